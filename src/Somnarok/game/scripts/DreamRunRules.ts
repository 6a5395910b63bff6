// Rules of the fight that need no engine: an enemy's target, its slowed speed, the box arrows and
// where an arrow sits on the screen's edge, and the result dialogs' payouts.
import type { Point } from "./DreamMapGrid";

/** The hero draws enemies within this distance. */
export const HERO_PULL = 800;
/** A defence draws enemies within this distance when the hero is far. */
export const DEFENCE_PULL = 300;
/** Radius of the wall round its centre. */
export const WallRadius = 600;

export interface Placed {
  x: number;
  y: number;
  isValid: boolean;
}

// Not Math.hypot: a crowd asks this every frame, and that call boxes its answer.
const dist = (a: Point, b: Point) => {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
};

/**
 * Whom an enemy goes for: the hero within 800 (the current target kept while the hero stands
 * inside a standing wall, if that target still stands); else the nearest defence (buildings with
 * life, loggers, guards, in that order; a later one only when strictly nearer) within 300; else
 * the hero. The defences come as lists, read in their order, so a crowd asking every frame
 * copies none.
 */
export function chooseAttackTarget<T extends Placed>(
  self: Point,
  hero: T,
  current: T | null,
  defences: readonly (readonly T[])[],
  wallCenter: Point | null,
): T {
  if (dist(self, hero) <= HERO_PULL) {
    if (wallCenter && dist(hero, wallCenter) <= WallRadius && current && current.isValid) return current;
    return hero;
  }
  let best: T | null = null;
  let bestD = Infinity;
  for (const list of defences)
    for (const d of list) {
      if (!d.isValid) continue;
      const dd = dist(self, d);
      if (dd < bestD) {
        best = d;
        bestD = dd;
      }
    }
  return best && bestD <= DEFENCE_PULL ? best : hero;
}

/** A slowed enemy's speed: never below a tenth of its own. */
export function slowedSpeed(speed: number, ratio: number): number {
  return speed * Math.max(0.1, 1 - ratio);
}

/** A box far enough from the hero to get an arrow: 400 along x or 680 along y. */
export function boxNeedsArrow(box: Point, hero: Point): boolean {
  return Math.abs(box.x - hero.x) >= 400 || Math.abs(box.y - hero.y) >= 680;
}

/** The screen's edges, in the order an arrow tries them, round the centre (0, 0). */
export const GUIDE_EDGES: readonly [Point, Point][] = [
  [
    { x: -290, y: -640 },
    { x: -290, y: 640 },
  ],
  [
    { x: 290, y: -640 },
    { x: 290, y: 640 },
  ],
  [
    { x: -290, y: 640 },
    { x: 290, y: 640 },
  ],
  [
    { x: -290, y: -640 },
    { x: 290, y: -640 },
  ],
];

/** Where segment p1-p2 crosses segment p3-p4, or null. */
export function segmentCross(p1: Point, p2: Point, p3: Point, p4: Point): Point | null {
  const d = { x: p2.x - p1.x, y: p2.y - p1.y };
  const e = { x: p4.x - p3.x, y: p4.y - p3.y };
  const den = -e.x * d.y + d.x * e.y;
  if (den === 0) return null;
  const s = (-d.y * (p1.x - p3.x) + d.x * (p1.y - p3.y)) / den;
  const t = (e.x * (p1.y - p3.y) - e.y * (p1.x - p3.x)) / den;
  if (s < 0 || s > 1 || t < 0 || t > 1) return null;
  return { x: p1.x + t * d.x, y: p1.y + t * d.y };
}

/** Where an arrow for a target at `rel` (from the screen centre) sits: the first edge crossed, or null. */
export function arrowOnEdge(rel: Point): Point | null {
  for (const [a, b] of GUIDE_EDGES) {
    const hit = segmentCross(rel, { x: 0, y: 0 }, a, b);
    if (hit) return hit;
  }
  return null;
}

/** The win's coins: the run's coins raised by the pass bonus, floored. */
export function winCoins(runCoins: number, passRatio: number): number {
  return Math.floor(runCoins + runCoins * passRatio);
}
