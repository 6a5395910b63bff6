// Overlap tests on world-space shapes for the collision manager. Polygons may be
// concave: two outlines overlap when their edges cross or one holds the other.

import { pointInPolygon, segmentsIntersect, type Point } from "./geometry";

export interface WorldCircle {
  kind: "circle";
  x: number;
  y: number;
  radius: number;
}

export interface WorldPolygon {
  kind: "polygon";
  points: Point[];
}

export type WorldShape = WorldCircle | WorldPolygon;

// Kept shapes that colliders update in place every frame. Their own classes, so that their fields
// only ever hold numbers and a new value is written over the old (an object literal shares its
// layout with every literal of the same keys, and one holding anything else makes each store of a
// fraction a new boxed number).
export class KeptCircle implements WorldCircle {
  readonly kind = "circle";
  x = 0.5;
  y = 0.5;
  radius = 0.5;
}

export class KeptPoint implements Point {
  x = 0.5;
  y = 0.5;
}

export class KeptPolygon implements WorldPolygon {
  readonly kind = "polygon";
  points: KeptPoint[] = [];
}

function circleCircle(a: WorldCircle, b: WorldCircle): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = a.radius + b.radius;
  return dx * dx + dy * dy <= r * r;
}

function polygonCircle(poly: readonly Point[], c: WorldCircle): boolean {
  // The centre inside (even-odd rule, for concave outlines too) or an edge within the radius.
  const x = c.x;
  const y = c.y;
  const rr = c.radius * c.radius;
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const p = poly[i];
    const q = poly[j];
    // Distance from the centre to the edge q-p.
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    const lenSq = dx * dx + dy * dy;
    let t = lenSq === 0 ? 0 : ((x - q.x) * dx + (y - q.y) * dy) / lenSq;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = q.x + t * dx - x;
    const ey = q.y + t * dy - y;
    if (ex * ex + ey * ey <= rr) return true;
    if (p.y > y !== q.y > y && x < ((q.x - p.x) * (y - p.y)) / (q.y - p.y) + p.x) inside = !inside;
  }
  return inside;
}

function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0, pi = a.length - 1; i < a.length; pi = i++) {
    for (let j = 0, pj = b.length - 1; j < b.length; pj = j++) {
      if (segmentsIntersect(a[pi], a[i], b[pj], b[j])) return true;
    }
  }
  return (a.length > 0 && pointInPolygon(a[0], b)) || (b.length > 0 && pointInPolygon(b[0], a));
}

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === "circle") {
    return b.kind === "circle" ? circleCircle(a, b) : polygonCircle(b.points, a);
  }
  return b.kind === "circle" ? polygonCircle(a.points, b) : polygonPolygon(a.points, b.points);
}
