// The cliff story: one move with nothing held (her box and the 13 pick-up candidates tested), and
// the automatic player over many seeds.
import { performance } from "node:perf_hooks";
import { input, logger } from "../src/engine";
import { cragmoraRun, openGame, playCliff, shownPage } from "../tests/cragmora/helpers";
import { median, report } from "./util";

/** Frame medians with the finger still and with it moving: the move's own cost is the difference. */
function emptyMove(): { still: number; moving: number } {
  const h = cragmoraRun(2);
  logger.setSilent(true);
  openGame(h);
  // A finger over empty sky on the right, between the objects: it picks nothing up.
  input.touchStart(77, 600, 900);
  h.step();
  input.touchMove(77, 601, 900);
  h.step();
  const frame = (move: boolean) => {
    const times: number[] = [];
    for (let i = 0; i < 600; i++) {
      if (move) input.touchMove(77, 590 + (i % 20), 880 + (i % 7));
      const t0 = performance.now();
      h.step();
      times.push(performance.now() - t0);
    }
    return median(times);
  };
  const still = frame(false);
  const moving = frame(true);
  input.touchEnd(77, 600, 900);
  return { still, moving };
}

export function run(): void {
  const { still, moving } = emptyMove();
  console.log(`cliff story frame: ${still.toFixed(4)} ms still, ${moving.toFixed(4)} ms with a move`);
  report("cliff story, a move with nothing held (her box, 13 candidates)", Math.max(0, moving - still), 0.05);
  let won = 0;
  for (let seed = 1; seed <= 10; seed++) {
    const h = cragmoraRun(seed);
    logger.setSilent(true);
    playCliff(h);
    if (shownPage(h) === "winPrefab") won++;
  }
  console.log(`cliff player: won ${won} of 10 seeds`);
}
