/*
 * Checks the geometry under the physics engine on plain points and boxes, with no scene or
 * stepping. Outlines go through the convex decomposition and then through one shared check of
 * area, part size, convexity and position. The broad phase is compared with a double loop over the
 * same boxes, which serves as the reference for overlap, masks, owners and circles. Exact shape
 * overlap is tested last, on a table of small cases. Random input comes from fixed seeds, so a
 * failing case fails again on the next run.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../src/engine/core/clock";
import { decomposeConvex, MAX_PART_VERTICES } from "../../src/engine/physics/decompose";
import { isConvexCCW, pointInPolygon, signedArea, type Point } from "../../src/engine/physics/geometry";
import { GridBroadPhase, type GridBox } from "../../src/engine/physics/grid";
import { shapesOverlap, type WorldShape } from "../../src/engine/physics/intersect";

/**
 * Takes a flat list of x, y, x, y; the count must be even, or the last point has no y.
 */
const pts = (...xy: number[]): Point[] => {
  const out: Point[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

/** A seeded generator so that random cases repeat. */
function seeded(seed: number): () => number {
  const r = new Random(seed);
  return () => r.next();
}

function checkCover(outline: Point[], parts: Point[][]): void {
  // Points within the tolerance of their neighbours' line may go: allow a trace of area.
  const total = parts.reduce((sum, p) => sum + signedArea(p), 0);
  // The outline may wind either way, so its sign is dropped. The parts are summed with their
  // signs, so a clockwise part would lower the total and fail. For the L shape the area is 20400
  // and the allowed error 20.4.
  const area = Math.abs(signedArea(outline));
  expect(Math.abs(total - area)).toBeLessThan(area * 1e-3);
  for (const part of parts) {
    expect(part.length).toBeGreaterThanOrEqual(3);
    expect(part.length).toBeLessThanOrEqual(MAX_PART_VERTICES);
    expect(isConvexCCW(part)).toBe(true);
    // The mean of a convex part's corners lies inside that part. Finding it outside the outline
    // exposes a part laid across a notch, which the area sum alone could miss if another part fell
    // short.
    const cx = part.reduce((sum, p) => sum + p.x, 0) / part.length;
    const cy = part.reduce((sum, p) => sum + p.y, 0) / part.length;
    expect(pointInPolygon({ x: cx, y: cy }, outline)).toBe(true);
  }
}

describe("convex decomposition", () => {
  // The outlines differ in winding and in their inward corners: the L has one at (60, 60), while
  // the comb has four, from two notches 50 wide and 60 deep.
  const shapes: [string, Point[]][] = [
    ["L shape", pts(0, 0, 200, 0, 200, 60, 60, 60, 60, 200, 0, 200)],
    ["clockwise L", pts(0, 200, 60, 200, 60, 60, 200, 60, 200, 0, 0, 0)],
    ["U shape", pts(0, 0, 300, 0, 300, 200, 220, 200, 220, 80, 80, 80, 80, 200, 0, 200)],
    ["star", starOutline(10, 100, 40)],
    [
      "comb",
      pts(
        0,
        0,
        400,
        0,
        400,
        100,
        350,
        100,
        350,
        40,
        300,
        40,
        300,
        100,
        250,
        100,
        250,
        40,
        200,
        40,
        200,
        100,
        0,
        100,
      ),
    ],
  ];

  it.each(shapes)("%s: convex parts of at most 8 vertices that cover the outline", (_name, outline) => {
    checkCover(outline, decomposeConvex(outline));
  });

  it("keeps a convex outline of up to 8 points whole and splits a larger one", () => {
    expect(decomposeConvex(regular(8, 100))).toHaveLength(1);
    const parts = decomposeConvex(regular(20, 100));
    expect(parts.length).toBeGreaterThan(1);
    checkCover(regular(20, 100), parts);
  });

  it("copes with the collinear points that cuts leave on the edges", () => {
    // A terrain outline whose edges carry chord ends and near-duplicates.
    const outline = pts(
      0,
      0,
      100,
      0,
      100.0001,
      0,
      250,
      0,
      400,
      0,
      400,
      150,
      400,
      150.2,
      400,
      300,
      300,
      300,
      300,
      120,
      200,
      120,
      100,
      120,
      100,
      300,
      0,
      300,
      0,
      200,
      0,
      100,
    );
    // The outline is a 400 by 300 block less a notch 200 wide and 180 deep, so its area is 84000.
    // Only eight of its sixteen points are real corners; a split at the two points 0.0001 apart
    // could leave a part of almost no area.
    const parts = decomposeConvex(outline);
    checkCover(outline, parts);
    // No sliver parts: every part keeps a real share of the area.
    for (const part of parts) expect(signedArea(part)).toBeGreaterThan(1000);
  });

  it("gives nothing for degenerate outlines", () => {
    // Too few points, points on one line and coincident points all enclose nothing. The answer
    // must be an empty list, neither an exception nor a part of zero area.
    expect(decomposeConvex(pts(0, 0, 10, 0))).toEqual([]);
    expect(decomposeConvex(pts(0, 0, 10, 0, 20, 0, 30, 0))).toEqual([]);
    expect(decomposeConvex(pts(5, 5, 5, 5, 5, 5))).toEqual([]);
  });

  it("covers random simple outlines (star-shaped around the origin)", () => {
    const rnd = seeded(7);
    for (let round = 0; round < 40; round++) {
      const n = 5 + Math.floor(rnd() * 30);
      const outline: Point[] = [];
      for (let i = 0; i < n; i++) {
        // Angles rise in equal steps and the radius stays positive, so the edges cannot cross and
        // the outline runs counter-clockwise, however jagged the radii make it.
        const a = (i / n) * Math.PI * 2;
        const r = 40 + rnd() * 160;
        outline.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
      }
      checkCover(outline, decomposeConvex(outline));
    }
  });
});

describe("grid broad phase", () => {
  // Small cells put most boxes in several cells; large ones put many boxes in one. Crowds far
  // apart leave most of the area between them empty (their cells are kept another way).
  it.each([
    { cell: 16, apart: 0 },
    { cell: 64, apart: 0 },
    { cell: 256, apart: 0 },
    { cell: 16, apart: 1e6 },
  ])(
    "reports each overlapping pair exactly once, as a brute force would (cells of $cell, crowds $apart apart)",
    ({ cell, apart }) => {
      const rnd = seeded(3);
      const boxes: (GridBox & { id: number })[] = [];
      for (let i = 0; i < 300; i++) {
        // The remainders by 3 and by 2 deal the boxes into six crowds when `apart` is large; at 0
        // they all share one area.
        const x = rnd() * 1000 - 500 + (i % 3) * apart;
        const y = rnd() * 1000 - 500 - (i % 2) * apart;
        // About one box in twenty is 600 wide. With cells of 16 it spans some 38 columns, so it
        // can share many cells with one neighbour and the pair must still come out once.
        const w = rnd() < 0.05 ? 600 : 5 + rnd() * 80;
        const h = 5 + rnd() * 80;
        boxes.push({ id: i, minX: x, minY: y, maxX: x + w, maxY: y + h });
      }
      const grid = new GridBroadPhase<(typeof boxes)[number]>(cell);
      for (const b of boxes) grid.insert(b);
      const found: string[] = [];
      // The smaller id goes first, as in the double loop below, so the order within a pair does
      // not matter here.
      grid.forEachPair((a, b) => found.push(a.id < b.id ? `${a.id}-${b.id}` : `${b.id}-${a.id}`));
      const expected: string[] = [];
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i];
          const b = boxes[j];
          // Boxes that merely touch count as overlapping, hence `>=` on all four sides.
          if (a.maxX >= b.minX && b.maxX >= a.minX && a.maxY >= b.minY && b.maxY >= a.minY)
            expected.push(`${i}-${j}`);
        }
      }
      // Whole lists are compared, not sets, so a pair reported twice fails as surely as a missing
      // one.
      expect(found.sort()).toEqual(expected.sort());
      grid.clear();
      grid.insert(boxes[0]);
      let after = 0;
      grid.forEachPair(() => after++);
      expect(after).toBe(0);
    },
  );

  // Crowds far apart go through the grid's other cell layout.
  it.each([{ apart: 0 }, { apart: 1e6 }])(
    "passes over pairs whose masks do not meet: a crowd that never meets itself meets the rest (crowds $apart apart)",
    ({ apart }) => {
      const rnd = seeded(5);
      // Group 0 meets everything; group 1 (the crowd) meets group 0 only.
      const masks = [0b11, 0b01];
      const boxes: (GridBox & { id: number; group: number })[] = [];
      for (let i = 0; i < 200; i++) {
        const x = rnd() * 300 + (i % 3) * apart;
        const y = rnd() * 300;
        const group = rnd() < 0.8 ? 1 : 0;
        // `bit` marks the box's own group and `mask` the groups it meets. Two boxes of group 1
        // give 0b10 & 0b01 = 0 and are passed over; groups 0 and 1 share a bit in both directions.
        boxes.push({
          id: i,
          group,
          bit: 1 << group,
          mask: masks[group],
          minX: x,
          minY: y,
          maxX: x + 60,
          maxY: y + 60,
        });
      }
      const grid = new GridBroadPhase<(typeof boxes)[number]>(64);
      for (const b of boxes) grid.insert(b);
      const found: string[] = [];
      grid.forEachPair((a, b) => found.push(a.id < b.id ? `${a.id}-${b.id}` : `${b.id}-${a.id}`));
      const expected: string[] = [];
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) {
          const [a, b] = [boxes[i], boxes[j]];
          if (a.group === 1 && b.group === 1) continue;
          if (a.maxX >= b.minX && b.maxX >= a.minX && a.maxY >= b.minY && b.maxY >= a.minY)
            expected.push(`${i}-${j}`);
        }
      // Guards against a layout with hardly any overlaps, where an empty result would prove
      // little.
      expect(expected.length).toBeGreaterThan(50);
      expect(found.sort()).toEqual(expected.sort());
    },
  );

  // Circles are tested exactly, and boxes of one owner (a node's several colliders) never pair.
  it.each([{ apart: 0 }, { apart: 1e6 }])(
    "pairs two circles only when they touch and no two boxes of one owner (crowds $apart apart)",
    ({ apart }) => {
      const rnd = seeded(9);
      // Three items in four are circles. Of the first six, items 1, 2, 4 and 5 have owner 1, while
      // 0 and 3 have owner 0, which stands for no owner and so excludes nothing.
      const items = Array.from({ length: 240 }, (_, i) => ({
        id: i,
        x: rnd() * 400 + (i % 2) * apart,
        y: rnd() * 400,
        r: 4 + rnd() * 30,
        circle: i % 4 !== 0,
        // Every third pair of neighbours in the list share an owner; the rest have none.
        owner: i % 3 === 0 ? 0 : 1 + Math.floor(i / 6),
      }));
      const grid = new GridBroadPhase<(typeof items)[number]>(32);
      const cells = () => {
        const keys: number[] = [];
        const found: string[] = [];
        for (const it of items) {
          // -1 has all bits set, so the masks reject no pair and only shape and owner decide.
          if (it.circle) grid.insertCircle(it, it.x, it.y, it.r, -1, -1, it.owner);
          else grid.insertBox(it, it.x - it.r, it.y - it.r, it.x + it.r, it.y + it.r, -1, -1, it.owner);
        }
        grid.forEachPair(
          (a, b, touching) => {
            expect(touching).toBe(a.circle && b.circle);
            // The ids are not reordered here, so the grid must hand over the item inserted earlier
            // as `a` to match the expected list.
            found.push(`${a.id}-${b.id}`);
          },
          (key) => keys.push(key),
        );
        // The grid is shared by both runs; without this the second would start with the first
        // run's items still in it.
        grid.clear();
        return { keys, found };
      };
      const expected: string[] = [];
      for (let i = 0; i < items.length; i++) {
        for (let j = i + 1; j < items.length; j++) {
          const [a, b] = [items[i], items[j]];
          if (a.owner !== 0 && a.owner === b.owner) continue;
          const dx = Math.abs(a.x - b.x);
          const dy = Math.abs(a.y - b.y);
          if (dx > a.r + b.r || dy > a.r + b.r) continue;
          // Only two circles get the distance test; a pair with a box in it is settled by the
          // bounds above. Two circles of radius 10 set 15 apart on both axes pass the bounds, yet
          // 450 exceeds 400, so they do not pair.
          if (a.circle && b.circle && dx * dx + dy * dy > (a.r + b.r) ** 2) continue;
          expected.push(`${i}-${j}`);
        }
      }
      const first = cells();
      expect(expected.length).toBeGreaterThan(100);
      // Sorts a copy, because `sort` works in place and the next comparison needs the order in
      // which the pairs were found.
      expect(first.found.slice().sort()).toEqual(expected.sort());
      // The same boxes again: the same cells under the same keys, in the same order, each once.
      const again = cells();
      expect(again).toEqual(first);
      expect(new Set(first.keys).size).toBe(first.keys.length);
    },
  );
});

