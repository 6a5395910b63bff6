/*
 * Checks the board model's rules as plain functions, with no scene. Small boards drawn as strings
 * become can records, and the group search is compared with expected cells and with a slow
 * reference that follows every path. Further cases cover which cans a crate collects, which crate
 * a revive picks, how a tap chooses between crate and holding slot, and the angle of a flight.
 * Cells are written "depth,column", depth 0 being the front.
 */
import { describe, expect, it } from "vitest";
import { Random } from "@engine";
import {
  type CanRecord,
  FLKDBoard,
  nearRouteFun,
  returnAngleFun,
  reviveCrateIndex,
  searchGroup,
  takeWaiting,
} from "../../src/Flaskerd/scripts/FLKDBoardModel";

/** Cans from rows drawn front row last, as the tables store them; "." is an empty cell. */
function board(rows: string[]): CanRecord[] {
  const cans: CanRecord[] = [];
  // Depth counts from the last string: with three rows, row 0 gets x 2 and row 2 gets x 0.
  rows.forEach((row, r) =>
    [...row].forEach((ch, u) => {
      if (ch !== ".") cans.push({ x: rows.length - 1 - r, y: u, idNum: Number(ch), isTrue: true });
    }),
  );
  return cans;
}

/**
 * The cell must hold a can; an empty one would give undefined despite the assertion.
 */
const at = (cans: CanRecord[], x: number, y: number) => cans.find((c) => c.x === x && c.y === y)!;
const cells = (group: CanRecord[]) => group.map((c) => `${c.x},${c.y}`);

/** Follows every path, as the search reads; only for small boards. */
function naiveGroup(cans: CanRecord[], tapped: CanRecord): CanRecord[] {
  // Holds a can once for each path that reaches it, so it has duplicates until the return. The
  // letters in `follow` are the directions allowed after each step: L and R turn into each other
  // only by way of U, which goes one row deeper, and B is followed by B alone. No path can
  // therefore circle, and the recursion ends without a visited mark.
  const buffer: CanRecord[] = [];
  const follow: Record<string, string[]> = {
    L: ["L", "U", "B"],
    U: ["L", "U", "R"],
    R: ["R", "U", "B"],
    B: ["B"],
  };
  const run = (kind: string, from: CanRecord) => {
    for (const c of cans) {
      if (!c.isTrue || c.idNum !== from.idNum) continue;
      // A forward step must land on depth 6 or less: from 7 to 6 is allowed, from 8 to 7 is not.
      // The other directions have no depth limit.
      const hit =
        (kind === "L" && c.x === from.x && c.y === from.y - 1) ||
        (kind === "U" && c.y === from.y && c.x === from.x + 1) ||
        (kind === "R" && c.x === from.x && c.y === from.y + 1) ||
        (kind === "B" && c.y === from.y && c.x === from.x - 1 && c.x <= 6);
      if (!hit) continue;
      buffer.push(c);
      for (const k of follow[kind]) run(k, c);
    }
  };
  // B is no starting direction, and the Set keeps first appearances, so the tapped can leads and
  // the others stand in the order they were found.
  for (const k of ["L", "U", "R"]) run(k, tapped);
  return [...new Set([tapped, ...buffer])];
}

describe("tap groups", () => {
  it.each([
    {
      name: "a lone can is a group of one",
      rows: ["2222", "1312"],
      tap: [0, 0],
      group: ["0,0"],
    },
    {
      name: "sideways, back and forward again",
      rows: ["1111", "1221"],
      tap: [0, 0],
      group: ["0,0", "1,0", "1,1", "1,2", "1,3", "0,3"],
    },
    {
      // Forward, then sideways: the search never turns sideways after Bottom.
      name: "the hook is not taken whole",
      rows: ["11", "21", "11"],
      tap: [0, 0],
      group: ["0,0", "0,1", "1,1", "2,1", "2,0"],
    },
  ])("$name", ({ rows, tap, group }) => {
    const cans = board(rows);
    expect(cells(searchGroup(cans, at(cans, tap[0], tap[1])))).toEqual(group);
  });

  it("leaves out a hook: a can reached only by turning forward and then sideways", () => {
    // The path goes up column 0, across the back and forward to (1,2). The can at (1,3) has the
    // same colour and touches (1,2), but would need a sideways step after a forward one.
    const cans = board(["1112", "1211", "1222"]);
    const group = searchGroup(cans, at(cans, 0, 0));
    expect(cells(group)).toEqual(["0,0", "1,0", "2,0", "2,1", "2,2", "1,2"]);
  });

  it.each([
    { rows: 7, col2: [6, 5, 4, 3, 2, 1, 0] },
    { rows: 9, col2: [8] },
  ])("the way forward takes depth 6 but never depth 7 ($rows rows)", ({ rows, col2 }) => {
    // Up column 0, over the top into column 2, then forward down column 2.
    const cans = board(["111", ...Array<string>(rows - 1).fill("121")]);
    // With 7 rows the back row is depth 6, so the whole of column 2 follows. With 9 rows it is
    // depth 8, the first step forward would land on 7, and column 2 gives its back can alone.
    const group = searchGroup(cans, at(cans, 0, 0));
    expect(group.filter((c) => c.y === 2).map((c) => c.x)).toEqual(col2);
  });

  it("keeps the nearest six, equal distances in found order", () => {
    // All 14 cans are one group. Mirrored cans such as (0,2) and (0,4) are equally far from column
    // 3, and the left one comes first because the search found it first.
    const cans = board(["1111111", "1111111"]);
    const tapped = at(cans, 0, 3);
    const near = nearRouteFun(tapped, searchGroup(cans, tapped));
    expect(cells(near)).toEqual(["0,3", "1,3", "0,2", "0,4", "1,2", "1,4"]);
  });

  // 300 random boards, drawn once; following every path is slow, so they are checked 50 a test.
  const rng = new Random(37);
  // Drawn while the tests are being collected, from a fixed seed, so a slice sees the same boards
  // even when its test runs alone. Nine rows are deep enough to meet the limit on forward steps.
  const trials = Array.from({ length: 300 }, () => {
    const rows = Array.from({ length: 9 }, () =>
      Array.from({ length: 8 }, () => (rng.next() < 0.7 ? "1" : "2")).join(""),
    );
    return { rows, column: rng.int(0, 7) };
  });
  it.each([0, 50, 100, 150, 200, 250])(
    "finds the same group in the same order as following every path, on random small boards %i+",
    (from) => {
      for (const { rows, column } of trials.slice(from, from + 50)) {
        const cans = board(rows);
        const tapped = at(cans, 0, column);
        // The order is compared as well as the members, since nearRouteFun settles equal distances
        // by it.
        expect(cells(searchGroup(cans, tapped))).toEqual(cells(naiveGroup(cans, tapped)));
      }
    },
  );

  it("searches a large patch in a moment", () => {
    // 75 rows of 8 make 600 cans of one colour, far too many paths for naiveGroup to follow one by
    // one.
    const cans = board(Array.from({ length: 75 }, () => "11111111"));
    const group = searchGroup(cans, at(cans, 0, 0));
    expect(group).toHaveLength(600);
  });
});

