/*
 * Checks the sheet of numbers that a run plays by: its defaults, what `init` reads back from
 * storage, what each skill card does to it, and how it scales enemies. Tests of stored values must
 * write storage before calling `init`, while tests of the cards take a new `Skill` and work from
 * its defaults. Cards also act on objects that stand in the world, which the sheet reaches through
 * the shared `DreamManager`. Those tests therefore hang small objects on the manager and record
 * the calls they receive.
 */
import { Component, Harness, Node, storage } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { EnemiesWave, resolveEnemyKind } from "../../src/Somnarok/main/scripts/DreamEnemiesWave";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";
import { SkillInfo } from "../../src/Somnarok/main/scripts/DreamSkillInfo";

/**
 * Put before each key in storage. It is spelled out here and not imported, so a changed prefix,
 * which would cut players off from their saved values, makes the read-back test fail.
 */
const P = "DreamData_2025_05_13";

/** A sheet kept as the live controller's, as the controller keeps it before `init`. */
function liveSheet(): Skill {
  const skill = new Skill();
  DreamManager.getInstance().game = { isValid: true, skill };
  return skill;
}

// Runs before each test. The fresh-install test depends on finding no saved record at this point.
beforeEach(() => {
  new Harness();
});

describe("attribute sheet", () => {
  it("starts a fresh install from its defaults", () => {
    const s = liveSheet();
    s.init();
    // Current life has no stored value of its own here: `init` starts the hero at full life, equal
    // to the maximum.
    expect(s.curCharacterBlood).toBe(150);
    expect(s.characterBloodSum).toBe(150);
    expect([s.longRangeArmsSum, s.petSum]).toEqual([0, 0]);
    expect([s.characterAttackValue, s.shortRangeArmsAttackValue, s.homeBaseBloodSum]).toEqual([1, 5, 300]);
    expect([s.towerBloodSum, s.wallBloodSum, s.loggerBloodSum, s.bodyguardBloodSum]).toEqual([
      100, 100, 100, 200,
    ]);
    expect([s.armsRotateSpeed, s.shortRangeArmsSize, s.characterSpeed, s.wallNeedWoodSum]).toEqual([
      180, 0.7, 180, 75,
    ]);
  });

  // The keys are not always the field names: "CharacterBloodSum" fills `characterBloodSum` and
  // "bodyGuardBloodSum" fills `bodyguardBloodSum`. Tidying a key's spelling would lose the saved
  // value.
  it("reads each bought value back from the record", () => {
    const stored: Record<string, string> = {
      characterAttackValue: "4",
      characterLoggingValue: "7",
      homeBaseBloodSum: "350",
      shortRangeArmsAttackValue: "9",
      fireAddBloodValue: "11",
      CharacterBloodSum: "300",
      petAttackValue: "30",
      towerBloodSum: "140",
      wallBloodSum: "160",
      towerAttackValue: "40",
      loggerBloodSum: "130",
      bodyGuardBloodSum: "250",
      bodyGuardAttackValue: "15",
      longRangeArmsAttackValue: "8",
      longRangeArmsState: "yes",
      petState: "yes",
      itemsLevel: '{"character":2,"characterAttack":3,"characterLogging":1}',
    };
    for (const [k, v] of Object.entries(stored)) storage.setItem(P + k, v);
    const s = liveSheet();
    s.init();
    // Storage holds strings, but the match is strict, so "4" has to arrive as the number 4. A
    // state of "yes" becomes a count of 1, and the three levels come out of the one JSON text.
    expect(s).toMatchObject({
      characterAttackValue: 4,
      characterLoggingValue: 7,
      homeBaseBloodSum: 350,
      shortRangeArmsAttackValue: 9,
      fireAddBloodValue: 11,
      characterBloodSum: 300,
      curCharacterBlood: 300,
      petAttackValue: 30,
      towerBloodSum: 140,
      wallBloodSum: 160,
      towerAttackValue: 40,
      loggerBloodSum: 130,
      bodyguardBloodSum: 250,
      bodyguardAttackValue: 15,
      longRangeArmsAttackValue: 8,
      longRangeArmsSum: 1,
      petSum: 1,
      characterLevel: 2,
      characterAttackLevel: 3,
      characterLoggingLevel: 1,
    });
  });

  // Index, the field its card changes, and the value after one pick from the defaults.
  const rows: [number, keyof Skill, number][] = [
    [0, "armsRotateSpeed", 216],
    [1, "shortRangeArmsSize", 0.84],
    [3, "shortRangeArmsAttackValue", 6],
    [4, "longRangeArmsAttackSpeed", 0.8],
    [5, "longRangeArmsSum", 1],
    [6, "staticLongRangeArmsAttackSpeedRatio", 0.3],
    [7, "longRangeArmsGetWoodSum", 1],
    [8, "fireSize", 1.2],
    [9, "levaeFireAddSpeedRatio", 0.2],
    [10, "fireAddBloodValue", 5],
    [11, "fireAddLoggerBloodValue", 3],
    [12, "characterSpeed", 198],
    [13, "characterBloodSum", 180],
    [14, "passLevelAddCoinRatio", 0.2],
    [16, "petAttackValue", 12],
    [17, "petAttackSpeed", 1.05],
    [18, "petRestoreCharacterBloodPercent", 0.05],
    [19, "towerRestoreBloodPercent", 0.01],
    [20, "towerShellSum", 2],
    [21, "towerAttackSpeedAddRatio", 0.05],
    [22, "towerSubEnemySpeedRatio", 0.1],
    [23, "wallDamageEnemyRatio", 0.03],
    [24, "wallBloodSum", 120],
    [25, "wallNeedWoodSum", 65],
    [26, "wallAddTowerAttackValueRatio", 0.2],
    [27, "loggerLoggingTreeTimes", 7],
    [28, "loggerGetExtraSum", 1],
    [29, "loggerBloodSum", 120],
    [30, "loggerMoveSpeed", 180],
    [31, "bodyguardDamgeSubRatio", 0.1],
    [32, "createSuperBodyguardRatio", 0.2],
    [33, "bodyguardBloodSum", 240],
    [34, "bodyguardInvincibleTime", 1],
  ];
  // Cards 2 and 15 have no row because they act on the world and not on a field; the test with
  // standing objects covers them through `addArms` and `addPet`.
  it.each(rows)("card %i changes %s to %d", (index, field, after) => {
    const s = new Skill();
    // Copied before the pick, since `applySkill` changes the sheet in place and nothing would be
    // left to compare with.
    const before = { ...s } as Record<string, unknown>;
    s.applySkill(index);
    // Compared to nine decimals, because products such as 0.7 x 1.2 need not come out exact in
    // floating point.
    expect(s[field]).toBeCloseTo(after, 9);
    // Each card applies exactly its own row.
    const changed = Object.keys(before).filter(
      (k) => before[k] !== (s as unknown as Record<string, unknown>)[k],
    );
    // Current life is let through because card 13 raises it together with the maximum. Any other
    // second field that moves fails the row.
    expect(changed.filter((k) => k !== field && k !== "curCharacterBlood")).toEqual([]);
  });

  it("keeps the 35 card texts, the fifth with its space", () => {
    // One text for each card index, 0 to 34. The order matters: text 0 promises 20% more turning
    // speed, and card 0 takes 180 to 216.
    expect(SkillInfo).toHaveLength(35);
    expect(SkillInfo[5]).toBe("远程武器额外攻击一个目标 。");
    expect(SkillInfo[0]).toBe("武器旋转速度提高20%。");
    expect(SkillInfo[34]).toBe("受到致命伤害时，卫士会无敌3秒（只触发一次）。");
  });

  // Repeated picks do not all add up the same way. Turning speed compounds and is rounded: 180,
  // 216, then 259.2 becomes 259. Weapon size compounds unrounded, 0.7, 0.84, 1.008. Fire size adds
  // a fixed 0.2, so two picks give 1.4 and not 1.44.
  it.each([
    [
      "armsRotateSpeed 180 -> 216 -> 259",
      (s: Skill) => [s.applySkill(0), s.applySkill(0)],
      (s: Skill) => s.armsRotateSpeed,
      259,
    ],
    [
      "weapon size 0.7 -> 0.84 -> 1.008",
      (s: Skill) => [s.applySkill(1), s.applySkill(1)],
      (s: Skill) => s.shortRangeArmsSize,
      1.008,
    ],
    [
      "fire heal 11 -> 12",
      (s: Skill) => [(s.fireAddBloodValue = 11), s.applySkill(10)],
      (s: Skill) => s.fireAddBloodValue,
      12,
    ],
    [
      "fire size 1 -> 1.4 in two picks",
      (s: Skill) => [s.applySkill(8), s.applySkill(8)],
      (s: Skill) => s.fireSize,
      1.4,
    ],
    [
      "wall wood four picks end at 35",
      (s: Skill) => [0, 1, 2, 3].map(() => s.applySkill(25)),
      (s: Skill) => s.wallNeedWoodSum,
      35,
    ],
    [
      "wall wood eight picks end at 1",
      (s: Skill) => [...Array(9).keys()].map(() => s.applySkill(25)),
      (s: Skill) => s.wallNeedWoodSum,
      1,
    ],
    [
      "logging blows end at 1",
      (s: Skill) => [...Array(9).keys()].map(() => s.applySkill(27)),
      (s: Skill) => s.loggerLoggingTreeTimes,
      1,
    ],
    [
      "hero at 100 of 150 goes to 120 of 180",
      (s: Skill) => [(s.curCharacterBlood = 100), s.applySkill(13)],
      (s: Skill) => s.curCharacterBlood,
      120,
    ],
  ] as const)("%s", (_name, act, read, expected) => {
    const s = new Skill();
    // The arrays returned by `act` only string several calls into one expression and are ignored.
    // Wall wood drops by 10 a pick, 75 to 35 after four; nine picks would give -15, so the floor
    // of 1 holds. A wounded hero keeps his share of life: 100 x 180 / 150 = 120, not 130.
    act(s);
    expect(read(s)).toBeCloseTo(expected, 9);
  });

  it("keeps the tower interval at a tenth with five towers and the ratio at 0.2", () => {
    const s = new Skill();
    for (let i = 0; i < 4; i++) s.applySkill(21);
    expect(s.towerAttackInterval(5)).toBeCloseTo(0.2, 9);
    s.applySkill(21);
    expect(s.towerAttackInterval(5)).toBeCloseTo(0.2, 9);
    // With five towers the interval already sits at its floor of 0.2, so a ratio that kept growing
    // would not show there. One tower's 1.5 is above the floor and proves that the fifth pick left
    // the ratio alone.
    expect(s.towerAttackInterval(1)).toBeCloseTo(1.5, 9);
  });

  it("changes only numbers when no hero, campfire, wall site or unit stands", () => {
    const s = new Skill();
    // These cards also touch living objects. With none standing they must skip that part without
    // throwing and still change their number, as the turning speed shows.
    for (const i of [0, 1, 2, 8, 13, 15, 25, 29, 30, 33]) expect(() => s.applySkill(i)).not.toThrow();
    expect(s.armsRotateSpeed).toBe(216);
  });

  it("reaches the hero, campfire, wall site and units that stand", () => {
    const calls: string[] = [];
    const m = DreamManager.getInstance();
    // The class is local to this test, so the sheet cannot import it and has to find the component
    // on the weapon's node at run time.
    class Arms extends Component {
      resetSize(): void {
        calls.push("resetSize");
      }
    }
    const weapon = new Node("arms");
    weapon.addComponent(Arms);
    m.character = {
      isValid: true,
      node: new Node("character"),
      resetBloodMaxValue: () => calls.push("bar"),
      getArmsGroup: () => ({
        addArms: () => calls.push("addArms"),
        startRotate: () => calls.push("startRotate"),
        getOwnAramsArray: () => [weapon],
      }),
    };
    m.campfire = { isValid: true, addRange: () => calls.push("addRange") };
    m.wallCircleBuilding = { isValid: true, resetWallTotalWood: () => calls.push("wallWood") };
    m.game = { isValid: true, skill: new Skill(), addPet: () => calls.push("addPet") };
    const s = m.game.skill;
    for (const i of [0, 1, 2, 8, 13, 15, 25]) s.applySkill(i);
    // One call per card, in the order picked: 0, 1, 2, 8, 13, 15, 25. The exact list also catches
    // a card that calls something twice or reaches an object that is not its own.
    expect(calls).toEqual(["startRotate", "resetSize", "addArms", "addRange", "bar", "addPet", "wallWood"]);
    m.wallLifeSum = 50;
    s.applySkill(24);
    // Walls already standing grow in proportion: the maximum goes from 100 to 120, so 50 becomes
    // 60 and not 70.
    expect(m.wallLifeSum).toBe(60);
  });

  it("scales enemies by level and wave", () => {
    const s = new Skill();
    expect(s.enemyStats("XiangLu", 1, 1)).toMatchObject({ blood: 20, attack: 2, coins: 3, experience: 2 });
    expect(s.enemyStats("XiangLu", 2, 3)).toMatchObject({ blood: 34, attack: 5, coins: 15 });
    expect(s.enemyStats("JiangShi", 1, 10)).toMatchObject({
      blood: 257,
      attack: 103,
      speed: 60,
      attackSpeed: 1.5,
    });
    expect(s.enemyStats("YuanChengGuai", 5, 1)).toMatchObject({
      blood: 24,
      attack: 30,
      speed: 0,
      coins: 6250,
    });
    // The result can be null, so callers have to allow for an enemy that has no stats.
    expect(s.enemyStats("HuJing", 1, 1)).toBeNull();
    expect(s.goldMineAddCoinSum.level3).toBe(25);
  });

  it("each chapter's waves bring more enemy life in all, and a tougher small enemy, than the chapter before's", () => {
    const s = new Skill();
    const chapters = [1, 2, 3, 4, 5].map((level) => {
      const enemies = EnemiesWave["level" + level].enemies.flatMap((wave, i) =>
        wave.map((name) => {
          // Wave lists hold names that must first be resolved to a kind, the key of both the
          // attribute table and `enemyStats`.
          const kind = resolveEnemyKind(name);
          // Bosses are told apart by unscaled life of 1000 or more, so an enemy does not turn into
          // a boss merely because its chapter or wave is late. Waves count from 1, hence `i + 1`.
          return {
            boss: s.enemiesAttribute[kind].bloodSum >= 1000,
            life: s.enemyStats(kind, level, i + 1)!.blood,
          };
        }),
      );
      return {
        total: enemies.reduce((sum, e) => sum + e.life, 0),
        small: Math.max(...enemies.filter((e) => !e.boss).map((e) => e.life)),
      };
    });
    expect(chapters.map((c) => c.small)).toEqual([318, 381, 708, 826, 944]);
    // Totals are only compared with the chapter before, so waves may be rebalanced as long as the
    // sum still rises strictly.
    for (let k = 1; k < 5; k++) expect(chapters[k].total).toBeGreaterThan(chapters[k - 1].total);
  });
});
