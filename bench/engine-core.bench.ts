// One engine frame as the page runs it, at 1k, 2k and 10k nodes: component updates and tweens
// (the tick), a hit test at a touch point, and the renderer walking the tree, working out each
// node's transform and issuing its drawing calls (to a 2D context that only counts them). The cost
// must grow with the nodes. Beside it, the nodes' kept world transforms (what the collision and
// physics passes read) brought up to date after each tick, timed on their own: the renderer keeps
// transforms of its own, so the frame does not count that pass twice.
import { performance, PerformanceObserver } from "node:perf_hooks";
import {
  Component,
  director,
  Harness,
  Node,
  pickNode,
  Scene,
  Sprite,
  SpriteFrame,
  tween,
} from "../src/engine";
import { CanvasRenderer } from "../src/web/renderer";
import { computeFit } from "../src/web/view";
import { allocation, percentile, reportFrames, timeFrames } from "./util";

class Spinner extends Component {
  speed = 30;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** A 2D context whose calls do nothing but count. */
function countingCanvas(): { canvas: HTMLCanvasElement; calls: () => number } {
  let calls = 0;
  const noop = () => {
    calls++;
  };
  const ctx: Record<string, unknown> = {
    canvas: { width: 720, height: 1280 },
    measureText: () => ({ width: 10 }),
  };
  for (const m of [
    "setTransform",
    "fillRect",
    "save",
    "restore",
    "beginPath",
    "rect",
    "roundRect",
    "ellipse",
    "moveTo",
    "lineTo",
    "closePath",
    "fill",
    "stroke",
    "clip",
    "scale",
    "translate",
    "fillText",
    "arc",
    "quadraticCurveTo",
    "bezierCurveTo",
    "drawImage",
  ])
    ctx[m] = noop;
  return { canvas: { getContext: () => ctx } as unknown as HTMLCanvasElement, calls: () => calls };
}

const shapes = ["rect", "roundRect", "circle"] as const;

interface Allocations {
  tick: number;
  world: number;
  hit: number;
  draw: number;
}

/** Brings every node's world transform up to date, as the passes that read them do. */
function worldPass(n: Node): void {
  n._worldMatrix();
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) worldPass(kids[i]);
}

interface Frames {
  times: number[];
  waits: number[];
  /** Start and end of each timed frame on the performance clock. */
  spans: number[];
  /** Milliseconds of the world-transform pass after each of a run of ticks. */
  world: number[];
  /** Nodes whose world transform that pass works out anew, on average. */
  moved: number;
}

/** Nodes whose kept world transform is out of date. */
function dirtyCount(n: Node): number {
  let k = n._worldDirty ? 1 : 0;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) k += dirtyCount(kids[i]);
  return k;
}

function frameTimes(count: number, timed: number, allocations?: Allocations): Frames {
  const frames = shapes.map(
    (shape, i) => new SpriteFrame(`f${i}`, 36, 36, { shape, fill: ["#e74c3c", "#3498db", "#2ecc71"][i] }),
  );
  const h = new Harness({
    scenes: {
      Bench: () => {
        const s = new Scene();
        const canvas = new Node("Canvas");
        s.addChild(canvas);
        for (let g = 0; g < count / 20; g++) {
          const group = new Node(`g${g}`);
          group.setPosition(((g * 53) % 640) - 320, ((g * 97) % 1200) - 600);
          canvas.addChild(group);
          for (let i = 0; i < 19; i++) {
            const n = new Node(`n${i}`);
            n.setPosition((i % 5) * 12, Math.floor(i / 5) * 12);
            n.addComponent(Sprite, { spriteFrame: frames[(g + i) % 3] });
            group.addChild(n);
            if (i < 5) n.addComponent(Spinner);
          }
        }
        return s;
      },
    },
  });
  h.open("Bench");
  const canvas = h.get("Canvas");
  let k = 0;
  for (const group of canvas.children) {
    // A group that turns moves all its children: their world transforms change every frame.
    if (k % 4 === 0) group.addComponent(Spinner);
    for (const n of group.children.slice(5, 10)) {
      tween(n)
        .repeatForever(
          tween()
            .by(0.5, { x: 10 + (k++ % 7) })
            .by(0.5, { x: -10 }),
        )
        .start();
    }
  }
  const { canvas: surface } = countingCanvas();
  const renderer = new CanvasRenderer(surface, null);
  const fit = computeFit(720, 1280, 1);
  const scene = director.getScene()!;
  let f = 0;
  const frame = (): void => {
    director.tick(1 / 60);
    pickNode({ x: 360 + (f++ % 50), y: 640 }, () => true);
    renderer.draw(scene, fit);
  };
  for (let i = 0; i < 100; i++) frame();
  const spans: number[] = [];
  const { times, waits } = timeFrames(() => {
    spans.push(performance.now());
    frame();
    spans.push(performance.now());
  }, timed);
  const world: number[] = [];
  let moved = 0;
  for (let i = 0; i < timed; i++) {
    director.tick(1 / 60);
    moved += dirtyCount(scene);
    const t0 = performance.now();
    worldPass(scene);
    world.push(performance.now() - t0);
  }
  moved /= timed;
  if (allocations) {
    allocations.tick = allocation(() => director.tick(1 / 60)) / count;
    // Every node's transform worked out anew, as when the whole canvas moves.
    allocations.world =
      allocation(() => {
        canvas._markWorldDirty();
        worldPass(scene);
      }) / count;
    allocations.hit = allocation(() => pickNode({ x: 360, y: 640 }, () => true)) / count;
    allocations.draw = allocation(() => renderer.draw(scene, fit)) / count;
  }
  h.scene?.destroy();
  h.step();
  return { times, waits, spans, world, moved };
}

