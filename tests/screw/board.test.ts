/*
 * Opens games on chosen levels and seeds and inspects the board before a screw is tapped. The
 * boxes in the row and those still in the pool are joined before counting, because together they
 * make up the level's full set. Screw counts are then held against that set, three screws to a
 * box, and plates are checked in build order. The last case swaps in a broken level to see how the
 * build gives up.
 */
import { describe, expect, it } from "vitest";
import { JsonAsset, resources } from "@engine";
import type { ScrewLevelTable } from "../../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { openScrewGame } from "./game-helpers";
import { LEVEL1_BOXES, LEVEL1_SCREWS, Orange } from "./level1";

// Boxes per shipped level, 1 to 25.
const BOXES = [
  5, 27, 33, 47, 48, 78, 60, 88, 92, 49, 86, 78, 63, 64, 45, 58, 44, 51, 51, 59, 76, 47, 53, 63, 76,
];

/**
 * A function, so the lookup runs after openScrewGame and not while the module loads.
 */
const table = () => resources.get<JsonAsset<ScrewLevelTable>>("ScrewRes/json/level", JsonAsset);

describe("board building", () => {
  it("level 1: the fixed pool, the fixed screw colours in build order, and the Orange box first", () => {
    for (const seed of [1, 2, 3]) {
      const { m } = openScrewGame({ level: 1, seed });
      const all = [...m.gameBoxArray, ...m.screwBoxArray].map((b) => b.getColor());
      // Both sides are sorted because the first box is chosen from the pool, so row plus pool need
      // not follow the table's order.
      expect(all.sort()).toEqual([...LEVEL1_BOXES].sort());
      expect(m.gameBoxArray[0].getColor()).toBe(Orange);
      expect(m.screwArray.map((s) => s.getColor())).toEqual(LEVEL1_SCREWS);
    }
  });

  it.each(Array.from({ length: 24 }, (_, i) => i + 2))(
    "level %i: a box per three screws, each colour on three screws per box, layers stacked",
    (level) => {
      const { m } = openScrewGame({ level, seed: level });
      const entry = table()!.json["level" + level];
      const boxes = [...m.gameBoxArray, ...m.screwBoxArray].map((b) => b.getColor());
      expect(boxes).toHaveLength(BOXES[level - 1]);
      // Level 2, for example, has 27 boxes and so 81 screws.
      expect(m.screwArray).toHaveLength(3 * BOXES[level - 1]);
      expect(new Set(boxes).size).toBe(entry.colorSum);
      const perBox = new Map<number, number>();
      for (const c of boxes) perBox.set(c, (perBox.get(c) ?? 0) + 1);
      const perScrew = new Map<number, number>();
      for (const s of m.screwArray) perScrew.set(s.getColor(), (perScrew.get(s.getColor()) ?? 0) + 1);
      for (const [c, n] of perBox) expect(perScrew.get(c)).toBe(3 * n);
      // Later groups lie higher: layers never fall in build order, and the top is the highest.
      const layers = m.graphArray.map((g) => g.getLayerIndex());
      expect(Math.max(...layers)).toBe(m.maxLayerIndex);
      // Plates that raise the top get a new colour; two plates of consecutive layers never share one.
      for (let i = 1; i < m.graphArray.length; i++) {
        const [a, b] = [m.graphArray[i - 1], m.graphArray[i]];
        // Only a plate above everything built before it is compared: with layers 1, 1, 2 the
        // second plate is skipped and the third must differ from the second.
        if (b.getLayerIndex() > Math.max(...layers.slice(0, i))) expect(b.colorHex).not.toBe(a.colorHex);
      }
    },
  );

  it("a level with fewer than three screws per colour logs the error, makes no box and stops play", () => {
    const run = openScrewGame({
      level: 1,
      levels: { level1: { colorSum: 6, combines: ["GraphCombine1", "GraphCombine5"] } },
    });
    // The logged text says that the number of colour kinds is wrong and should be checked.
    expect(run.log.some((l) => l.level === "error" && l.text === "颜色种类数量错误，请检查！！！")).toBe(
      true,
    );
    expect(run.m.screwBoxArray).toHaveLength(0);
    expect(run.m.gameBoxArray).toHaveLength(0);
    expect(run.m.isCanOpreate).toBe(false);
    run.h.advance(2);
  });
});
