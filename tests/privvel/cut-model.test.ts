// The swipe's rules apart from the engine: crossings and seams, chords, the split of an outline and
// the piece that stays.
import { describe, expect, it } from "vitest";
import {
  chordsOf,
  cutOutline,
  changesOutline,
  fallingPieces,
  getArea,
  groupCrossings,
  pointInLine,
  split,
  type PieceEntry,
  type XY,
} from "../../src/Privvel/scripts/PRVVLCutModel";
import { PRVVLMathMgr } from "../../src/Privvel/scripts/PRVVLStorageInfo";

/**
 * Counter-clockwise and 100 on a side, so the whole area is 10000 and a straight cut gives areas
 * that are easy to check by hand.
 */
const square: XY[] = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
  { x: 0, y: 100 },
];
/**
 * Reduces points to whole-number pairs, so tiny calculation errors and extra fields do not matter
 * in a comparison.
 */
const round = (ps: XY[]) => ps.map((p) => [Math.round(p.x), Math.round(p.y)]);

describe("the math object", () => {
  // Angles start at the upward y axis and grow counter-clockwise: right is -90 and left is 90.
  // Straight down comes out as -180, not 180, and code that compares angles must expect that sign.
  it.each([
    { from: { x: 0, y: 0 }, to: { x: 0, y: 10 }, degree: 0 },
    { from: { x: 0, y: 0 }, to: { x: 10, y: 0 }, degree: -90 },
    { from: { x: 5, y: 5 }, to: { x: 5, y: -5 }, degree: -180 },
    { from: { x: 0, y: 0 }, to: { x: -10, y: 0 }, degree: 90 },
  ])("getVectorDegree to $to is $degree", ({ from, to, degree }) => {
    expect(PRVVLMathMgr.getVectorDegree(from, to)).toBeCloseTo(degree, 9);
  });
  // The reverse of getVectorDegree, with the same convention: -90 with length 488 points right and
  // gives (488, 0).
  it.each([
    { degree: -90, mag: 488, v: { x: 488, y: 0 } },
    { degree: -180, mag: 166, v: { x: 0, y: -166 } },
    { degree: 0, mag: 10, v: { x: 0, y: 10 } },
  ])("getMoveVector($degree, $mag)", ({ degree, mag, v }) => {
    const m = PRVVLMathMgr.getMoveVector(degree, mag);
    // Adding 0 turns a negative zero into a plain zero before the comparison.
    expect([m.x, m.y].map((n) => n + 0)).toEqual([expect.closeTo(v.x, 9), expect.closeTo(v.y, 9)]);
  });
});

describe("area and edges", () => {
  it("shoelace area, either winding", () => {
    expect(getArea(square)).toBe(10000);
    // Reversing the points flips the sign of the shoelace sum, so the function has to return its
    // absolute value.
    expect(getArea([...square].reverse())).toBe(10000);
    expect(getArea([square[0], square[1]])).toBe(0);
  });
  // The limit is exclusive: 0.9 away is on the line and exactly 1 is not. It also reaches slightly
  // past the ends, so x 100.5 still counts but 102 does not.
  it.each([
    { p: { x: 50, y: 0.9 }, on: true },
    { p: { x: 50, y: 1 }, on: false },
    { p: { x: 100.5, y: 0 }, on: true },
    { p: { x: 102, y: 0 }, on: false },
  ])("a point within 1 of the segment lies on it: $p", ({ p, on }) => {
    expect(pointInLine(p, { x: 0, y: 0 }, { x: 100, y: 0 })).toBe(on);
  });
});