/** Collections of the heap as they happen, with their start and length on the performance clock. */
function watchCollections(): { stop: () => Promise<{ start: number; ms: number }[]> } {
  const seen: { start: number; ms: number }[] = [];
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push({ start: e.startTime, ms: e.duration });
  });
  obs.observe({ entryTypes: ["gc"] });
  return {
    // The observer hears of collections only a while after the timed loop gave the event loop back.
    stop: () =>
      new Promise((done) =>
        setTimeout(() => {
          obs.disconnect();
          done(seen);
        }, 50),
      ),
  };
}

export async function run(): Promise<void> {
  const p50 = new Map<number, number>();
  // The p99 targets: 10k nodes within a 60 fps frame, the smaller scenes in proportion.
  for (const [n, frames, target] of [
    [1000, 2000, 1.6],
    [2000, 1000, 3.2],
    [10000, 300, 16],
  ]) {
    const bytes: Allocations = { tick: 0, world: 0, hit: 0, draw: 0 };
    const watch = watchCollections();
    const run = frameTimes(n, frames, n === 10000 ? bytes : undefined);
    const collections = await watch.stop();
    const { times, waits, spans } = run;
    p50.set(n, percentile(times, 50));
    reportFrames(`engine frame, ${n} nodes (tick, hit test, draw calls)`, times, target);
    // What a slow frame was: a collection of the heap in it, or the thread waiting for a CPU.
    const collected = times.map((_, i) =>
      collections.some((c) => c.start < spans[2 * i + 1] && c.start + c.ms > spans[2 * i]),
    );
    const quiet = times.filter((_, i) => !collected[i] && waits[i] < 0.05);
    const slow = times.map((_, i) => i).filter((i) => times[i] > target);
    console.log(
      `  ${collected.filter(Boolean).length} of ${times.length} frames held a collection; ` +
        `p99 of frames with neither a collection nor a wait for a CPU: ${percentile(quiet, 99).toFixed(3)} ms ` +
        `(${quiet.length} frames); over target: ${slow.length} ` +
        `(${slow.filter((i) => collected[i]).length} with a collection, ${slow.filter((i) => waits[i] >= 0.05).length} with a wait)`,
    );
    const w50 = percentile(run.world, 50);
    console.log(
      `  world transforms of all ${n} nodes brought up to date after a tick (${Math.round(run.moved)} moved): ` +
        `p50 ${w50.toFixed(3)} ms (${((w50 * 1e6) / run.moved).toFixed(0)} ns a moved node), ` +
        `p99 ${percentile(run.world, 99).toFixed(3)} ms, max ${Math.max(...run.world).toFixed(3)} ms`,
    );
    if (n !== 10000) continue;
    const ok = bytes.tick < 1 && bytes.world < 1 && bytes.hit < 1 && bytes.draw < 1;
    console.log(
      `engine frame allocations, ${n} nodes: tick ${bytes.tick.toFixed(2)}, world transforms ${bytes.world.toFixed(2)}, hit test ${bytes.hit.toFixed(2)}, draw ${bytes.draw.toFixed(2)} bytes a node (target none: under 1 in each) ${ok ? "ok" : "OVER TARGET"}`,
    );
  }
  const growth = p50.get(10000)! / p50.get(1000)!;
  console.log(
    `engine frame: 10k nodes cost ${growth.toFixed(1)}x 1k (target >= 5, the frame does per-node work) ${growth >= 5 ? "ok" : "UNDER TARGET"}`,
  );
}
