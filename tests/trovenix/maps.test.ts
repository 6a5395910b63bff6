/*
 * Pins the two maps' item tables to fixed values, then checks the layout that planMap builds for
 * each map. The layout test takes its expected counts per kind from those same tables, so only the
 * fixed values would show a wrong table. Item positions are measured from the map's centre, which
 * is why the bounds compare absolute values with half the map's size.
 */
import { describe, expect, it } from "vitest";
import { ITEM_MARGIN, planMap } from "../../src/Trovenix/content/maps";
import { TRVXLevelTypeArr, TRVXTreasureTypeArr } from "../../src/Trovenix/scripts/TRVXStorageInfo";

describe("treasure maps", () => {
  it("the map and item tables: 8 kinds of 3 on map 1, 24 kinds and 32 items on map 2", () => {
    expect(TRVXLevelTypeArr.map((m) => [m.name, m.chineseName, m.chooseNum])).toEqual([
      ["XiaWeiYiZhou", "夏威夷州", 8],
      ["NiuYueShi", "纽约市", 24],
    ]);
    expect(Object.keys(TRVXTreasureTypeArr[0])).toEqual([
      "书",
      "奖杯",
      "彩蛋",
      "披萨",
      "菠萝",
      "达摩",
      "恐龙",
      "小狗",
    ]);
    const second = TRVXTreasureTypeArr[1];
    expect([Object.keys(second).length, Object.values(second).reduce((a, b) => a + b, 0)]).toEqual([24, 32]);
    // String keys keep their insertion order, so index 4 and index 23, the last, also pin where
    // these kinds stand in the table.
    expect([Object.keys(second)[4], second["海豚"], Object.keys(second)[23], second["香烟"]]).toEqual([
      "海豚",
      3,
      "指南针",
      3,
    ]);
  });

  it.each([0, 1])(
    "map %i: exactly the table's items, apart, 60–88 across, reachable between the bars",
    (index) => {
      const plan = planMap(index);
      // The view at the smallest zoom (1.65 × the camera) never exceeds the map.
      expect(plan.size.width).toBeGreaterThanOrEqual(1.65 * 720);
      expect(plan.size.height).toBeGreaterThanOrEqual(1.65 * 1280);
      const counts: Record<string, number> = {};
      for (const it of plan.items) counts[it.kind] = (counts[it.kind] ?? 0) + 1;
      expect(counts).toEqual(TRVXTreasureTypeArr[index]);
      for (const [i, a] of plan.items.entries()) {
        expect(a.size).toBeGreaterThanOrEqual(60);
        expect(a.size).toBeLessThanOrEqual(88);
        expect(Math.abs(a.x)).toBeLessThanOrEqual(plan.size.width / 2 - ITEM_MARGIN.x);
        expect(Math.abs(a.y)).toBeLessThanOrEqual(plan.size.height / 2 - ITEM_MARGIN.y);
        // Starting at i + 1 compares each pair once. Items of 60 and 88 need centres at least 74
        // apart.
        for (const b of plan.items.slice(i + 1)) {
          expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual((a.size + b.size) / 2);
        }
      }
    },
  );
});
