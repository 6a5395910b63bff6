import { type Harness, Label, type Node, screenPointOf, type XY } from "@engine";
import { registerCragmoraScreens } from "../../src/Cragmora/content/scene";
import { registerCragmoraSounds } from "../../src/Cragmora/content/sounds";
import { CRGMSoundMgr } from "../../src/Cragmora/scripts/CRGMStorageInfo";
import { ANSWER_ORDER, DUMBBELL, GARMENTS } from "../../src/Cragmora/scripts/CRGMStory";
import { CragmoraGameScript } from "../../src/Cragmora/scripts/CragmoraGameScript";
import { plainPuzzleRun } from "../hubStart";

export const POP = "Canvas/CRGMGamePrefab";

export function cragmoraRun(seed = 17): Harness {
  const register = () => {
    registerCragmoraSounds();
    registerCragmoraScreens();
  };
  return plainPuzzleRun(seed, register, "CragmoraRes/music", CRGMSoundMgr);
}

export function openGame(h: Harness): CragmoraGameScript {
  h.open("CragmoraGame");
  h.advance(0.6);
  return h.canvas.getComponent(CragmoraGameScript)!;
}

export const progressText = (h: Harness): string =>
  h.get("Canvas/topBar/progressNum").getComponent(Label)!.string;
export const shownPage = (h: Harness): string | null =>
  ["gamePrefab", "hintPrefab", "winPrefab", "losePrefab"].find((p) => h.find(`${POP}/${p}`)?.active) ?? null;

/** Where to touch an object: on the woman for a garment still worn, else its loose node. */
export function objectNode(h: Harness, name: string): Node {
  const worn = h.get("Canvas/women").getChildByName(name);
  if (GARMENTS.includes(name) && worn?.active) return worn;
  return h.get("Canvas/content").children.find((c) => c.name === name)!;
}

/** A drop point on the branch, near its top, inside the zone however far the chain has grown. */
export function branchPoint(h: Harness): XY {
  const zone = screenPointOf(h.get("Canvas/targetNode"));
  const target = h.get("Canvas/targetNode");
  return { x: zone.x, y: zone.y + target.height / 2 - 30 };
}

/** Drags an object to a point; the first move stays on the object, so it is the one picked up. */
export function dragObject(h: Harness, name: string, to: XY | Node): void {
  const from = screenPointOf(objectNode(h, name));
  h.drag([from, { x: from.x + 3, y: from.y + 3 }, to], 6);
}

/**
 * The automatic player: follows the answer, the garments first, each object onto the branch, and
 * the dumbbell last onto the man; after the garments it never touches the woman.
 */
export function playCliff(h: Harness): CragmoraGameScript {
  const game = openGame(h);
  for (const name of ANSWER_ORDER) {
    if (name === DUMBBELL) dragObject(h, name, h.get("Canvas/content/Nan1"));
    else dragObject(h, name, branchPoint(h));
    h.advance(0.3);
  }
  h.advance(7);
  return game;
}
