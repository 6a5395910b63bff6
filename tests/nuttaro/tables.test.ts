/*
 * Checks the level tables and the board model without opening a scene. The first group pins the
 * shape of the layouts and of the hidden nuts, the second has the solver win every level and
 * replays its moves on the board, and the third tests single rules on small boards. A layout is a
 * list of screws, each written from the bottom up with 0 for a free place. The model is the one
 * the solver searches, so a wrong rule here would also make its winning lines wrong.
 */
import { describe, expect, it } from "vitest";
import {
  NutBoard,
  type NutLayout,
  screwKinds,
  solveNuts,
  topRun,
} from "../../src/Nuttaro/scripts/NTTQBoardModel";
import {
  NTTQGameOneLevelArr,
  NTTQGameTwoGrayNutArr,
  NTTQGameTwoLevelArr,
  NTTQHardExtraScrew,
} from "../../src/Nuttaro/scripts/NTTQLevels";

const count = (layout: NutLayout, colour: number) => layout.flat().filter((c) => c === colour).length;
const filled = (list: readonly number[]) => list.filter((c) => c !== 0);

describe("nut sort tables", () => {
  it("copies normal level 1 and hard levels 1 and 2 with their hidden nuts", () => {
    expect(NTTQGameOneLevelArr[0][0]).toEqual([4, 4, 4, 1, 1, 1, 1, 4, 6, 6, 2, 2, 1, 2, 2, 2, 1]);
    expect(NTTQGameOneLevelArr[0][6]).toEqual([6, 4, 6, 6, 7, 4, 2, 2, 2, 7, 2, 2, 7, 2, 7, 7, 2]);
    expect(NTTQGameTwoLevelArr[0].slice(0, 4)).toEqual([
      [1, 1, 2, 2],
      [2, 2, 4, 4],
      [6, 6, 4, 4],
      [6, 6, 1, 1],
    ]);
    expect(NTTQGameTwoLevelArr[1].slice(0, 3)).toEqual([
      [2, 2, 4, 4, 2, 2, 4],
      [2, 2, 1, 1, 2, 1, 1],
      [1, 1, 4, 4, 1, 4, 4],
    ]);
    expect(NTTQGameTwoGrayNutArr[0]).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ]);
    expect(NTTQGameTwoGrayNutArr[2]).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 2 },
      { x: 2, y: 0 },
      { x: 2, y: 2 },
      { x: 3, y: 2 },
    ]);
  });

  it("keeps the shape of the 30 normal levels", () => {
    expect(NTTQGameOneLevelArr).toHaveLength(30);
    const distinct = new Set(NTTQGameOneLevelArr.map((l) => JSON.stringify(l)));
    expect(distinct.size).toBe(30);
    NTTQGameOneLevelArr.forEach((layout, i) => {
      expect(
        layout.map((l) => l.length),
        `level ${i + 1}`,
      ).toEqual([17, 17, 17, 17, 17, 17, 17, 4]);
      // List 7 is the extra screw, with four places and no nuts.
      expect(filled(layout[7])).toEqual([]);
      const full = layout.slice(0, 7).filter((l) => filled(l).length === 17);
      const empty = layout.slice(0, 7).filter((l) => filled(l).length === 0);
      expect([full.length, empty.length]).toEqual([5, 2]);
      // Five colours of 17 nuts use up all 85 places of the five full lists, so no other colour
      // can occur, and each colour fills exactly one screw.
      for (const c of [1, 2, 4, 6, 7]) expect(count(layout, c)).toBe(17);
      for (const l of full) {
        // A screw of one colour from the start would already be sorted.
        expect(l.every((c) => c === l[0])).toBe(false);
        expect(topRun(l)).toBeGreaterThanOrEqual(1);
        expect(topRun(l)).toBeLessThanOrEqual(10);
      }
    });
  });

  // The columns are the level, its number of full lists, the places in each, its colours and the
  // sizes of the empty lists. Level 3, for example, has five lists of 6 and then empties of 4, 4
  // and 6 places.
  it.each([
    [1, 4, 4, [1, 2, 4, 6], [4, 4]],
    [2, 3, 7, [1, 2, 4], [4, 4, 4]],
    [3, 5, 6, [1, 2, 3, 4, 5], [4, 4, 6]],
    [4, 5, 7, [1, 3, 5, 6, 7], [6, 4, 6]],
    [5, 5, 8, [4, 5, 6, 7, 8], [6, 4, 6]],
    [7, 5, 8, [2, 3, 4, 5, 6], [6, 4, 6]],
    [8, 5, 8, [3, 4, 5, 6, 7], [6, 4, 6]],
    [9, 5, 8, [1, 2, 3, 5, 7], [6, 4, 6]],
    [15, 5, 8, [2, 3, 4, 5, 6], [6, 4, 6]],
  ])(
    "hard level %i: %i full lists of %i, its colours, then the empties",
    (n, lists, places, colours, empties) => {
      const layout = NTTQGameTwoLevelArr[n - 1];
      expect(layout.map((l) => l.length)).toEqual([...Array<number>(lists).fill(places), ...empties]);
      for (const l of layout.slice(0, lists)) {
        expect(filled(l)).toHaveLength(places);
        expect(l.every((c) => c === l[0])).toBe(false);
      }
      for (const l of layout.slice(lists)) expect(filled(l)).toEqual([]);
      for (const c of colours) expect(count(layout, c)).toBe(places);
      // With as many colours as full lists and each colour filling one list, this total rules out
      // stray colours: level 2 has 3 times 7, or 21 nuts.
      expect(filled(layout.flat())).toHaveLength(lists * places);
    },
  );

  it("hides nuts on filled places only, never a top nut, some at a bottom place", () => {
    expect(NTTQGameTwoGrayNutArr.map((l) => l.length)).toEqual([
      2, 3, 5, 10, 12, 14, 16, 13, 12, 12, 12, 12, 12, 15, 12,
    ]);
    NTTQGameTwoGrayNutArr.forEach((nuts, i) => {
      const layout = NTTQGameTwoLevelArr[i];
      // x is the list and y the place counted from the bottom. On a full list of 4 the top is
      // place 3, so y may be 2 at most; a hidden top nut would have nothing above it whose leaving
      // could reveal it.
      for (const { x, y } of nuts) {
        expect(layout[x][y], `hard ${i + 1} (${x},${y})`).not.toBe(0);
        expect(y).toBeLessThan(filled(layout[x]).length - 1);
      }
      // A pair listed twice would make the set smaller than the list.
      expect(new Set(nuts.map((p) => `${p.x},${p.y}`)).size).toBe(nuts.length);
    });
    expect(NTTQGameTwoGrayNutArr.flat().some((p) => p.y === 0)).toBe(true);
  });
});

