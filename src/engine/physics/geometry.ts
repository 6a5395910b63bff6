// Plain 2D geometry shared by the rigid-body layer and the collision manager.

export interface Point {
  x: number;
  y: number;
}

/** Signed area of a closed outline; positive when the points run counter-clockwise. */
export function signedArea(points: readonly Point[]): number {
  let sum = 0;
  const n = points.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    sum += (points[j].x - points[i].x) * (points[j].y + points[i].y);
  }
  return sum / 2;
}

export function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

export function distanceSquared(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** Distance from `p` to the line through `a` and `b` (to `a` when they coincide). */
function distanceToLine(p: Point, a: Point, b: Point): number {
  const len = Math.sqrt(distanceSquared(a, b));
  if (len === 0) return Math.sqrt(distanceSquared(p, a));
  return Math.abs(cross(a, b, p)) / len;
}

/**
 * Drops repeated points and points that lie on the line through their neighbours
 * (within `tolerance`), including the closing pair. Cuts leave such points behind;
 * convex parts built across them would be slivers.
 */
export function cleanOutline(points: readonly Point[], tolerance: number): Point[] {
  const out = points.map((p) => ({ x: p.x, y: p.y }));
  const tolSq = tolerance * tolerance;
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    for (let i = 0; i < out.length && out.length >= 3;) {
      const prev = out[(i + out.length - 1) % out.length];
      const cur = out[i];
      const next = out[(i + 1) % out.length];
      if (distanceSquared(prev, cur) <= tolSq || distanceToLine(cur, prev, next) <= tolerance) {
        out.splice(i, 1);
        changed = true;
      } else {
        i++;
      }
    }
  }
  return out.length >= 3 ? out : [];
}

/** True when every turn of the closed counter-clockwise outline is a left turn. */
export function isConvexCCW(points: readonly Point[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    if (cross(points[i], points[(i + 1) % n], points[(i + 2) % n]) <= 0) return false;
  }
  return true;
}

/** Point in polygon (even-odd rule); works for concave outlines. */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  const n = poly.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

/** Whether `r`, on the line through `p` and `q`, lies between them. */
function onSeg(p: Point, q: Point, r: Point): boolean {
  return (
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y)
  );
}

/** True when the closed segments a1-a2 and b1-b2 share a point. */
export function segmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) {
    return true;
  }
  if (d1 === 0 && onSeg(b1, b2, a1)) return true;
  if (d2 === 0 && onSeg(b1, b2, a2)) return true;
  if (d3 === 0 && onSeg(a1, a2, b1)) return true;
  if (d4 === 0 && onSeg(a1, a2, b2)) return true;
  return false;
}