describe("crates and waiting cans", () => {
  it("collects waiting cans of its colour in arrival order, the rest staying in order", () => {
    const w = [5, 3, 5, 4, 5].map((idNum, i) => ({ idNum, i }));
    // Three cans have colour 5 but there is room for two, so the one at index 4 stays with the
    // rest.
    const { taken, rest } = takeWaiting(w, 5, 2);
    expect(taken.map((c) => c.i)).toEqual([0, 2]);
    expect(rest.map((c) => c.i)).toEqual([1, 3, 4]);
  });

  // `pick` is an index into the queue, not a colour. In the first case 4 and 7 are both held
  // twice, 4 wins the tie, and its first crate stands at index 2; -1 means that no crate fits.
  it.each([
    {
      name: "the commonest colour, ties to the lowest",
      holding: [4, 4, 7, 7, 9],
      queue: [9, 7, 4, 4],
      pick: 2,
    },
    {
      name: "the next commonest when the commonest has no crate",
      holding: [4, 4, 7],
      queue: [9, 7],
      pick: 1,
    },
    { name: "the commonest colour, though held last", holding: [7, 4, 4], queue: [7, 4], pick: 1 },
    { name: "the lowest code of a tie, though held last", holding: [7, 7, 4, 4], queue: [7, 4], pick: 1 },
    { name: "the queue's first crate", holding: [4], queue: [4, 9], pick: 0 },
    { name: "none", holding: [4], queue: [9], pick: -1 },
    { name: "nothing held", holding: [], queue: [9], pick: -1 },
  ])("a revive brings $name", ({ holding, queue, pick }) => {
    expect(reviveCrateIndex(holding, queue)).toBe(pick);
  });

  it("sends a lone can to the leftmost free slot without a crate, and a group to its crate", () => {
    // Rows are listed deepest first, so the second one is the front. Crates 1 and 4 start in the
    // row, 2, 3 and 3 wait, and the 0 ends the list.
    const b = new FLKDBoard(
      {
        layout: [
          [1, 1, 3, 3, 3, 3, 3, 3],
          [1, 1, 1, 1, 2, 2, 2, 2],
        ],
        crates: [1, 4, 2, 3, 3, 0],
      },
      { free: 3 },
    );
    // No crate of colour 2 in the row: the tapped can alone goes to slot 0.
    expect(b.tap(5)).toBe("holding");
    expect(b.slots[0]).toMatchObject({ idNum: 2 });
    expect(b.cans.filter((c) => c.idNum === 2)).toHaveLength(3);
    // Colour 1: six cans, the crate leaves and the next crate (2) collects the waiting can.
    expect(b.tap(0)).toBe("crate");
    // Four 1s in front and two behind make exactly one crate of six.
    expect(b.removeNum).toBe(6);
    expect(b.row.map((c) => [c.boxIdNum, c.filled])).toEqual([
      [4, 0],
      [2, 1],
    ]);
    // The waiting 2 went into its new crate, so all three slots are free again.
    expect(b.freeSlots()).toBe(3);
  });
});

// Angles are in degrees, counter-clockwise from the positive x axis, with a straight drop as -90
// rather than 270. They are compared to nine decimals because they come from floating-point
// arithmetic.
describe("a flying can's heading", () => {
  it.each([
    [0, 0, 10, 0, 0],
    [0, 0, 0, 10, 90],
    [5, 5, -5, 5, 180],
    [0, 0, 10, 10, 45],
    [3, 4, 3, -6, -90],
  ])("from (%i, %i) to (%i, %i) is %i degrees", (x1, y1, x2, y2, deg) => {
    expect(returnAngleFun(x1, y1, x2, y2)).toBeCloseTo(deg, 9);
  });
});