describe("world shape overlap", () => {
  const square = (cx: number, cy: number, half: number, angleDeg = 0): WorldShape => {
    const a = (angleDeg * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return {
      kind: "polygon",
      points: pts(-half, -half, half, -half, half, half, -half, half).map((p) => ({
        x: cx + p.x * c - p.y * s,
        y: cy + p.x * s + p.y * c,
      })),
    };
  };
  const circle = (x: number, y: number, radius: number): WorldShape => ({ kind: "circle", x, y, radius });

  // Several rows defeat a test of bounding boxes alone. The circle at (18, 18) is 11.3 from the
  // corner (10, 10), more than its radius of 10. The turned square at 23 reaches left by 14.1 to
  // about 8.9, past the other's side at 10.
  it.each<[string, WorldShape, WorldShape, boolean]>([
    ["circles apart", circle(0, 0, 10), circle(25, 0, 10), false],
    ["circles touching", circle(0, 0, 10), circle(20, 0, 10), true],
    ["circle beside a square's corner", square(0, 0, 10), circle(18, 18, 10), false],
    ["same circle beside a square turned 45 degrees", square(0, 0, 10, 45), circle(18, 0, 5), true],
    ["circle inside a square", square(0, 0, 50), circle(5, 5, 2), true],
    ["square inside a square", square(0, 0, 50), square(0, 0, 5), true],
    ["squares apart", square(0, 0, 10), square(30, 0, 10), false],
    ["turned square reaching over", square(0, 0, 10), square(23, 0, 10, 45), true],
  ])("%s", (_name, a, b, expected) => {
    expect(shapesOverlap(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer, which matters most when a circle meets a
    // polygon.
    expect(shapesOverlap(b, a)).toBe(expected);
  });

  it("tests concave outlines by their edges, not their hull", () => {
    const l = pts(0, 0, 200, 0, 200, 60, 60, 60, 60, 200, 0, 200);
    expect(pointInPolygon({ x: 150, y: 150 }, l)).toBe(false);
    expect(shapesOverlap({ kind: "polygon", points: l }, circle(150, 150, 20))).toBe(false);
    // The circle spans y 10 to 50 within an arm 60 high, so it crosses no edge; lying wholly
    // inside must count as overlap too.
    expect(shapesOverlap({ kind: "polygon", points: l }, circle(150, 30, 20))).toBe(true);
  });
});

function regular(n: number, r: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  return out;
}

/**
 * Called while the first describe body runs, before execution gets down here, so it has to stay a
 * hoisted function declaration.
 */
function starOutline(spikes: number, outer: number, inner: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const a = (i / (spikes * 2)) * Math.PI * 2;
    // Even points lie on the outer radius and odd ones on the inner, so 10 spikes give 20 points
    // 18 degrees apart. At radii 100 and 40 each inner point is an inward corner.
    const r = i % 2 === 0 ? outer : inner;
    out.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  return out;
}
