// The myth-hero game: one frame with all 18 pictures out and one being dragged, and the automatic
// player over many seeds (every seed won within the 120 s, no video).
import { performance } from "node:perf_hooks";
import { input, logger } from "../src/engine";
import { canvasPoint, mythroveRun, openGame, playMythrove, pop } from "../tests/mythrove/helpers";
import { median, report } from "./util";

function dragFrame(): number {
  const h = mythroveRun(7);
  logger.setSilent(true);
  openGame(h);
  for (let i = 0; i < 18; i++) {
    const node = pop(h);
    h.drag([node, canvasPoint(h, { x: -300 + (i % 6) * 110, y: -180 - Math.floor(i / 6) * 40 })], 3);
  }
  const times: number[] = [];
  const start = canvasPoint(h, { x: -300, y: -180 });
  input.touchStart(9001, start.x, start.y);
  h.step();
  for (let i = 0; i < 600; i++) {
    input.touchMove(9001, start.x + (i % 200), start.y + Math.sin(i / 20) * 100);
    const t0 = performance.now();
    h.step();
    times.push(performance.now() - t0);
  }
  input.touchEnd(9001, start.x, start.y);
  return median(times.slice(100));
}

export function run(): void {
  report("myth-hero, 18 pictures out and one dragged: one frame", dragFrame(), 0.1);
  const left: number[] = [];
  for (let seed = 1; seed <= 30; seed++) {
    const h = mythroveRun(seed);
    logger.setSilent(true);
    const l = playMythrove(h);
    if (l !== null) left.push(l);
  }
  console.log(
    `myth-hero player: won ${left.length} of 30 seeds, seconds left ${Math.min(...left)}–${Math.max(...left)}`,
  );
}
