// The automatic player: it asks the solver for a line of taps on the settled board and plays it
// through the scene with real touches on armed cans, each once nothing moves, checking after every
// tap that the scene and the settled board agree.
import { FLKDBoard, type LevelData } from "../../src/Flaskerd/scripts/FLKDBoardModel";
import { FREE_HOLDING_SLOTS } from "../../src/Flaskerd/scripts/FLKDLayout";
import { solveBoard } from "../../src/Flaskerd/scripts/FLKDSolver";
import { type FlaskRun, frontCan, holdingColours, rec, settle } from "./helpers";

export interface PlayReport {
  taps: number;
  /** The first tap after which the scene and the settled board differ, or null. */
  diverged: number | null;
  refused: number | null;
  gameOvers: number;
}

function sceneKey(run: FlaskRun): string {
  const cans = run.game.bottleAllArr.map((c) => `${rec(c).x},${rec(c).y},${rec(c).idNum}`).sort();
  const held = holdingColours(run)
    .filter((c) => c !== null)
    .sort();
  return `${cans.join(";")}|${held.join(",")}|${run.game.removeNum}`;
}

function modelKey(board: FLKDBoard): string {
  const cans = board.cans.map((c) => `${c.x},${c.y},${c.idNum}`).sort();
  const held = board.slots
    .filter((s): s is Exclude<typeof s, null | "locked"> => s !== null && s !== "locked")
    .map((s) => s.idNum)
    .sort();
  return `${cans.join(";")}|${held.join(",")}|${board.removeNum}`;
}

/** Plays a board from its start; `first` taps go before the solver's line (the tutorial's). */
export function playBoard(run: FlaskRun, level: LevelData, first: readonly number[] = []): PlayReport {
  const board = new FLKDBoard(level, { free: FREE_HOLDING_SLOTS });
  const line = solveBoard(board, { taps: first });
  if (!line.won) throw new Error("the solver found no win");
  const taps = [...first, ...line.taps];
  const report: PlayReport = { taps: 0, diverged: null, refused: null, gameOvers: 0 };
  settle(run);
  for (const column of taps) {
    const can = frontCan(run, column);
    if (!can || !run.game.isArmed(can)) {
      report.refused ??= report.taps;
      break;
    }
    run.h.tap(can);
    settle(run);
    board.tap(column);
    report.taps++;
    // A won board is followed by the pages or, after the warm-up, the next board.
    if (report.diverged === null && !board.won && sceneKey(run) !== modelKey(board))
      report.diverged = report.taps;
  }
  report.gameOvers = run.game.linkNum;
  return report;
}
