// Splits an outline into convex parts that a rigid-body library accepts.
//
// Ear clipping picks, at each step, the ear with the widest smallest angle, so a
// run of collinear-ish points does not turn into a fan of slivers through one
// vertex; neighbouring triangles are then merged back while the union stays
// convex and small enough.

import { cleanOutline, cross, isConvexCCW, signedArea, type Point } from "./geometry";

export const MAX_PART_VERTICES = 8;

export interface DecomposeOptions {
  /** Largest number of vertices in one part (at least 3). */
  maxVertices?: number;
  /** Points closer than this, or this close to the line through their neighbours, are dropped. */
  tolerance?: number;
  /** Parts with a smaller area are dropped. */
  minArea?: number;
}

/** Convex parts, each counter-clockwise, that together cover the outline. */
export function decomposeConvex(points: readonly Point[], options: DecomposeOptions = {}): Point[][] {
  const maxVertices = Math.max(3, options.maxVertices ?? MAX_PART_VERTICES);
  const tolerance = options.tolerance ?? 0.05;
  const minArea = options.minArea ?? 0.01;
  const outline = cleanOutline(points, tolerance);
  if (outline.length < 3) return [];
  if (signedArea(outline) < 0) outline.reverse();
  if (Math.abs(signedArea(outline)) < minArea) return [];
  if (outline.length <= maxVertices && isConvexCCW(outline)) return [outline];

  const triangles = triangulate(outline);
  const parts = mergeTriangles(outline, triangles, maxVertices);
  const out: Point[][] = [];
  for (const part of parts) {
    const poly = cleanOutline(
      part.map((i) => outline[i]),
      tolerance,
    );
    if (poly.length >= 3 && signedArea(poly) >= minArea) out.push(poly);
  }
  return out;
}

/** Triangles of a counter-clockwise outline, as index triples. */
function triangulate(outline: readonly Point[]): number[][] {
  const remaining = outline.map((_, i) => i);
  const triangles: number[][] = [];
  while (remaining.length > 3) {
    const n = remaining.length;
    let best = -1;
    let bestScore = -Infinity;
    let fallback = -1;
    let fallbackArea = -Infinity;
    for (let k = 0; k < n; k++) {
      const a = outline[remaining[(k + n - 1) % n]];
      const b = outline[remaining[k]];
      const c = outline[remaining[(k + 1) % n]];
      const turn = cross(a, b, c);
      if (turn <= 0) continue;
      if (turn > fallbackArea) {
        fallbackArea = turn;
        fallback = k;
      }
      if (!isEar(outline, remaining, k)) continue;
      const score = smallestAngleCos(a, b, c);
      if (-score > bestScore) {
        bestScore = -score;
        best = k;
      }
    }
    // A self-touching outline can leave no clean ear; clipping the fattest convex
    // corner still terminates and covers the shape as well as it can be covered.
    const k = best >= 0 ? best : fallback >= 0 ? fallback : 0;
    triangles.push([remaining[(k + n - 1) % n], remaining[k], remaining[(k + 1) % n]]);
    remaining.splice(k, 1);
  }
  if (cross(outline[remaining[0]], outline[remaining[1]], outline[remaining[2]]) > 0) {
    triangles.push([remaining[0], remaining[1], remaining[2]]);
  }
  return triangles;
}

function isEar(outline: readonly Point[], remaining: readonly number[], k: number): boolean {
  const n = remaining.length;
  const ia = remaining[(k + n - 1) % n];
  const ib = remaining[k];
  const ic = remaining[(k + 1) % n];
  const a = outline[ia];
  const b = outline[ib];
  const c = outline[ic];
  for (let j = 0; j < n; j++) {
    const idx = remaining[j];
    if (idx === ia || idx === ib || idx === ic) continue;
    const p = outline[idx];
    if ((p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y) || (p.x === c.x && p.y === c.y))
      continue;
    // Inside or on the border: a point on the diagonal would make the cut touch the outline.
    if (cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0) return false;
  }
  return true;
}

/** Cosine of the triangle's smallest angle: the lower, the better shaped the ear. */
function smallestAngleCos(a: Point, b: Point, c: Point): number {
  const cosAt = (p: Point, q: Point, r: Point): number => {
    const ux = q.x - p.x;
    const uy = q.y - p.y;
    const vx = r.x - p.x;
    const vy = r.y - p.y;
    const len = Math.sqrt((ux * ux + uy * uy) * (vx * vx + vy * vy));
    return len === 0 ? 1 : (ux * vx + uy * vy) / len;
  };
  return Math.max(cosAt(a, b, c), cosAt(b, c, a), cosAt(c, a, b));
}

/** Greedy merge of triangles that share an edge while the union stays convex. */
function mergeTriangles(outline: readonly Point[], triangles: number[][], maxVertices: number): number[][] {
  let parts = triangles.map((t) => t.slice());
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < parts.length; i++) {
      for (let j = i + 1; j < parts.length; j++) {
        const union = joinAlongSharedEdge(parts[i], parts[j]);
        if (!union || union.length > maxVertices) continue;
        if (!isConvexCCW(union.map((idx) => outline[idx]))) continue;
        parts[i] = union;
        parts = parts.filter((_, k) => k !== j);
        merged = true;
        break outer;
      }
    }
  }
  return parts;
}

/** The two counter-clockwise index loops joined along an edge that one runs a-b and the other b-a. */
function joinAlongSharedEdge(p: readonly number[], q: readonly number[]): number[] | null {
  const np = p.length;
  const nq = q.length;
  for (let i = 0; i < np; i++) {
    const a = p[i];
    const b = p[(i + 1) % np];
    for (let j = 0; j < nq; j++) {
      if (q[j] !== b || q[(j + 1) % nq] !== a) continue;
      // p from b round to a, then q's vertices strictly between a and b.
      const out: number[] = [];
      for (let k = 0; k < np; k++) out.push(p[(i + 1 + k) % np]);
      for (let k = 2; k < nq; k++) out.push(q[(j + k) % nq]);
      return out;
    }
  }
  return null;
}
