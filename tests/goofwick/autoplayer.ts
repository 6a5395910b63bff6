// Acts out the solver's moves in the real scene: taps on the answer bar's pictures wherever they
// stand, drags of the phone and the doll with a finger that never leaves the screen.
import type { Node } from "@engine";
import type { AmbleduoMove } from "../../src/Goofwickade2/tools/ambleduoSolver";
import { answer, barReady, type GoofRun, level, openDialog, pointOf } from "./helpers";

const ROOT = "Canvas/levelRoot/levelAmbleduo";
export const PHONE = `${ROOT}/nanzhu/mobile`;
export const CODE = `${ROOT}/nodeScene/stall3/erweima`;
export const GIRL = `${ROOT}/nvzhu`;
export const DOLL_ON_STALL = `${ROOT}/nodeScene/stall3/tuzi`;

/** The doll, on its stall or carried under the level root. */
export function doll(run: GoofRun): Node | null {
  return run.h.find(DOLL_ON_STALL) ?? run.h.find(`${ROOT}/tuzi`);
}

/** Where a node shows; a finger can only reach what is on the 720 x 1280 screen. */
export function onScreenPoint(node: Node): { x: number; y: number } {
  const p = pointOf(node);
  if (p.x < 0 || p.x > 720 || p.y < 0 || p.y > 1280) {
    throw new Error(`"${node.name}" is off screen at (${Math.round(p.x)}, ${Math.round(p.y)})`);
  }
  return p;
}

/** Drags one node onto another, both on screen. */
export function dragOnto(run: GoofRun, what: Node, onto: Node, steps = 12): void {
  run.h.drag([onScreenPoint(what), onScreenPoint(onto)], steps);
}

/** Waits until the prize stall is in view and the player may act (its bar is up). */
export function waitForPrizeStall(run: GoofRun): void {
  if (!run.h.until(() => level(run).story.prizeStallInView && barReady(run), 60)) {
    throw new Error("the prize stall never came into view");
  }
}

export function playMove(run: GoofRun, move: AmbleduoMove): void {
  if (move.kind === "answer") return answer(run, move.choice);
  waitForPrizeStall(run);
  if (move.kind === "pay") {
    dragOnto(run, run.h.get(PHONE), run.h.get(CODE));
    run.h.advance(0.5);
    return;
  }
  dragOnto(run, doll(run)!, run.h.get(GIRL));
}

/** Plays the moves, then waits for the end dialog; answers which one opened. */
export function playThrough(run: GoofRun, moves: readonly AmbleduoMove[]): "DialogWin" | "DialogFail" | null {
  for (const move of moves) playMove(run, move);
  run.h.until(() => openDialog(run) !== null, 40);
  return openDialog(run);
}
