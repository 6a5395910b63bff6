/*
 * Checks the level and daily tables as data, then asks the solver whether the boards made from
 * them can be won. A layout and its crate sequence share an index and must agree: six cans of a
 * colour for each crate of it. The helpers count both sides by colour and measure how closely the
 * crates' order follows the cans' depth. The last two groups pass the same pairs to the board
 * model and the solver.
 */
import { describe, expect, it } from "vitest";
import {
  DailyBoxArr,
  DailyLevel,
  easyBoxGame,
  easyLevelGame,
  GameBoxArr,
  GameLevel,
} from "../../src/Flaskerd/scripts/FLKDConfig";
import { FLKDBoard } from "../../src/Flaskerd/scripts/FLKDBoardModel";
import { FREE_HOLDING_SLOTS } from "../../src/Flaskerd/scripts/FLKDLayout";
import { solveBoard, solveLevel } from "../../src/Flaskerd/scripts/FLKDSolver";

type Layout = readonly (readonly number[])[];

/**
 * Uses the cell value as the index, so 0 collects the empty cells and the slice drops it; the
 * result's index 0 is colour 1.
 */
function colourCounts(layout: Layout): number[] {
  const counts = Array<number>(11).fill(0);
  for (const row of layout) for (const v of row) counts[v]++;
  return counts.slice(1);
}

function crateCounts(seq: readonly number[]): number[] {
  const counts = Array<number>(11).fill(0);
  for (const v of seq) if (v !== 0) counts[v]++;
  return counts.slice(1);
}

/**
 * How far each crate stands from where its six come within reach: a colour's cans taken front
 * first and cut into sixes, the k-th six's front-most depth against the depth the board has been
 * cleared to when the crate's turn comes (six cans a crate over eight columns).
 */
function reachOffsets(layout: Layout, seq: readonly number[]): number[] {
  const rows = layout.length;
  const depthsOf = new Map<number, number[]>();
  layout.forEach((row, r) =>
    row.forEach((v) => {
      if (v === 0) return;
      const list = depthsOf.get(v) ?? [];
      // The last row is the front one: in a layout of 38 rows, r = 37 gives depth 0 and r = 0
      // gives depth 37.
      list.push(rows - 1 - r);
      depthsOf.set(v, list);
    }),
  );
  // Rows were visited from the deepest forward, so the lists come out deepest first; without the
  // sort, index 0 would be the colour's deepest can.
  for (const list of depthsOf.values()) list.sort((a, b) => a - b);
  const kth = new Map<number, number>();
  return seq
    .filter((c) => c !== 0)
    .map((c, i) => {
      const k = kth.get(c) ?? 0;
      kth.set(c, k + 1);
      // With k = 1, a colour's second crate reads index 6, its seventh can from the front. If the
      // colour has too few cans the depth is undefined, the offset becomes NaN and the limit check
      // fails.
      const reach = depthsOf.get(c)![k * 6];
      // Before crate i, i * 6 cans are gone: for i = 4 that is 24 cans, or 3 rows of eight. The
      // absolute value counts a crate that comes too early like one that comes too late.
      return Math.abs(reach - (i * 6) / 8);
    });
}

const LEVEL_1 = [
  [3, 6, 5, 5, 2, 1, 1, 1],
  [3, 1, 6, 6, 2, 1, 5, 1],
  [1, 2, 1, 2, 2, 2, 2, 1],
  [1, 3, 3, 1, 5, 2, 2, 2],
  [6, 6, 5, 3, 2, 1, 1, 1],
  [1, 6, 5, 3, 2, 1, 1, 1],
];
const WARM_UP = [
  [6, 7, 7, 7, 6, 6, 7, 7],
  [6, 6, 6, 9, 9, 9, 9, 7],
  [9, 5, 5, 5, 5, 5, 9, 5],
  [1, 1, 3, 3, 2, 2, 4, 4],
  [4, 4, 3, 3, 1, 1, 2, 2],
  [1, 1, 3, 3, 4, 4, 2, 2],
];
/**
 * Cans of colours 1 to 10 on each daily board: 600 in all, which is 75 full rows of eight and 100
 * crates of six.
 */
const DAILY_CANS = [66, 66, 54, 66, 84, 54, 48, 54, 72, 36];