describe("splitting an outline", () => {
  it("a straight chord across a square makes two pieces, the larger stays", () => {
    const result = cutOutline(square, [
      [
        { x: 0, y: 30 },
        { x: 100, y: 30 },
      ],
    ])!;
    // Each piece begins with the chord and then follows the outline back to its start; the second
    // takes the chord in reverse, so both keep the square's winding. The areas are 100 x 70 = 7000
    // and 100 x 30 = 3000.
    expect(result.pieces.map(round)).toEqual([
      [
        [0, 30],
        [100, 30],
        [100, 100],
        [0, 100],
      ],
      [
        [100, 30],
        [0, 30],
        [0, 0],
        [100, 0],
      ],
    ]);
    // `kept` is an index into `pieces`, and the falling pieces are the others.
    expect(result.kept).toBe(0);
    expect(changesOutline(result)).toBe(true);
    expect(fallingPieces(result).map(getArea)).toEqual([3000]);
  });

  it("equal halves keep the earlier piece", () => {
    const result = cutOutline(square, [
      [
        { x: 50, y: 0 },
        { x: 50, y: 100 },
      ],
    ])!;
    expect(result.pieces.map(getArea)).toEqual([5000, 5000]);
    // On a tie a later piece does not replace an earlier one, so the result does not depend on
    // chance.
    expect(result.kept).toBe(0);
  });

  it("two chords of a U split it into three pieces, the second chord in the piece that holds it", () => {
    // A U: two posts on a base; a line across both posts makes two chords.
    const u: XY[] = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 200 },
      { x: 200, y: 200 },
      { x: 200, y: 50 },
      { x: 100, y: 50 },
      { x: 100, y: 200 },
      { x: 0, y: 200 },
    ];
    // After the first chord the U is already in two pieces, so the second chord has to be tried on
    // those and not on the original outline.
    const result = cutOutline(u, [
      [
        { x: 0, y: 150 },
        { x: 100, y: 150 },
      ],
      [
        { x: 200, y: 150 },
        { x: 300, y: 150 },
      ],
    ])!;
    // Each post loses a top of 100 x 50 = 5000. What stays is the 300 x 150 box below the cut less
    // the 100 x 100 gap between the posts: 45000 - 10000 = 35000. Sorting keeps the check free of
    // the order of the pieces.
    expect(result.pieces.map(getArea).sort((a, b) => a - b)).toEqual([5000, 5000, 300 * 150 - 100 * 100]);
    expect(getArea(result.pieces[result.kept])).toBe(35000);
    expect(fallingPieces(result)).toHaveLength(2);
  });

  // Both ends must lie on the outline. The first row has one end inside the square; the second has
  // both ends 5 outside it, well beyond the tolerance of 1.
  it.each([
    { what: "an end on no edge", r: { x: 50, y: 50 }, c: { x: 100, y: 50 } },
    { what: "both ends off the outline", r: { x: -5, y: 50 }, c: { x: 105, y: 50 } },
  ])("$what adds nothing", ({ r, c }) => {
    const pieces: PieceEntry[][] = [];
    // split() reports through the array it is given, so a chord that does not fit leaves that
    // array untouched, and cutOutline() returns null when no chord has split anything.
    split(square, r, c, pieces);
    expect(pieces).toEqual([]);
    expect(cutOutline(square, [[r, c]])).toBeNull();
  });

  it("both ends on one edge leave two pieces of two points, which change nothing", () => {
    const result = cutOutline(square, [
      [
        { x: 20, y: 0 },
        { x: 80, y: 0 },
      ],
    ])!;
    expect(result.pieces.map((p) => p.length)).toEqual([2, 2]);
    // The result is not null here, so a caller has to ask changesOutline() before using it: the
    // kept piece has only two points and would replace the square with an outline without area.
    expect(changesOutline(result)).toBe(false);
    expect(fallingPieces(result)).toEqual([]);
  });

  it("a vertex next to a chord's end is left out", () => {
    // At y 1 the two lower corners are at squared distance 1 from the chord's ends. Dropping them
    // leaves the lower strip with only the chord's own two points, while the upper piece keeps
    // four.
    const result = cutOutline(square, [
      [
        { x: 0, y: 1 },
        { x: 100, y: 1 },
      ],
    ])!;
    // (0, 0) and (100, 0) lie within squared distance 5 of the chord's ends.
    expect(result.pieces.map((p) => p.length)).toEqual([4, 2]);
  });
});

describe("grouping the crossings", () => {
  const c = (collider: string, x: number, y: number, fraction: number) => ({
    collider,
    point: { x, y },
    fraction,
  });

  it("backward fractions count from the start; seams where two parts meet cancel", () => {
    // A concave outline held as parts A|B: the swipe enters at x 0, crosses the seam at x 50, leaves at x 100.
    const forward = [c("T", 0, 10, 0.1), c("T", 50, 10, 0.5)];
    // The backward ray starts at the swipe's end, so its fraction f becomes 1 - f: 0.1 turns into
    // 0.9. The seam is met at x 50 and x 50.5, both at 0.5, and the pair is removed although the
    // points differ slightly.
    const backward = [c("T", 100, 10, 0.1), c("T", 50.5, 10, 0.5)];
    const [group] = groupCrossings(forward, backward, () => true);
    expect(group.crossings.map((k) => [k.point.x, k.fraction])).toEqual([
      [0, 0.1],
      [100, 0.9],
    ]);
    // With the seam gone the two crossings form one chord from 0 to 100; if it stayed, the cut
    // would be broken up at the inner border.
    expect(chordsOf(group).map((ch) => ch.map((p) => p.x))).toEqual([[0, 100]]);
  });

  it("groups by collider, skips what takes no part and drops an odd crossing", () => {
    const forward = [c("ground", 0, 0, 0.2), c("T", 10, 0, 0.3), c("U", 40, 0, 0.5), c("T", 30, 0, 0.4)];
    // Converted, 0.8 becomes 0.2 and puts x 20 ahead of both forward crossings of T, and 0.3
    // becomes 0.7 and puts x 60 after x 40 in U.
    const backward = [c("T", 20, 0, 0.8), c("U", 60, 0, 0.3)];
    // The filter receives the collider, and a refused one gets no group at all.
    const groups = groupCrossings(forward, backward, (k) => k !== "ground");
    expect(groups.map((g) => g.collider)).toEqual(["T", "U"]);
    const t = groups[0];
    // By fraction: 20 (0.2), 10 (0.3), 30 (0.4); the odd last one makes no chord.
    expect(chordsOf(t).map((ch) => ch.map((p) => p.x))).toEqual([[20, 10]]);
    expect(chordsOf(groups[1]).map((ch) => ch.map((p) => p.x))).toEqual([[40, 60]]);
  });
});
