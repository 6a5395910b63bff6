// The tile match's busiest frames: level 6 (108 tiles), each press with the covered test over the
// whole board, then the frames of the bar's moves, timed one frame at a time.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { planPresses } from "../src/Tessarin/scripts/TSRNPlanner";
import { openLevel, settleBoard } from "../tests/tessarin/helpers";
import { median, report } from "./util";

export function run(): void {
  logger.setSilent(true);
  const run = openLevel(6);
  settleBoard(run);
  const game = run.game();
  const model = game.model!;
  const plan = planPresses(model.tiles).presses ?? [];
  const times: number[] = [];
  const presses: number[] = [];
  for (const i of plan) {
    const t0 = performance.now();
    run.h.tap(game.blockOf(model.tiles[i])!.node, 0);
    presses.push(performance.now() - t0);
    times.push(presses.at(-1)!);
    // the bar's moves and a triple's shrink: 0.3 s and 0.26 s
    for (let f = 0; f < 22; f++) {
      const t1 = performance.now();
      run.h.step();
      times.push(performance.now() - t1);
    }
  }
  report(
    `tile match: a frame of level 6 (${plan.length} presses with the covered test, bar moves)`,
    median(times),
    1,
  );
  report("tile match: the frame of a press on level 6 alone", median(presses), 1);
  console.log(`  level 6 ${model.state}; slowest frame ${Math.max(...times).toFixed(3)} ms`);
}
