// The tile match's tables as a whole: every rule a level or floor row must keep, the rows given
// cell by cell, and the small helpers the board deals with.
import { describe, expect, it } from "vitest";
import { Node } from "@engine";
import {
  game_config_dyn,
  game_constants,
  type FloorEntry,
  type LevelEntry,
} from "../../src/Tessarin/scripts/game_level_cfg";
import { game_helpers } from "../../src/Tessarin/scripts/game_helpers";
import { authorTables } from "../../src/Tessarin/tools/authorTessarinFloors";

// The load has to run while the module itself is evaluated, because the describe bodies below read
// the tables while tests are still being collected, before a beforeAll hook would run. cfg is
// taken once and stays good after a later load, since load refills the tables behind this same
// object.
game_config_dyn.load();
const cfg = game_config_dyn.level;
const levelList = (): LevelEntry[] => cfg.levels.slice(1) as LevelEntry[];
/**
 * Levels name their floors by string ids while the lookup takes a number, so the conversion is
 * made here.
 */
const floorOf = (id: string): FloorEntry => cfg.getFloorData(Number(id));

// [first, last, count, floors, typeCount]
const RANGES: [number, number, number, number, number][] = [
  [1, 1, 27, 2, 3], [2, 2, 45, 2, 7], [3, 3, 63, 2, 13], [4, 4, 72, 3, 12], [5, 5, 57, 2, 11],
  [6, 6, 108, 3, 15], [7, 7, 57, 2, 12], [8, 13, 63, 4, 12], [14, 15, 63, 4, 13], [16, 17, 63, 4, 14],
  [18, 23, 63, 4, 15], [24, 33, 66, 4, 15], [34, 42, 69, 4, 15], [43, 50, 72, 4, 15], [51, 53, 72, 5, 15],
  [54, 64, 75, 4, 15], [65, 67, 75, 5, 15], [68, 73, 78, 4, 16], [74, 74, 78, 5, 16], [75, 80, 81, 4, 16],
  [81, 82, 81, 5, 16], [83, 83, 84, 4, 16], [84, 90, 84, 5, 16], [91, 91, 87, 4, 16], [92, 98, 87, 5, 16],
  [99, 99, 90, 4, 16], [100, 100, 90, 5, 16],
]; // prettier-ignore

const STOREYS: Record<number, number[]> = { 2: [1, 2], 3: [1, 2, 3], 4: [3, 4, 5, 6], 5: [2, 3, 4, 5, 6] };

describe("level table", () => {
  it("has slot 0 empty and levels 1..100 by the range table", () => {
    expect(cfg.levels).toHaveLength(101);
    expect(cfg.levels[0]).toBeNull();
    // Both ends of a range count, so [8, 13, 63, 4, 12] unfolds into six rows, levels 8 to 13,
    // each with 63 tiles, 4 floors and 12 types. A gap or an overlap between two ranges would show
    // up as a wrong id.
    const rows = RANGES.flatMap(([a, b, count, n, typeCount]) =>
      Array.from({ length: b - a + 1 }, (_, i) => ({ id: a + i, level: a + i, count, n, typeCount })),
    );
    expect(
      levelList().map((l) => ({
        id: l.id,
        level: l.level,
        count: l.count,
        n: l.floorIds.length,
        typeCount: l.typeCount,
      })),
    ).toEqual(rows);
  });

  it("keeps every level's tiles equal to its floors' cells, storeys rising by one and ids rising", () => {
    for (const l of levelList()) {
      const floors = l.floorIds.map(floorOf);
      // Level 1 stacks floors 266 and 267 with 15 and 12 cells, which gives its 27 tiles. The
      // second argument puts the level into the failure text, which the loop would otherwise hide.
      expect(
        floors.reduce((s, f) => s + f.layouts.length, 0),
        `level ${l.id}`,
      ).toBe(l.count);
      // Types are dealt in threes, so a count that is no multiple of 3 would make getTypes return
      // more types than the level has tiles.
      expect(l.count % 3).toBe(0);
      expect(
        floors.map((f) => f.floor),
        `level ${l.id}`,
      ).toEqual(STOREYS[floors.length]);
      // Compared as strings, "122" would come before "99" and level 8 would fail, hence the
      // numbers.
      const ids = l.floorIds.map(Number);
      expect(
        ids.every((id, i) => i === 0 || id > ids[i - 1]),
        `level ${l.id}`,
      ).toBe(true);
      expect(cfg.getTypes(l.count, l.typeCount)).toHaveLength(l.count);
    }
  });

  it.each([
    [1, ["266", "267"]], [2, ["268", "269"]], [3, ["270", "271"]], [4, ["143", "144", "145"]], [5, ["146", "147"]],
    [6, ["148", "149", "150"]], [7, ["151", "152"]], [8, ["57", "65", "99", "122"]], [100, ["28", "56", "77", "91", "117"]],
  ])("level %i stacks floors %j", (lv, ids) => {
    expect(cfg.getLevelData(lv).floorIds).toEqual(ids);
  }); // prettier-ignore

  it.each([
    [8, [28, 15, 13, 7]],
    [100, [32, 35, 13, 1, 9]],
  ])("level %i has floors of %j cells", (lv, cells) => {
    expect(cfg.getLevelData(lv).floorIds.map((id) => floorOf(id).layouts.length)).toEqual(cells);
  });
});

