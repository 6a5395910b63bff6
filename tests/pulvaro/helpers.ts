// The fruit-juicer puzzle's scene run headless, and the solver's moves played by real drags.
import { vi } from "vitest";
import { blankScene, Harness, type Node } from "@engine";
import { registerPulvaroContent } from "../../src/Pulvaro/content/registerPulvaroContent";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { PulvaroGame } from "../../src/Pulvaro/scripts/PLVROGlobal";
import { cellCenter, JuicerBoard, type Positions, slidePath } from "../../src/Pulvaro/scripts/PLVROModel";
import { type SolverMove, startPositions } from "../../src/Pulvaro/scripts/PLVROSolver";
import {
  PLVROSoundMgr,
  PLVROStorageInfo,
  setPLVROChooseNum,
} from "../../src/Pulvaro/scripts/PLVROStorageInfo";
import type { PulvaroGameScript } from "../../src/Pulvaro/scripts/PulvaroGameScript";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";

export interface PulvaroRun {
  h: Harness;
  game: PulvaroGameScript;
  played: string[];
}

export function pulvaroRun(
  opts: { level?: number; seed?: number; unlocked?: number; scene?: string } = {},
): PulvaroRun {
  const h = new Harness({ setup: registerPulvaroContent, seed: opts.seed ?? 1 });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  PLVROStorageInfo.enter();
  PLVROStorageInfo.live.PLVROLevelNum = opts.unlocked ?? 20;
  setPLVROChooseNum(opts.level ?? 1);
  const played: string[] = [];
  vi.spyOn(PLVROSoundMgr, "playEffect").mockImplementation((name: string) => {
    played.push(name);
    return undefined;
  });
  h.open(opts.scene ?? "PulvaroGame");
  h.step(2);
  // Past the juicers' arrival.
  h.advance(1);
  return { h, game: PulvaroGame.get()!, played };
}

/** The juicer board as the scene dealt it: the open juicers' kinds, then the queue. */
export function dealtBoard(run: PulvaroRun): JuicerBoard {
  const b = run.game.board;
  return new JuicerBoard([...b.open.map((j) => j.kind), ...b.queue]);
}

export function plateNode(run: PulvaroRun, index: number): Node | null {
  const content = run.game.gameContent?.getChildByName("content");
  return content?.children.find((c) => c.isValid && c.fields.plateIndex === index) ?? null;
}

/** Plays the solver's moves: each a drag of the plate's marker cell along its path of cells. */
export function playMoves(run: PulvaroRun, levelNo: number, moves: readonly SolverMove[]): void {
  const level = PULVARO_LEVELS[levelNo - 1];
  let pos: Positions = startPositions(level);
  const canvas = run.h.get("Canvas");
  for (const m of moves) {
    if ((m as { skip?: boolean }).skip) {
      pos = pos.map((p, j) => (j === m.plate ? (m.leaves ? null : m.to) : p));
      continue;
    }
    const path = slidePath(level, pos, m.plate, m.to)!;
    const points = path.map(([r, c]) => canvas.convertToWorldSpaceAR(cellCenter(level, r, c)));
    // Down on the marker's cell, through each cell with a pause at each, so that the plate keeps
    // up with the finger and never cuts a corner; held still a moment before the release.
    run.h.drag([points[0], ...points.flatMap((p) => [p, p])], 12);
    pos = pos.map((p, j) => (j === m.plate ? (m.leaves ? null : m.to) : p));
    if (m.leaves) run.h.advance(4);
  }
}

export function dialogPage(run: PulvaroRun): string | null {
  const dialog = run.game.openDialog();
  return dialog?.children.find((c, k) => k > 0 && c.active)?.name ?? null;
}