describe("every nut level is won by moves alone", () => {
  /** The solver's line, replayed move by move on the board itself, wins it. */
  function replayWins(b: NutBoard): void {
    const line = solveNuts(b);
    expect(line.won).toBe(true);
    // The board must still be unwon here: the solver may not play its moves on the board it is
    // given, or the replay would start from the end.
    expect(b.won).toBe(false);
    // A refused move returns 0, so every step of the line must really move nuts.
    for (const [from, to] of line.moves) expect(b.move(from, to)).toBeGreaterThan(0);
    expect(b.won).toBe(true);
  }

  it.each(Array.from({ length: 30 }, (_, i) => i + 1))("normal level %i with the extra screw shut", (n) => {
    const layout = NTTQGameOneLevelArr[n - 1];
    replayWins(new NutBoard(layout, screwKinds(layout, "开始游戏", 7), "开始游戏"));
  });

  it.each(Array.from({ length: 15 }, (_, i) => i + 1))("hard level %i with its spare screws", (n) => {
    const layout = NTTQGameTwoLevelArr[n - 1];
    const extra = NTTQHardExtraScrew[n - 1];
    // The extra screw stays shut in the search, so a nut laid on it could never be reached.
    expect(layout[extra].every((c) => c === 0)).toBe(true);
    replayWins(new NutBoard(layout, screwKinds(layout, "困难模式", extra), "困难模式"));
  });

  it("a search that runs out of boards to try says so and gives no moves", () => {
    const layout = NTTQGameOneLevelArr[29];
    // The last argument limits the search to three boards, too few for level 30. The result then
    // has an empty move list, not a part of a line.
    const line = solveNuts(new NutBoard(layout, screwKinds(layout, "开始游戏", 7), "开始游戏"), 3);
    expect(line).toEqual({ won: false, moves: [], nodes: 3 });
  });
});