describe("floor table", () => {
  const floors = cfg.floors.slice(1) as FloorEntry[];
  // Levels share floors, so the set keeps each id once however many levels play it.
  const usedIds = new Set(levelList().flatMap((l) => l.floorIds));
  const used = [...usedIds].map(floorOf);

  it("has 271 slots after an empty one, 58 53 50 37 36 37 per storey", () => {
    expect(cfg.floors).toHaveLength(272);
    expect(cfg.floors[0]).toBeNull();
    // Index i starts at 0 after the empty slot is cut off, so a constant difference of 1 means
    // that each floor's id equals its slot in the full table.
    expect(floors.map((f, i) => f.id - i)).toEqual(floors.map(() => 1));
    const perStorey = [1, 2, 3, 4, 5, 6].map((s) => floors.filter((f) => f.floor === s).length);
    expect(perStorey).toEqual([58, 53, 50, 37, 36, 37]);
  });

  it("lists each cell once, rows and columns 1..9 except on the floors of levels 1-3", () => {
    const early = new Set(["266", "267", "268", "269", "270", "271"]);
    // Faults are gathered as text instead of asserted one by one, so a single failing run lists
    // every bad floor and cell.
    const faults: string[] = [];
    for (const f of floors) {
      if (f.count !== f.layouts.length) faults.push(`floor ${f.id}: count ${f.count}`);
      if (new Set(f.layouts).size !== f.layouts.length) faults.push(`floor ${f.id}: a cell twice`);
      const low = early.has(String(f.id)) ? 0 : 1;
      for (const c of f.layouts) {
        const [r, col] = c.split(",").map(Number);
        // Text that is no number becomes NaN, and comparisons with NaN are false, so the two range
        // tests alone would let such a cell pass; the pattern catches it.
        if (!/^\d,\d$/.test(c) || Math.min(r, col) < low || Math.max(r, col) > 9)
          faults.push(`floor ${f.id}: cell ${c}`);
      }
    }
    expect(faults).toEqual([]);
    // The loop above only permits a 0 on the early floors. This asks the reverse as well: each of
    // those six really uses row or column 0, and no other floor does.
    const zeroUsers = floors
      .filter((f) => f.layouts.some((c) => c.split(",").includes("0")))
      .map((f) => f.id);
    expect(zeroUsers).toEqual([266, 267, 268, 269, 270, 271]);
  });

  it("has levels playing 109 floors whose cells span the written range of each storey", () => {
    expect(usedIds.size).toBe(109);
    // Each pair is the smallest and largest cell count among the played floors of one storey. The
    // 1 for storey 5 is met by level 100, whose five floors start at storey 2, so its fourth
    // floor, of one cell, lies on storey 5.
    const span = [1, 2, 3, 4, 5, 6].map((s) => {
      const n = used.filter((f) => f.floor === s).map((f) => f.layouts.length);
      return [Math.min(...n), Math.max(...n)];
    });
    expect(span).toEqual([[15, 51], [12, 42], [11, 49], [4, 36], [1, 25], [2, 16]]); // prettier-ignore
  });

  // Builds the cells row by row and drops the skipped ones. Floor 268 is 4 rows by 7 columns less
  // "1,3", so 27 cells; with the 18 of floor 269 that makes level 2's 45 tiles.
  const grid = (rows: number[], cols: number[], skip: string[] = []): string[] =>
    rows.flatMap((r) => cols.map((c) => `${r},${c}`)).filter((c) => !skip.includes(c));
  const span = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

  it("copies floors 266 and 267 cell by cell in order, lowest row first", () => {
    expect(cfg.getFloorData(266).layouts.join(" ")).toBe(
      "2,0 2,1 2,2 2,3 2,4 1,0 1,1 1,2 1,3 1,4 0,0 0,1 0,2 0,3 0,4",
    );
    expect(cfg.getFloorData(267).layouts.join(" ")).toBe("2,0 2,1 2,2 2,3 1,0 1,1 1,2 1,3 0,0 0,1 0,2 0,3");
    expect(cfg.getFloorData(122).layouts.join(" ")).toBe("1,1 1,2 1,3 1,4 2,1 3,1 4,1");
  });

  it.each([
    [268, grid(span(0, 3), span(0, 6), ["1,3"])],
    [269, grid(span(0, 2), span(0, 5))],
    [270, [...grid(span(1, 4), span(0, 6), ["2,3"]), ...grid([0, 5], span(1, 5))]],
    [271, [...grid(span(1, 3), span(0, 5)), ...grid([0, 4], span(1, 4))]],
  ])("floor %i holds the written cells", (id, cells) => {
    // Only membership counts here, so both sides are sorted. The spread matters: sort works in
    // place and would reorder the live table that the authoring tool's output is compared with
    // next.
    expect([...cfg.getFloorData(id).layouts].sort()).toEqual([...cells].sort());
  });

  it("is what the authoring tool writes", () => {
    expect(authorTables()).toEqual({ levels: cfg.levels, floors: cfg.floors });
  });

  it("sets fresh tables at each load", () => {
    // Damages the live table on purpose, leaving 14 cells. Getting 15 back shows that load builds
    // new arrays, and its argument makes no difference to that.
    cfg.getFloorData(266).layouts.pop();
    game_config_dyn.load("ignored");
    expect(cfg.getFloorData(266).layouts).toHaveLength(15);
  });
});

