// Our tweens beside @tweenjs/tween.js on the same work: starting many, stepping many position
// tweens a frame, and stepping many repeating ones.
import { Group, Tween as PeerTween } from "@tweenjs/tween.js";
import { Tween, tween, tweenSystem } from "../src/engine";
import { median, reportRatio, sample } from "./util";

interface Obj {
  x: number;
  y: number;
}
/**
 * Each object starts at its own point, for example (3, -3) for index 3, and its target is set
 * relative to that.
 */
const objects = (n: number): Obj[] => Array.from({ length: n }, (_, i) => ({ x: i, y: -i }));

function startOurs(objs: Obj[]): void {
  for (const o of objs)
    tween(o)
      .to(1, { x: o.x + 100, y: o.y + 50 })
      .start();
}
function startPeer(group: Group, objs: Obj[]): void {
  // The peer counts in milliseconds where ours counts in seconds, so 1000 here equals the 1 in
  // startOurs. Starting at time 0 puts the tweens on a clock the caller drives, not on the real
  // one.
  for (const o of objs) new PeerTween(o, group).to({ x: o.x + 100, y: o.y + 50 }, 1000).start(0);
}

/**
 * Each sample starts n tweens and then clears them. Without the clearing they would pile up and
 * later samples would carry a growing load. The clearing is inside the timed call on both sides,
 * so the ratio covers both steps.
 */
function startCost(n: number): void {
  const objs = objects(n);
  const group = new Group();
  const ours = median(
    sample(
      () => {
        startOurs(objs);
        Tween.stopAll();
      },
      15,
      3,
    ),
  );
  const peer = median(
    sample(
      () => {
        startPeer(group, objs);
        group.removeAll();
      },
      15,
      3,
    ),
  );
  reportRatio(`tween start ${n / 1000}k`, ours, "tween.js", peer, 1);
}

function frameCost(n: number, repeating: boolean): void {
  const objs = objects(n);
  // Tweens still running from earlier work would be stepped by the shared tweenSystem too and add
  // to our figure.
  Tween.stopAll();
  for (const o of objs) {
    const t = tween(o).to(0.25, { x: o.x + 100, y: o.y + 50 });
    (repeating ? t.repeat(Number.MAX_SAFE_INTEGER) : t).start();
  }
  // One tick of zero length goes before the sampling, so the first tick after the start is not
  // among the samples and no time has passed yet.
  tweenSystem.tick(0);
  // Short steps, so that the plain tweens are still running through every sample.
  const ours = median(sample(() => tweenSystem.tick(0.0001), 300, 60));
  Tween.stopAll();

  const group = new Group();
  for (const o of objs) {
    const t = new PeerTween(o, group).to({ x: o.x + 100, y: o.y + 50 }, 250);
    (repeating ? t.repeat(Infinity) : t).start(0);
  }
  // The clock starts at 0 like the tweens. update() takes the absolute time, so now is added up:
  // 360 calls of 0.1 ms reach 36 of the 250 ms, the same share as our 0.036 of 0.25 s.
  let now = 0;
  const peer = median(sample(() => group.update((now += 0.1)), 300, 60));
  reportRatio(
    `tween ${n / 1000}k ${repeating ? "repeating" : "position"} tweens a frame`,
    ours,
    "tween.js",
    peer,
    1,
  );
}

export function run(): void {
  startCost(10_000);
  startCost(20_000);
  frameCost(10_000, false);
  frameCost(10_000, true);
}
