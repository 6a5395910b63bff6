// The drawing puzzle's geometry: segments against segments and against the targets' rectangles,
// bounds included throughout, so a stroke that grazes a target's edge or corner passes it.

export interface Pt {
  x: number;
  y: number;
}

/** A target's rectangle: lower-left corner and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Twice the signed area of a, b, c: positive when c lies left of a→b. */
export function direction(a: Pt, b: Pt, c: Pt): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Whether c lies within the bounding box of a and b, bounds included. */
export function onSegment(a: Pt, b: Pt, c: Pt): boolean {
  return (
    Math.min(a.x, b.x) <= c.x &&
    c.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= c.y &&
    c.y <= Math.max(a.y, b.y)
  );
}

/** Whether segment p1-p2 meets segment p3-p4, touching end points and collinear overlaps included. */
export function lineLineIntersection(p1: Pt, p2: Pt, p3: Pt, p4: Pt): boolean {
  const d1 = direction(p1, p2, p3);
  const d2 = direction(p1, p2, p4);
  const d3 = direction(p3, p4, p1);
  const d4 = direction(p3, p4, p2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(p1, p2, p3)) ||
    (d2 === 0 && onSegment(p1, p2, p4)) ||
    (d3 === 0 && onSegment(p3, p4, p1)) ||
    (d4 === 0 && onSegment(p3, p4, p2))
  );
}

export function pointInRect(p: Pt, r: Box): boolean {
  return r.x <= p.x && p.x <= r.x + r.width && r.y <= p.y && p.y <= r.y + r.height;
}

/** Whether the segment meets the rectangle's edges (bottom, right, top, left) or lies inside it. */
export function lineRectIntersection(a: Pt, b: Pt, r: Box): boolean {
  const bl = { x: r.x, y: r.y };
  const br = { x: r.x + r.width, y: r.y };
  const tr = { x: r.x + r.width, y: r.y + r.height };
  const tl = { x: r.x, y: r.y + r.height };
  return (
    lineLineIntersection(a, b, bl, br) ||
    lineLineIntersection(a, b, br, tr) ||
    lineLineIntersection(a, b, tr, tl) ||
    lineLineIntersection(a, b, tl, bl) ||
    pointInRect(a, r) ||
    pointInRect(b, r)
  );
}

/** The length of a polyline: the sum of its segments. */
export function pathLength(points: readonly Pt[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++)
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return length;
}
