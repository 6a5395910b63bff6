// The treasure hunt: a map 2 frame with a pan, a pinch and a running compass each frame; one hit
// test of a tap at zoom 0.35; and the automatic player over many seeds, both maps.
import { performance } from "node:perf_hooks";
import { input, logger, nodeAt } from "../src/engine";
import { camera, openMap, playMap, POP, shownPage, trovenixRun, wheelTo } from "../tests/trovenix/helpers";
import { measure, median, report } from "./util";

/**
 * The two timed scenes start from this record; the seeded plays in run() do without it.
 */
const NO_GUIDE = { TRVXLevelNum: 2, TRVXIsGuidelines: false };

function gestureFrame(): number {
  const h = trovenixRun({ record: NO_GUIDE });
  logger.setSilent(true);
  openMap(h, 1);
  wheelTo(h, 1);
  h.tap("Canvas/topBar/btn_compass");
  const times: number[] = [];
  // Six passes of 60 moves give 360 samples. The frames in which the fingers go down or up are
  // stepped untimed.
  for (let pass = 0; pass < 6; pass++) {
    input.touchStart(100, 300, 600);
    input.touchStart(101, 420, 700);
    h.step();
    for (let i = 0; i < 60; i++) {
      // The term s spreads and closes the fingers while i carries both to the right. At i = 9, s
      // is about 39.9, so they stand at x 269.1 and 468.9: the gap has grown from 120 to 199.8 and
      // the midpoint has moved from 360 to 369.
      const s = Math.sin(i / 6) * 40;
      input.touchMove(100, 300 - s + i, 600 - s);
      input.touchMove(101, 420 + s + i, 700 + s);
      const t0 = performance.now();
      h.step();
      times.push(performance.now() - t0);
    }
    // Both touches end before the next pass, which puts the same two ids down again.
    input.touchEnd(100, 300, 600);
    input.touchEnd(101, 420, 700);
    h.step();
  }
  return median(times);
}

function hitTest(): number {
  const h = trovenixRun({ record: NO_GUIDE });
  logger.setSilent(true);
  openMap(h, 1);
  wheelTo(h, 0.35);
  let k = 0;
  return measure(
    () => {
      // 37 and 600 share no factor, so k takes all 600 values before one repeats. The first call
      // has k = 37 and tests the point (97, 559); x stays within 60 to 659 and y within 300 to
      // 999.
      k = (k + 37) % 600;
      nodeAt({ x: 60 + k, y: 300 + ((k * 7) % 700) });
    },
    2000,
    200,
  );
}

export function run(): void {
  report("treasure map 2, pan + pinch + compass: one frame", gestureFrame(), 0.3);
  report("treasure map 2 at zoom 0.35: one tap's hit test", hitTest(), 0.05);
  let won = 0;
  for (let seed = 1; seed <= 10; seed++) {
    const h = trovenixRun({ seed });
    logger.setSilent(true);
    openMap(h, 0);
    playMap(h);
    h.advance(3);
    // A seed that does not win the first map counts as not won, and the second map is not tried.
    if (shownPage(h) !== "winPrefab") continue;
    h.tap(`${POP}/winPrefab/btn_next`);
    h.until(() => h.sceneName === "TrovenixGame", 3);
    h.advance(0.5);
    playMap(h);
    h.advance(3);
    if (shownPage(h) === "winPrefab" && camera(h)) won++;
  }
  console.log(`treasure player: both maps won on ${won} of 10 seeds`);
}
