import { blankScene, Harness, Label, type Node, storage } from "@engine";
import { fillSoundList } from "../hubStart";
import { OculaineAudio } from "../../src/Oculaine/main/scripts/OculaineAudio";
import { recordClips } from "../recordClips";
import { buildOculaineHomeScene, OCULAINE_HOME_SCENE } from "../../src/Oculaine/content/screens";
import { registerOculaineContent } from "../../src/Oculaine/content/registerOculaineContent";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { OculaineGame } from "../../src/Oculaine/main/scripts/OculaineGame";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";

export const BOARD = "Canvas/LevelContent";
export const POP = "Canvas/popPrefab";

export function oculaineRun(opts: { progress?: number; hard?: string; seed?: number } = {}): Harness {
  const h = new Harness({
    dt: 1 / 30,
    seed: opts.seed ?? 5,
    setup: registerOculaineContent,
  });
  // The home screen stands on no scene of the game: the tests give it one.
  h.director.registerScene(OCULAINE_HOME_SCENE, buildOculaineHomeScene);
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  if (opts.progress !== undefined) storage.setItem("OculaineProgress", String(opts.progress));
  if (opts.hard !== undefined) storage.setItem("GameHardMode", opts.hard);
  return h;
}

/** Opens the game screen on a level and lets the board come in. */
export function openLevel(h: Harness, level: number, settle = 1): OculaineGame {
  OculaineData.getInstance().setCurLevel(level);
  h.open("OculaineGame");
  h.advance(settle);
  return h.canvas.getComponent(OculaineGame)!;
}

export const textOf = (node: Node | null): string => node?.getComponent(Label)?.string ?? "";

export const cells = (h: Harness): readonly Node[] => h.get(BOARD).children;

/** What a player does: reads the character to find from the screen and the cell that shows it. */
export function cellToTap(h: Harness): Node {
  const wanted = textOf(h.get("Canvas/tipBar/LevelTipText/Label"));
  const found = cells(h).filter((c) => textOf(c.getChildByName("Label")) === wanted);
  if (found.length !== 1) throw new Error(`${found.length} cells show ${wanted}`);
  return found[0];
}

export const shownPage = (h: Harness): string | null =>
  ["settings", "revive", "Lose", "Win"].find((p) => h.find(`${POP}/${p}`)?.activeInHierarchy) ?? null;

/** Fills the game's sound list as the hub's loader does and lists the clips played from then on. */
export function hearClips(h: Harness): string[] {
  fillSoundList("Oculaine/music/", OculaineAudio.getInstance());
  h.step();
  return recordClips();
}