describe("type lists and helpers", () => {
  const tally = (types: number[]): number[] => {
    const out: number[] = [];
    for (const t of types) out[t] = (out[t] ?? 0) + 1;
    return out;
  };
  // Whole triples are shared out evenly and the first types take the remainder. For 45 tiles and 7
  // types there are 15 triples: two for each type, and one more for type 0, giving 9 and then six
  // times 6.
  it.each([
    [27, 3, [9, 9, 9]],
    [45, 7, [9, 6, 6, 6, 6, 6, 6]],
    [63, 13, [6, 6, 6, 6, 6, 6, 6, 6, 3, 3, 3, 3, 3]],
  ])("getTypes(%i, %i) deals %j of each type", (count, n, per) => {
    expect(tally(cfg.getTypes(count, n))).toEqual(per);
  });
  // A count is rounded up to whole triples: 4 tiles need two, so six entries come back and the
  // third type is not used.
  it.each([
    [0, 5, []],
    [4, 3, [0, 0, 0, 1, 1, 1]],
  ])("getTypes(%i, %i) is %j", (count, n, list) => {
    expect(cfg.getTypes(count, n)).toEqual(list);
  });

  it("parses a level written as text", () => {
    const co = cfg.parse(
      JSON.stringify([
        [
          0,
          0,
          0,
          [
            [1, 2],
            [3, 4],
          ],
        ],
        5,
      ]),
    );
    expect(co.layouts).toHaveLength(1);
    // The two cells [1, 2] and [3, 4] span rows 1 to 3 and columns 2 to 4, hence a start of 1 and
    // 2 and a size of 3 by 3. Two tiles are rounded up to one triple of types.
    expect(co.layouts[0]).toMatchObject({ startRow: 1, startCol: 2, h: 3, w: 3 });
    expect(co.allTile[0]).toHaveLength(20);
    expect(co.allTile[0].flat().reduce((a, b) => a + b, 0)).toBe(2);
    expect([co.allTile[0][1][2], co.allTile[0][3][4]]).toEqual([1, 1]);
    expect(co.typeCount).toBe(5);
    expect(co.types).toEqual([0, 0, 0]);
  });

  it("removes only the last of two equal items, and nothing when absent", () => {
    const a = { n: 1 };
    const b = { n: 2 };
    const list = [a, b, a];
    game_helpers.removeElementFromArray(a, list);
    expect(list).toEqual([a, b]);
    expect(list[0]).toBe(a);
    // An equal-looking but absent object must leave the list alone; a search result of -1 passed
    // straight to splice would cut off the last item.
    game_helpers.removeElementFromArray({ n: 3 }, list);
    expect(list).toHaveLength(2);
  });

  it("gives null for point conversions with a missing node", () => {
    const n = new Node("n");
    expect(game_helpers.convetOtherNodeSpaceAR(n, null)).toBeNull();
    expect(game_helpers.convetOtherNodeSpaceAR(undefined, n)).toBeNull();
    expect(game_helpers.localConvertWorldPointAR(null)).toBeNull();
    expect(game_helpers.worldConvertLocalPointAR(null, { x: 0, y: 0 })).toBeNull();
  });

  it("shuffles into a permutation and draws integers with both ends included", () => {
    const list = cfg.getTypes(27, 3);
    expect([...game_helpers.randomArray(list)].sort()).toEqual([...list].sort());
    // With 200 draws over three values, missing one of them by chance is practically impossible,
    // so the set shows both ends being reached and nothing outside them.
    const seen = new Set(Array.from({ length: 200 }, () => game_helpers.getRandomInt(2, 4)));
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });

  it("keeps the saved model's key and the level panel's event name", () => {
    expect(game_constants).toEqual({
      localDataKey: "__SWQYjxPYKOiy0___",
      select_level_clicked: "XE2aZJyvIOtcO7",
    });
  });
});
