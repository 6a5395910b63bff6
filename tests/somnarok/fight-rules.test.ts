// The fight's plain rules: enemy targets and slowing, box arrows and the screen-edge arrow, the
// experience need and pickups, the level-up deal, and the win's coins.
import { describe, expect, it } from "vitest";
import {
  arrowOnEdge,
  boxNeedsArrow,
  chooseAttackTarget,
  slowedSpeed,
  winCoins,
} from "../../src/Somnarok/game/scripts/DreamRunRules";
import { addExperience, nextNeed } from "../../src/Somnarok/main/scripts/DreamExperience";
import { dealSkills, eligibleSkills } from "../../src/Somnarok/main/scripts/DreamSkillDeal";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";

/**
 * A stand-alone unit with just the fields the choice reads. The name is there so that a test can
 * tell which one was picked.
 */
const unit = (name: string, x: number, y: number, isValid = true) => ({ name, x, y, isValid });

describe("an enemy's target", () => {
  const self = { x: 0, y: 0 };
  // Each row gives the hero, the current target, the defences, the wall's centre and the name
  // expected. Both limits are tested at their edge: a hero at 800 still wins over a logger at 100,
  // while at 801 the defences are considered, and one at 301 is already too far. A current target
  // is kept only while it is valid and the hero is inside the wall.
  it.each([
    ["the hero within 800", unit("hero", 800, 0), null, [unit("logger", 100, 0)], null, "hero"],
    [
      "the nearest defence within 300 when the hero is far",
      unit("hero", 801, 0),
      null,
      [unit("tower", 250, 0), unit("logger", 200, 0)],
      null,
      "logger",
    ],
    [
      "the first of two at the same distance",
      unit("hero", 900, 0),
      null,
      [unit("base", 200, 0), unit("logger", 0, 200)],
      null,
      "base",
    ],
    [
      "the hero when every defence is beyond 300",
      unit("hero", 900, 0),
      null,
      [unit("tower", 301, 0)],
      null,
      "hero",
    ],
    [
      "a gone defence is skipped",
      unit("hero", 900, 0),
      null,
      [unit("tower", 100, 0, false), unit("guard", 250, 0)],
      null,
      "guard",
    ],
    [
      "the current target kept while the hero stands in the wall",
      unit("hero", 100, 0),
      unit("barricade", 50, 50),
      [],
      { x: 0, y: 0 },
      "barricade",
    ],
    [
      "the hero once the kept target has gone",
      unit("hero", 100, 0),
      unit("barricade", 50, 50, false),
      [],
      { x: 0, y: 0 },
      "hero",
    ],
    [
      "the hero outside the wall's radius",
      unit("hero", 700, 0),
      unit("barricade", 50, 50),
      [],
      { x: 0, y: 0 },
      "hero",
    ],
  ])("%s", (_, h, current, defences, wall, expected) => {
    expect(chooseAttackTarget(self, h, current, [defences], wall).name).toBe(expected);
  });

  // Slowing has a limit. A ratio of 0.95 would leave 120 * 0.05 = 6, but the result is 12, a tenth
  // of the speed, so an enemy never comes to a stop.
  it.each([
    [0, 120],
    [0.5, 60],
    [0.95, 12],
  ])("slowed by a ratio of %f an enemy of speed 120 moves at %f", (ratio, speed) => {
    expect(slowedSpeed(120, ratio)).toBeCloseTo(speed);
  });
});

describe("box arrows", () => {
  // The limits are 400 to the side and 680 up or down, and a box exactly on one already needs its
  // arrow. The sign does not matter.
  it.each([
    [{ x: 400, y: 0 }, true],
    [{ x: 399, y: 0 }, false],
    [{ x: 0, y: 679 }, false],
    [{ x: 0, y: -680 }, true],
  ])("a box at %o from the hero needs an arrow: %s", (box, needs) => {
    expect(boxNeedsArrow(box, { x: 0, y: 0 })).toBe(needs);
  });

  it.each([
    ["straight above", { x: 0, y: 2000 }, { x: 0, y: 640 }],
    ["far left", { x: -1000, y: 0 }, { x: -290, y: 0 }],
    ["far right and up", { x: 580, y: 200 }, { x: 290, y: 100 }],
    ["on the screen", { x: 100, y: 100 }, null],
  ])("a target %s", (_, rel, at) => {
    // The arrow lies on the line to the target, pulled in until it meets a frame of 290 by 640
    // around the middle. For (580, 200) the factor is 290 / 580 = 0.5, giving (290, 100). A target
    // inside the frame gets null.
    const got = arrowOnEdge(rel);
    if (at === null) expect(got).toBeNull();
    else {
      expect(got!.x).toBeCloseTo(at.x);
      expect(got!.y).toBeCloseTo(at.y);
    }
  });
});

