/*
 * Checks the wave tables as plain data, without opening a scene. Each level's entry holds a list
 * of waves, where a wave is a flat list of kind names, and a separate list of waits in seconds.
 * The tests compare wave sizes, waits and a few sample runs, then pass the kinds that occur
 * through resolveEnemyKind into a fresh Skill sheet.
 */
import { describe, expect, it } from "vitest";
import { EnemiesWave, resolveEnemyKind } from "../../src/Somnarok/main/scripts/DreamEnemiesWave";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";

/**
 * Position i is the size of wave i. Level 1's ninth wave is 12, the 5 + 1 + 3 + 3 names spelled
 * out below.
 */
const totals: Record<string, number[]> = {
  level1: [6, 9, 10, 10, 10, 11, 11, 12, 12, 13],
  level2: [6, 9, 13, 13, 13, 15, 14, 15, 15, 18],
  level3: [6, 9, 13, 14, 13, 15, 14, 16, 15, 18, 15, 14, 16, 15, 18],
  level4: [9, 10, 14, 14, 18, 19, 20, 16, 17, 19, 21, 35, 36, 34, 40],
};
// This must run before describe, because it.each reads the entries while the tests are being
// collected.
totals.level5 = totals.level4;

describe("enemy wave tables", () => {
  it.each(Object.entries(totals))("%s has its waves of the listed sizes", (level, sizes) => {
    expect(EnemiesWave[level].enemies.map((w) => w.length)).toEqual(sizes);
  });

  it.each([
    ["level1", 10, 20, 20],
    ["level2", 9, 30, 20],
    ["level3", 14, 30, 30],
    ["level4", 14, 30, 30],
    ["level5", 14, 30, 30],
  ] as const)("%s waits %i times, %i s first and %i s after", (level, count, first, rest) => {
    const waits = EnemiesWave[level].timeArray;
    expect(waits).toHaveLength(count);
    expect(waits[0]).toBe(first);
    // The Set folds equal waits together, so one deviating wait anywhere after the first fails.
    expect(new Set(waits.slice(1))).toEqual(new Set([rest]));
  });

  it("spells out the runs in order", () => {
    expect(EnemiesWave.level1.enemies[8]).toEqual([
      ...Array<string>(5).fill("TongBi"),
      "XiangLu",
      ...Array<string>(3).fill("JiangShi"),
      ...Array<string>(3).fill("YuanChengGuai"),
    ]);
    expect(EnemiesWave.level2.enemies[9].slice(0, 3)).toEqual(["XiangLu", "XiangLu", "TongBi"]);
    expect(EnemiesWave.level4.enemies[14].filter((k) => k === "YaoHu")).toHaveLength(2);
  });

  it("gives levels 4 and 5 the same waves", () => {
    expect(EnemiesWave.level5).toEqual(EnemiesWave.level4);
  });

  it("resolves every kind of every wave to an attribute record", () => {
    const sheet = new Skill();
    const kinds = new Set(Object.values(EnemiesWave).flatMap((l) => l.enemies.flat()));
    // The kind is passed as the message so that a failure names it.
    for (const kind of kinds) expect(sheet.enemiesAttribute[resolveEnemyKind(kind)], kind).toBeDefined();
    expect(resolveEnemyKind("HuJing")).toBe("HuYao");
    expect(resolveEnemyKind("YaoHu")).toBe("YiJi");
    expect(resolveEnemyKind("XiangLu")).toBe("XiangLu");
  });
});