describe("level tables", () => {
  it("copies level 1, the warm-up and the given rows", () => {
    expect(GameLevel[0]).toEqual(LEVEL_1);
    expect(GameBoxArr[0]).toEqual([1, 3, 2, 1, 5, 6, 2, 1, 0]);
    expect(colourCounts(GameLevel[0])).toEqual([18, 12, 6, 0, 6, 6, 0, 0, 0, 0]);
    expect(easyLevelGame).toEqual(WARM_UP);
    expect(easyBoxGame).toEqual([[1, 2, 4, 3, 5, 9, 7, 6]]);
    expect(colourCounts(easyLevelGame)).toEqual([6, 6, 6, 6, 6, 6, 6, 0, 6, 0]);

    const l2 = GameLevel[1];
    expect(l2[0]).toEqual([3, 3, 0, 0, 0, 0, 2, 2]);
    expect(l2.slice(-3)).toEqual([
      [1, 1, 1, 1, 2, 2, 2, 2],
      [4, 1, 1, 3, 3, 3, 2, 2],
      [4, 3, 4, 4, 4, 3, 4, 3],
    ]);
    expect(GameBoxArr[1].slice(0, 12)).toEqual([1, 3, 2, 4, 5, 6, 9, 8, 7, 3, 1, 7]);
    expect(GameBoxArr[1].slice(-6)).toEqual([4, 2, 8, 3, 2, 0]);
    expect(colourCounts(l2)).toEqual([30, 42, 42, 24, 30, 36, 30, 30, 24, 12]);

    const d1 = DailyLevel[0];
    expect(d1[d1.length - 1]).toEqual([1, 1, 3, 3, 1, 1, 1, 1]);
    expect(d1[0]).toEqual([9, 9, 7, 8, 7, 8, 9, 9]);
    expect(DailyBoxArr[0].slice(0, 10)).toEqual([1, 2, 3, 5, 4, 6, 7, 3, 1, 7]);
    expect(DailyBoxArr[0].slice(-5)).toEqual([2, 7, 8, 9, 0]);
  });

  it("keeps the shape of levels 2 to 30", () => {
    expect(GameLevel).toHaveLength(30);
    expect(GameBoxArr).toHaveLength(30);
    // Starts at 1 because level 1 has its own shape, six rows and 48 cans.
    for (let i = 1; i < 30; i++) {
      const layout = GameLevel[i];
      const seq = GameBoxArr[i];
      expect(layout, `level ${i + 1}`).toHaveLength(38);
      for (const row of layout) expect(row).toHaveLength(8);
      for (const row of layout)
        for (const v of row) expect(Number.isInteger(v) && v >= 0 && v <= 10).toBe(true);
      // Four empty cells, all in the deepest row.
      expect(
        layout[0].filter((v) => v === 0),
        `level ${i + 1}`,
      ).toHaveLength(4);
      for (const row of layout.slice(1)) expect(row).not.toContain(0);
      const cans = colourCounts(layout);
      // 38 rows of eight are 304 cells; less the four empty ones that leaves 300 cans, six for
      // each of the 50 crates.
      expect(cans.reduce((a, b) => a + b)).toBe(300);
      for (const n of cans) {
        expect(n % 6).toBe(0);
        expect(n).toBeGreaterThanOrEqual(12);
        expect(n).toBeLessThanOrEqual(54);
      }
      // 50 crates then the end mark, six cans a crate and colour.
      expect(seq).toHaveLength(51);
      expect(seq[50]).toBe(0);
      expect(seq.slice(0, 50)).not.toContain(0);
      expect(crateCounts(seq).map((n) => n * 6)).toEqual(cans);
    }
    // A Set compares arrays by identity, so two equal tables would still count as two; their JSON
    // text makes a repeated table show.
    const distinct = (list: readonly unknown[]) => new Set(list.map((x) => JSON.stringify(x))).size;
    expect(distinct(GameLevel)).toBe(30);
    expect(distinct(GameBoxArr)).toBe(30);
  });

  it("keeps the shape of the eight daily boards, the sixth balanced like the others", () => {
    expect(DailyLevel).toHaveLength(8);
    expect(DailyBoxArr).toHaveLength(8);
    DailyLevel.forEach((layout, i) => {
      expect(layout, `daily ${i + 1}`).toHaveLength(75);
      for (const row of layout) expect(row).toHaveLength(8);
      for (const row of layout) expect(row).not.toContain(0);
      expect(colourCounts(layout)).toEqual(DAILY_CANS);
      const seq = DailyBoxArr[i];
      expect(seq).toHaveLength(101);
      expect(seq[100]).toBe(0);
      expect(crateCounts(seq)).toEqual([11, 11, 9, 11, 14, 9, 8, 9, 12, 6]);
    });
    const distinct = (list: readonly unknown[]) => new Set(list.map((x) => JSON.stringify(x))).size;
    expect(distinct(DailyLevel)).toBe(8);
    expect(distinct(DailyBoxArr)).toBe(8);
  });

  it("brings each colour's k-th crate about when its k-th six come within reach", () => {
    // slice(1) leaves out level 1 and shifts the index, so the layout at i belongs with the crates
    // at i + 1.
    const boards = [
      ...GameLevel.slice(1).map((l, i) => [l, GameBoxArr[i + 1]] as const),
      ...DailyLevel.map((l, i) => [l, DailyBoxArr[i]] as const),
    ];
    for (const [layout, seq] of boards) {
      const offsets = reachOffsets(layout, seq);
      expect(Math.max(...offsets)).toBeLessThanOrEqual(4);
    }
  });
});

