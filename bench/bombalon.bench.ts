// The ball-merge breaker: one frame of a 21-ball volley over 25 blocks, and one touch move with its
// 41 preview steps, both headless.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { BMBLNShapeScript } from "../src/Bombalon/scripts/BMBLNShapeScript";
import { aimAndRelease, bombalonRun, dialogs, setPipe } from "../tests/bombalon/helpers";
import { median, measure, report } from "./util";

/**
 * Only the 300 steps after the release are timed; building the run, adding rows and aiming stay
 * off the clock. The median keeps a few slow frames from shifting the result.
 */
function volleyFrame(): number {
  const run = bombalonRun({ seed: 3 });
  logger.setSilent(true);
  // Three more rows: 25 blocks.
  for (let k = 0; k < 3; k++) {
    run.game.addOneRowShapeCallBackFun();
    run.h.advance(0.6);
    for (const d of dialogs(run.h)) d.destroy();
  }
  // Blocks that outlast the sample, and 21 balls.
  for (const b of run.game.allShapeArr) b.getComponent(BMBLNShapeScript)!.score = 1e9;
  // The exponents cycle from 1 to 6, so the values run 2, 4, 8, 16, 32, 64: three full cycles,
  // then 2, 4, 8.
  setPipe(
    run,
    Array.from({ length: 21 }, (_, i) => 2 ** ((i % 6) + 1)),
  );
  run.game.maxBallNum = 24;
  aimAndRelease(run, { x: 60, y: -100 });
  run.h.advance(2.2);
  const times: number[] = [];
  for (let f = 0; f < 300; f++) {
    const t0 = performance.now();
    run.h.step();
    times.push(performance.now() - t0);
  }
  // Counted after the last timed frame, to show how much of the load lasted. A ball with no obj
  // counts as flying.
  const flying = run.game.balls().filter((b) => !b.fields.obj?.isIdle).length;
  console.log(
    `bombalon volley: ${run.game.allShapeArr.length} blocks, ${flying} balls still flying at the end`,
  );
  return median(times);
}

/**
 * The run is built once, outside the measured callback, so its cost stays out of the figure.
 */
function previewMove(): number {
  const run = bombalonRun({ seed: 4 });
  logger.setSilent(true);
  let a = -150;
  return measure(() => {
    a = a >= -210 ? -150 : a - 1;
    run.game.drawPreview(a - 1);
  });
}

export function run(): void {
  report("bombalon, a 21-ball volley over 25 blocks: one frame", volleyFrame(), 1);
  report("bombalon, a touch move with its 41 preview steps", previewMove(), 3);
}
