import { type Harness, Label, type Node, screenPointOf } from "@engine";
import { KLMROSoundMgr } from "../../src/Kelmaro/scripts/KLMROStorageInfo";
import { registerKelmaroScreens } from "../../src/Kelmaro/content/scene";
import { registerKelmaroSounds } from "../../src/Kelmaro/content/sounds";
import { KelmaroGameScript } from "../../src/Kelmaro/scripts/KelmaroGameScript";
import { plainPuzzleRun } from "../hubStart";

export const POP = "Canvas/KLMROGamePrefab";
export const STRIP = "Canvas/scrollView/view/layoutNode";
export const PICTURE = "Canvas/content/gameBg";

export function kelmaroRun(seed = 14): Harness {
  const register = () => {
    registerKelmaroSounds();
    registerKelmaroScreens();
  };
  return plainPuzzleRun(seed, register, "KelmaroRes/music", KLMROSoundMgr);
}

export function openGame(h: Harness): KelmaroGameScript {
  h.open("KelmaroGame");
  h.advance(0.6);
  return h.canvas.getComponent(KelmaroGameScript)!;
}

export const timeShown = (h: Harness): string => h.get("Canvas/topBar/countdown").getComponent(Label)!.string;
export const stripHeads = (h: Harness): readonly Node[] => h.get(STRIP).children;
export const shownPage = (h: Harness): string | null =>
  ["gamePrefab", "hintPrefab", "winPrefab", "losePrefab"].find((p) => h.find(`${POP}/${p}`)?.active) ?? null;

/** Drags the picture sideways by `dx` screen units, from a point on it where no head is held. */
export function pan(h: Harness, dx: number): void {
  const from = { x: 360, y: 640 + 420 };
  h.drag([from, { x: from.x + dx, y: from.y }], 4);
}

/** Pans until the place lies well inside the screen, then drags the head onto the place's middle. */
export function dropOn(h: Harness, head: Node, place: Node): void {
  const picture = h.get(PICTURE);
  const want = Math.max(-300, Math.min(300, -place.x));
  if (Math.abs(picture.x - want) > 1) pan(h, want - picture.x);
  h.drag([head, screenPointOf(place)], 5);
}

/**
 * The automatic player: takes the first head of the strip, brings its place on screen, drops it
 * there and waits for the strip to close up. Answers the seconds that were left at the win.
 */
export function playHeads(h: Harness): number | null {
  const game = openGame(h);
  for (let guard = 0; guard < 40 && stripHeads(h).length > 0; guard++) {
    const head = stripHeads(h)[0];
    const place = h.get(PICTURE).getChildByName(head.name)!;
    dropOn(h, head, place);
    h.until(() => game.gameState === "" || game.gameState === "游戏胜利", 3);
  }
  return shownPage(h) === "winPrefab" ? game.timer / 5 : null;
}
