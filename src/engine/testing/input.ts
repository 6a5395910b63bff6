// Player gestures for tests: taps, drags, pinches and wheel turns, sent as raw input and run
// through whole frames, so hit tests, capture and buttons behave as they do under a finger.
import { director, find } from "../core/director";
import { Vec2, type XY } from "../core/math";
import { Node } from "../core/node";
import { input } from "../input/manager";
import { worldToScreenFor } from "../render/camera";

/** What a gesture can aim at: a screen point, a node, or a node's path from the scene root. */
export type TouchTarget = XY | Node | string;

let nextTouchId = 1;

/** The screen point over the middle of a node's content, through the camera that draws it. */
export function screenPointOf(node: Node): Vec2 {
  const centre = { x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height };
  return worldToScreenFor(node, node.convertToWorldSpaceAR(centre));
}

function resolveTarget(t: TouchTarget): Vec2 {
  if (typeof t === "string") {
    const n = find(t);
    if (!n) throw new Error(`no node at "${t}" in scene "${director.getSceneName()}"`);
    return screenPointOf(n);
  }
  if (t instanceof Node) return screenPointOf(t);
  return new Vec2(t.x, t.y);
}

export interface GestureRunner {
  step(frames?: number): unknown;
}

export function tap(h: GestureRunner, target: TouchTarget, holdFrames = 1): void {
  const p = resolveTarget(target);
  const id = nextTouchId++;
  input.touchStart(id, p.x, p.y);
  h.step(holdFrames);
  input.touchEnd(id, p.x, p.y);
  h.step();
}

/** Puts a finger down, moves it through the points (`steps` frames per leg) and lifts it. */
export function drag(
  h: GestureRunner,
  points: readonly TouchTarget[],
  steps = 5,
  opts: { cancel?: boolean } = {},
): void {
  if (points.length === 0) return;
  const pts = points.map(resolveTarget);
  const id = nextTouchId++;
  input.touchStart(id, pts[0].x, pts[0].y);
  h.step();
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const n = Math.max(1, steps);
    for (let s = 1; s <= n; s++) {
      const p = a.lerp(b, s / n);
      input.touchMove(id, p.x, p.y);
      h.step();
    }
  }
  const last = pts[pts.length - 1];
  if (opts.cancel) input.touchCancel(id, last.x, last.y);
  else input.touchEnd(id, last.x, last.y);
  h.step();
}

/**
 * Two fingers about a centre, their distance going from `from` to `to` along x (or y) in `steps`
 * frames; both move in each frame's event, as fingers on glass do.
 */
export function pinch(
  h: GestureRunner,
  centre: TouchTarget,
  from: number,
  to: number,
  steps = 10,
  axis: "x" | "y" = "x",
): void {
  const c = resolveTarget(centre);
  const at = (d: number, sign: number): Vec2 =>
    axis === "x" ? new Vec2(c.x + (sign * d) / 2, c.y) : new Vec2(c.x, c.y + (sign * d) / 2);
  const a = nextTouchId++;
  const b = nextTouchId++;
  const pa = at(from, 1);
  const pb = at(from, -1);
  input.touchStart(a, pa.x, pa.y);
  input.touchStart(b, pb.x, pb.y);
  h.step();
  for (let s = 1; s <= steps; s++) {
    const d = from + ((to - from) * s) / steps;
    const qa = at(d, 1);
    const qb = at(d, -1);
    input.touchesMove([
      { id: a, x: qa.x, y: qa.y },
      { id: b, x: qb.x, y: qb.y },
    ]);
    h.step();
  }
  const ea = at(to, 1);
  const eb = at(to, -1);
  input.touchEnd(a, ea.x, ea.y);
  input.touchEnd(b, eb.x, eb.y);
  h.step();
}

export function wheel(h: GestureRunner, at: TouchTarget, scrollY: number): void {
  const p = resolveTarget(at);
  input.mouseWheel(p.x, p.y, scrollY);
  h.step();
}