describe("board set-up", () => {
  it.each([
    ["level 1", 0, 48, 8],
    ["level 2", 1, 300, 50],
    ["level 30", 29, 300, 50],
  ])("%s makes its cans and crates, the end mark none", (_name, i, cans, crates) => {
    const board = new FLKDBoard({ layout: GameLevel[i], crates: GameBoxArr[i] }, { free: 5 });
    expect(board.cans).toHaveLength(cans);
    expect(board.row).toHaveLength(2);
    expect(board.queue).toHaveLength(crates - 2);
    expect(board.queue).not.toContain(0);
  });

  it("builds the identical board on a replay and leaves the tables as they were", () => {
    // The text is taken before the taps, so a board that wrote into the table's own rows while
    // being played would show as a difference.
    const before = JSON.stringify([GameLevel[4], GameBoxArr[4]]);
    const a = new FLKDBoard({ layout: GameLevel[4], crates: GameBoxArr[4] }, { free: 5 });
    a.tap(0);
    a.tap(3);
    const b = new FLKDBoard({ layout: GameLevel[4], crates: GameBoxArr[4] }, { free: 5 });
    expect(JSON.stringify([GameLevel[4], GameBoxArr[4]])).toBe(before);
    expect(b.key()).toBe(new FLKDBoard({ layout: GameLevel[4], crates: GameBoxArr[4] }, { free: 5 }).key());
  });
});

describe("every board is winnable by taps alone", () => {
  it("level 1 from the hand's tap on column 5, with only three holding slots", () => {
    const board = new FLKDBoard({ layout: GameLevel[0], crates: GameBoxArr[0] }, { free: 3 });
    // Column 5 counts from 0. Colour 1 fills columns 5 to 7 of the two front rows, six cans that
    // go to the first crate in the sequence, also colour 1.
    expect(board.tap(5)).toBe("crate");
    expect(board.removeNum).toBe(6);
    // The search goes on from the board already tapped, so this win includes the opening move.
    expect(solveBoard(board).won).toBe(true);
  });

  it.each(Array.from({ length: 30 }, (_, i) => i + 1))("level %i", (n) => {
    const result = solveLevel({ layout: GameLevel[n - 1], crates: GameBoxArr[n - 1] }, FREE_HOLDING_SLOTS);
    expect(result.won).toBe(true);
  });

  it.each(Array.from({ length: 8 }, (_, i) => i))("daily board %i and the warm-up", (i) => {
    expect(solveLevel({ layout: DailyLevel[i], crates: DailyBoxArr[i] }, FREE_HOLDING_SLOTS).won).toBe(true);
    expect(solveLevel({ layout: easyLevelGame, crates: easyBoxGame[0] }, FREE_HOLDING_SLOTS).won).toBe(true);
  });
});
