// The plain collision manager beside detect-collisions: the same moving circles and turning boxes,
// at three crowd sizes, dense (all in the 720 x 1280 design area) and sparse (the area grows with
// the crowd), each frame moving every shape and finding every touching pair. Both must find the
// same pairs; ours also works out enter, stay and exit for them, and each node hears its enters,
// as a game's would (pairs nobody listens to are not kept).
import { performance } from "node:perf_hooks";
import { Box, Circle, System } from "detect-collisions";
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  collisionManager,
  Component,
  type Harness,
  Node,
  Size,
} from "../src/engine";
import { benchCanvas, seeded } from "./scene";
import { median, reportRatio } from "./util";

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  box: boolean;
  angle: number;
}

function crowd(n: number, w: number, hgt: number): Mover[] {
  const rnd = seeded(n + w);
  return Array.from({ length: n }, (_, i) => ({
    x: rnd() * w - w / 2,
    y: rnd() * hgt - hgt / 2,
    vx: rnd() * 4 - 2,
    vy: rnd() * 4 - 2,
    box: i % 10 === 0,
    angle: rnd() * 360,
  }));
}

function step(movers: Mover[], w: number, hgt: number): void {
  for (const m of movers) {
    m.x += m.vx;
    m.y += m.vy;
    if (m.x < -w / 2 || m.x > w / 2) m.vx = -m.vx;
    if (m.y < -hgt / 2 || m.y > hgt / 2) m.vy = -m.vy;
    if (m.box) m.angle += 6;
  }
}

const RADIUS = 12;
const BOX_W = 60;
const BOX_H = 16;
const FRAMES = 40;

let enters = 0;
/** What a game's component does with its collisions, here: counts the enters. */
class Hears extends Component {
  onCollisionEnter(): void {
    enters++;
  }
}

/** The crowd as nodes with colliders (boxes turned as the movers are) under the canvas. */
function crowdNodes(movers: readonly Mover[]): { h: Harness; nodes: Node[]; colliders: Collider[] } {
  const { h, canvas } = benchCanvas();
  collisionManager.enabled = true;
  const nodes: Node[] = [];
  const colliders: Collider[] = [];
  movers.forEach((m, i) => {
    const node = new Node(`c${i}`);
    node.setPosition(m.x, m.y);
    node.angle = m.angle;
    colliders.push(
      m.box
        ? node.addComponent(BoxCollider, { size: new Size(BOX_W, BOX_H) })
        : node.addComponent(CircleCollider, { radius: RADIUS }),
    );
    node.addComponent(Hears);
    canvas.addChild(node);
    nodes.push(node);
  });
  return { h, nodes, colliders };
}

function ours(start: Mover[], w: number, hgt: number): { ms: number; pairs: number[]; enters: number } {
  const movers = start.map((m) => ({ ...m }));
  enters = 0;
  const { h, nodes } = crowdNodes(movers);
  collisionManager.tick();
  const times: number[] = [];
  const pairs: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    step(movers, w, hgt);
    const t0 = performance.now();
    for (let i = 0; i < nodes.length; i++) {
      const m = movers[i];
      nodes[i].setPosition(m.x, m.y);
      if (m.box) nodes[i].angle = m.angle;
    }
    collisionManager.tick();
    times.push(performance.now() - t0);
    pairs.push(collisionManager.system.pairCount);
  }
  collisionManager.enabled = false;
  // Gone before the peer's turn, so that it does not work beside a heap of our nodes.
  h.scene?.destroy();
  h.step();
  return { ms: median(times.slice(5)), pairs, enters };
}

function peer(start: Mover[], w: number, hgt: number): { ms: number; pairs: number[] } {
  const movers = start.map((m) => ({ ...m }));
  const system = new System();
  const bodies: Array<Circle | Box> = movers.map((m) =>
    m.box
      ? system.createBox({ x: m.x, y: m.y }, BOX_W, BOX_H, {
          angle: (m.angle * Math.PI) / 180,
          isCentered: true,
        })
      : system.createCircle({ x: m.x, y: m.y }, RADIUS),
  );
  const times: number[] = [];
  const pairs: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    step(movers, w, hgt);
    let found = 0;
    const t0 = performance.now();
    for (let i = 0; i < bodies.length; i++) {
      const m = movers[i];
      const b = bodies[i];
      if (m.box) b.setAngle((m.angle * Math.PI) / 180, false);
      b.setPosition(m.x, m.y, false);
    }
    system.update();
    system.checkAll(() => {
      found++;
    });
    times.push(performance.now() - t0);
    // Its pass reports each touching pair from both sides.
    pairs.push(found / 2);
  }
  return { ms: median(times.slice(5)), pairs };
}

/** Written over before each crowd's removals: more than the processor's caches hold. */
const CACHE_SWEEP = new Float64Array(1 << 22);

/**
 * Microseconds per collider when half of a touching crowd is taken out, one at a time: the median
 * of five crowds (one takes a millisecond or two, so a single collection or compile would show).
 * Each starts with the caches swept: the pass just before leaves a small crowd's colliders all in
 * cache and a big one's mostly not, which would time the cache's size rather than the removal.
 */
function removalCost(n: number): number {
  const grow = Math.sqrt(n / 1000);
  const start = crowd(n, 720 * grow, 1280 * grow);
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const { h, colliders } = crowdNodes(start);
    collisionManager.tick();
    for (let i = 0; i < CACHE_SWEEP.length; i += 8) CACHE_SWEEP[i]++;
    const t0 = performance.now();
    for (let i = 0; i < colliders.length; i += 2) colliders[i].enabled = false;
    times.push(((performance.now() - t0) * 1000) / (n / 2));
    collisionManager.enabled = false;
    h.scene?.destroy();
    h.step();
  }
  return median(times);
}

/** Taking a collider out must not cost more in a bigger crowd of the same density. */
function removals(): void {
  removalCost(2000);
  const small = removalCost(2000);
  const big = removalCost(16000);
  console.log(
    `collisions: taking half out costs ${small.toFixed(1)} us a collider among 2k, ${big.toFixed(1)} us among 16k, ratio ${(big / small).toFixed(2)} (target <= 1.5) ${big / small <= 1.5 ? "ok" : "OVER TARGET"}`,
  );
}

export function run(): void {
  removals();
  // One untimed round each, so neither side is timed while its code is still being compiled.
  const warm = crowd(1000, 720, 1280);
  ours(warm, 720, 1280);
  peer(warm, 720, 1280);
  for (const n of [1000, 5000, 20000]) {
    for (const dense of [true, false]) {
      const grow = dense ? 1 : Math.sqrt(n / 1000);
      const w = 720 * grow;
      const hgt = 1280 * grow;
      const start = crowd(n, w, hgt);
      const a = ours(start, w, hgt);
      const b = peer(start, w, hgt);
      const same = a.pairs.every((p, i) => p === b.pairs[i]);
      const last = a.pairs[a.pairs.length - 1];
      reportRatio(
        `collisions ${n / 1000}k ${dense ? "dense" : "sparse"} (${last} pairs, ${a.enters} enters heard${same ? ", same pairs" : `, PAIRS DIFFER: peer ${b.pairs[b.pairs.length - 1]}`})`,
        a.ms,
        "detect-collisions",
        b.ms,
        0.5,
      );
    }
  }
}