describe("experience", () => {
  // Each call moves the sheet on, so the five calls must run in order on one sheet. Every need is
  // the last one times 1.5, rounded down: 15, 22.5 to 22, 33, 49.5 to 49, 73.5 to 73.
  it("needs 15, 22, 33, 49, 73 from a fresh sheet", () => {
    const s = new Skill();
    expect([1, 2, 3, 4, 5].map(() => nextNeed(s))).toEqual([15, 22, 33, 49, 73]);
  });

  // Reaching the need exactly is enough to level up. In the last row 14 + 100 - 15 leaves 99,
  // still more than the need, but a single pickup gives no second level.
  it.each([
    ["below the need", 3, 15, 5, 8, false],
    ["exactly the need", 10, 15, 5, 0, true],
    ["far past it: one level only", 14, 15, 100, 99, true],
  ])("%s", (_, cur, need, value, left, up) => {
    expect(addExperience(cur, need, value)).toEqual({ cur: left, levelUp: up });
  });
});

describe("the level-up deal", () => {
  // The base is 27 skills. A thrown weapon adds the four numbered 4 to 7 and a pet the four
  // numbered 15 to 18, so both together make 35.
  it.each([
    [false, false, 27],
    [true, false, 31],
    [false, true, 31],
    [true, true, 35],
  ])("thrown weapon %s, pet %s: %i skills", (arms, pet, n) => {
    const list = eligibleSkills(arms, pet);
    expect(list).toHaveLength(n);
    expect(list.some((i) => i >= 4 && i <= 7)).toBe(arms);
    expect(list.some((i) => i >= 15 && i <= 18)).toBe(pet);
  });

  it("re-deals use the pool up; the eleventh re-deal refills it behind the two left, three different skills each time", () => {
    let seed = 3;
    // A small generator with a fixed seed, giving values from 0 up to but not including 1. The
    // deals are the same on every run, so a failure can be repeated.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const pool: number[] = [];
    const seen = new Set<number>();
    // The first deal and ten re-deals: 33 of the 35, none twice.
    for (let deal = 0; deal < 11; deal++) {
      const dealt = dealSkills(pool, () => eligibleSkills(true, true), random);
      expect(new Set(dealt).size).toBe(3);
      for (const d of dealt) seen.add(d);
    }
    expect(seen.size).toBe(33);
    expect(pool).toHaveLength(2);
    const eleventh = dealSkills(pool, () => eligibleSkills(true, true), random);
    expect(new Set(eleventh).size).toBe(3);
    // The refill puts all 35 behind the two left over, which makes 37, and the deal takes three.
    // Until they are drawn, the two leftovers are in the pool twice.
    expect(pool).toHaveLength(37 - 3);
  });

  it("a refill never lets one deal show a skill twice", () => {
    // Two left, the first draw picks the leftover 7, the next draw the appended 7.
    const pool = [7, 9];
    // After the first 7 is taken, five entries remain, and 0.2 of five is index 1, where the
    // second 7 lies. The script thus forces the repeat that the deal has to avoid.
    const draws = [0, 0.2, 0, 0.5];
    const dealt = dealSkills(
      pool,
      () => [7, 9, 11, 12],
      () => draws.shift() ?? 0,
    );
    expect(new Set(dealt).size).toBe(3);
  });
});

describe("results", () => {
  // The bonus is a share of the coins, rounded down: 57 * 1.1 = 62.7 banks 62. With no coins there
  // is nothing to raise.
  it.each([
    [57, 0.1, 62],
    [57, 0, 57],
    [0, 0.2, 0],
  ])("%i coins with a pass bonus of %f bank %i", (coins, ratio, banked) => {
    expect(winCoins(coins, ratio)).toBe(banked);
  });
});