describe("nut sort rules", () => {
  // The default extra of -1 matches no list, so these boards have no shut screw unless a test asks
  // for one.
  const board = (lists: number[][], mode: "开始游戏" | "困难模式" = "困难模式", extra = -1) =>
    new NutBoard(lists, screwKinds(lists, mode, extra), mode);

  it("moves as many nuts of a run as fit, the rest staying", () => {
    // Five 1s meet three free places. The target becomes full of one colour, so the move also
    // locks it.
    const b = board([[2, 1, 1, 1, 1, 1], [1, 0, 0, 0], [0]]);
    expect(b.move(0, 1)).toBe(3);
    expect(b.screws[0].nuts).toEqual([2, 1, 1]);
    expect(b.screws[1].nuts).toEqual([1, 1, 1, 1]);
    expect(b.screws[1].locked).toBe(true);
  });

  it("moves only the top run of one colour, though the target has room for more", () => {
    // Three places are free, but the run is a single 1 and the 2 below it stays.
    const b = board([[2, 1], [1, 0, 0, 0], [0]]);
    expect(b.move(0, 1)).toBe(1);
    expect(b.screws[0].nuts).toEqual([2]);
  });

  // The same empty list 1 is a sorting screw in the normal mode and a spare in the hard one. This
  // matters for the win, which counts only sorting screws.
  it.each([
    ["normal: every list sorts but the extra screw", "开始游戏", ["screwNode", "screwNode", "screwNodeAD"]],
    ["hard: an empty list is a spare", "困难模式", ["screwNode", "screwNodeNull", "screwNodeAD"]],
  ] as const)("gives each list its kind, %s", (_name, mode, kinds) => {
    expect(
      screwKinds(
        [
          [1, 1],
          [0, 0],
          [0, 0],
        ],
        mode,
        2,
      ),
    ).toEqual(kinds);
  });

  it.each([
    // A normal board sorts five colours onto seven screws, so two stay open.
    ["normal, two sorting screws unlocked", "开始游戏", 2, true],
    ["normal, three unlocked", "开始游戏", 3, false],
    ["hard, none unlocked", "困难模式", 0, true],
    ["hard, one unlocked", "困难模式", 1, false],
  ] as const)("is won by the sorting screws left unlocked: %s", (_name, mode, open, won) => {
    const b = board(
      Array.from({ length: 7 }, () => [1, 0]),
      mode,
    );
    b.screws.forEach((s, i) => (s.locked = i >= open));
    expect(b.won).toBe(won);
  });

  // Each row breaks one rule while the others hold: the full target matches in colour, the screw
  // moved onto itself has a free place, and the extra screw is empty but shut.
  it.each([
    {
      name: "onto another colour",
      lists: [
        [1, 2],
        [1, 0],
        [0, 0],
      ],
      from: 0,
      to: 1,
    },
    {
      name: "onto a full screw",
      lists: [
        [1, 2],
        [2, 2],
        [0, 0],
      ],
      from: 0,
      to: 1,
    },
    {
      name: "onto itself, though it has room",
      lists: [
        [1, 2, 0],
        [0, 0],
        [0, 0],
      ],
      from: 0,
      to: 0,
    },
    {
      name: "onto the shut extra screw",
      lists: [
        [1, 2],
        [2, 1],
        [0, 0],
      ],
      from: 0,
      to: 2,
    },
  ])("refuses a move $name", ({ lists, from, to }) => {
    const b = board(lists, "困难模式", 2);
    expect(b.move(from, to)).toBe(0);
  });

  it("counts a board stuck only when no tap could move a nut, a part of a run included", () => {
    // A's top run of five 1s fits nowhere whole, but parts of it go to B and C.
    const b = board(
      [
        [2, 1, 1, 1, 1, 1],
        [2, 2, 1, 0, 0],
        [3, 1, 0, 0, 0, 0],
      ],
      "困难模式",
    );
    expect(b.stuck).toBe(false);
    b.move(0, 1);
    b.move(0, 2);
    expect(b.screws[0].nuts).toEqual([2]);
    // Both screws are full and there is no spare, so neither top nut has anywhere to go.
    const full = board([
      [1, 2],
      [2, 1],
    ]);
    expect(full.stuck).toBe(true);
  });
});
