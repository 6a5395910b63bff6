// The rules of a swipe across the terrain, apart from the engine: the crossings of the two ray
// casts grouped by outline with the inner seams cancelled, the chords they make, the split of an
// outline along its chords and the piece that stays.

export interface XY {
  x: number;
  y: number;
}

/** Where a ray enters one convex part of a collider, with the fraction of the swipe from its start. */
export interface Crossing<C> {
  collider: C;
  point: XY;
  fraction: number;
}

export interface CrossingGroup<C> {
  collider: C;
  crossings: Crossing<C>[];
}

/** Squared distance under which two crossings are one point (a seam) or an entry is a chord's end. */
export const SAME_POINT_SQ = 5;

const dist2 = (a: XY, b: XY) => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/**
 * Groups the crossings of the forward cast (start to end) and the backward cast (end to start,
 * its fractions turned to count from the start) by collider. Where two parts of a concave outline
 * meet, the forward ray enters one where the backward ray enters the other: such pairs cancel.
 */
export function groupCrossings<C>(
  forward: readonly Crossing<C>[],
  backward: readonly Crossing<C>[],
  takesPart: (collider: C) => boolean,
): CrossingGroup<C>[] {
  const all = [...forward, ...backward.map((h) => ({ ...h, fraction: 1 - h.fraction }))];
  const groups: CrossingGroup<C>[] = [];
  for (const hit of all) {
    if (!takesPart(hit.collider)) continue;
    const group = groups.find((g) => g.collider === hit.collider);
    if (!group) {
      groups.push({ collider: hit.collider, crossings: [hit] });
      continue;
    }
    const twin = group.crossings.findIndex((k) => dist2(k.point, hit.point) < SAME_POINT_SQ);
    if (twin >= 0) group.crossings.splice(twin, 1);
    else group.crossings.push(hit);
  }
  return groups;
}

/** The chords of a group: its crossings by fraction, in pairs (an odd last one is dropped). */
export function chordsOf<C>(group: CrossingGroup<C>): Array<[XY, XY]> {
  const sorted = [...group.crossings].sort((a, b) => a.fraction - b.fraction);
  const chords: Array<[XY, XY]> = [];
  for (let k = 0; k + 1 < sorted.length; k += 2) chords.push([sorted[k].point, sorted[k + 1].point]);
  return chords;
}

/** Whether p lies within 1 of the segment from a to b. */
export function pointInLine(p: XY, a: XY, b: XY): boolean {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const len2 = abx * abx + aby * aby;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * abx + (p.y - a.y) * aby) / len2));
  return dist2(p, { x: a.x + abx * t, y: a.y + aby * t }) < 1;
}

/** A piece in the making: vertex indices of the outline, or points made by a chord. */
export type PieceEntry = number | XY;

/**
 * Splits along the chord from R to C (both in the outline's space) the piece of `pieces` that holds
 * both edges the chord ends on, or the whole outline; appends the two new pieces. A chord whose ends
 * lie on no edge adds nothing.
 */
export function split(outline: readonly XY[], r: XY, c: XY, pieces: PieceEntry[][]): void {
  const n = outline.length;
  let u = -1;
  let d = -1;
  for (let k = 0; k < n && (u < 0 || d < 0); k++) {
    const a = outline[k];
    const b = outline[(k + 1) % n];
    if (u < 0 && pointInLine(r, a, b)) u = k;
    if (d < 0 && pointInLine(c, a, b)) d = k;
  }
  if (u < 0 || d < 0) return;
  let list: PieceEntry[] = Array.from({ length: n }, (_, k) => k);
  let y = u;
  let m = d;
  const holder = pieces.findIndex((p) => p.includes(u) && p.includes(d));
  if (holder >= 0) {
    list = pieces.splice(holder, 1)[0];
    y = list.indexOf(u);
    m = list.indexOf(d);
  }
  const first: PieceEntry[] = [r, c];
  const second: PieceEntry[] = [c, r];
  const pointOf = (e: PieceEntry) => (typeof e === "number" ? outline[e] : e);
  const keep = (e: PieceEntry) =>
    dist2(pointOf(e), r) >= SAME_POINT_SQ && dist2(pointOf(e), c) >= SAME_POINT_SQ;
  if (y !== m) {
    const len = list.length;
    for (let i = (y + 1) % len; ; i = (i + 1) % len) {
      if (keep(list[i])) second.push(list[i]);
      if (i === m) break;
    }
    for (let i = (m + 1) % len; ; i = (i + 1) % len) {
      if (keep(list[i])) first.push(list[i]);
      if (i === y) break;
    }
  }
  pieces.push(first, second);
}

/** The shoelace area of a closed outline. */
export function getArea(points: readonly XY[]): number {
  const n = points.length;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const before = points[(i + n - 1) % n];
    const after = points[(i + 1) % n];
    sum += points[i].y * (before.x - after.x);
  }
  return Math.abs(sum / 2);
}

export interface CutResult {
  /** Every piece as points, in the order the chords made them. */
  pieces: XY[][];
  /** The index of the piece that stays: the greatest area, the earlier on a tie. */
  kept: number;
}

export const MIN_PIECE_VERTICES = 3;

/** The pieces an outline falls into along its chords (in its own space), or null when none split it. */
export function cutOutline(
  outline: readonly XY[],
  chords: ReadonlyArray<readonly [XY, XY]>,
): CutResult | null {
  const entries: PieceEntry[][] = [];
  for (const [r, c] of chords) split(outline, r, c, entries);
  if (entries.length === 0) return null;
  const pieces = entries.map((p) => p.map((e) => (typeof e === "number" ? { ...outline[e] } : { ...e })));
  let kept = 0;
  const areas = pieces.map(getArea);
  areas.forEach((a, k) => {
    if (a > areas[kept]) kept = k;
  });
  return { pieces, kept };
}

/** Whether a cut changes the outline: the piece that stays is a polygon. */
export function changesOutline(result: CutResult): boolean {
  return result.pieces[result.kept].length >= MIN_PIECE_VERTICES;
}

/** The pieces that fall: every other piece that is a polygon. */
export function fallingPieces(result: CutResult): XY[][] {
  return result.pieces.filter((p, k) => k !== result.kept && p.length >= MIN_PIECE_VERTICES);
}
