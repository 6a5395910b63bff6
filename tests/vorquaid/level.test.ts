/*
 * Checks the rules that lay a dragon level out, ramp its speed, share out its colours and decide
 * its end. These are plain functions and one small tally object, so no scene is opened. Pond
 * animals are reduced to the getters a rule reads, and randomness is handed in as a function with
 * a fixed seed.
 */
import { Random } from "@engine";
import { describe, expect, it } from "vitest";
import {
  LevelTally,
  levelSetup,
  rampedSpeed,
  refreshColors,
  shellColors,
} from "../../src/Vorquaid/game/scripts/model/VorqLevelModel";

describe("dragon level rules", () => {
  it("sets level 12 up on road 8", () => {
    const s = levelSetup(12);
    expect(s).toMatchObject({
      road: 8,
      roadFrame: "road8",
      roadPos: { x: 0, y: 472 },
      headStart: { x: 450, y: 303 },
      attackLine: { pos: { x: 95, y: 510 }, angle: 90 },
      maxRangeLine: { pos: { x: 280, y: 600 }, angle: 90 },
      speed: 45,
    });
    expect(s.path).toHaveLength(40);
    expect(s.colors).toHaveLength(27);
  });

  it("gives level 1 its teaching colours as values", () => {
    expect(levelSetup(1).colors).toEqual([
      "red",
      "orange",
      "purple",
      "red",
      "purple",
      "orange",
      "orange",
      "red",
    ]);
  });

  // The speed falls in a straight line from 150 to the level's own over 3 s, then stays: at 1.5 s
  // half of the 110 difference is gone, so 150 - 55 = 95.
  it.each([
    [0, 40, 150],
    [1.5, 40, 95],
    [2.999, 40, 40 + (110 * 0.001) / 3],
    [3, 40, 40],
    [10, 35, 35],
  ])("ramps the speed: %f s after the load on a level of speed %i it is %f", (t, level, speed) => {
    expect(rampedSpeed(t, level)).toBeCloseTo(speed, 9);
  });

  it("counts one body per shell: 8 + 10 + 12 shells give 30 bodies in their colours", () => {
    const pond = [
      { getShellSum: () => 8, getColor: () => "red" },
      { getShellSum: () => 10, getColor: () => "blue" },
      { getShellSum: () => 12, getColor: () => "red" },
    ];
    const colors = shellColors(pond);
    expect(colors).toHaveLength(30);
    expect(colors.filter((c) => c === "red")).toHaveLength(20);
  });

  it("ends a level once: the win stands against a later loss, and boosters close at the end", () => {
    const tally = new LevelTally(2);
    expect(tally.boostersOpen(true)).toBe(false);
    expect(tally.boostersOpen(false)).toBe(true);
    expect(tally.minusBody()).toBeNull();
    expect(tally.minusBody()).toBe("won");
    // The entries run left to right, so the loss and the extra body both arrive after the win; the
    // sum stays at 0 instead of going below it.
    expect([tally.roadEnd(), tally.minusBody(), tally.bodySum, tally.end]).toEqual([null, null, 0, "won"]);
    expect(tally.boostersOpen(false)).toBe(false);
    const lost = new LevelTally(3);
    expect([lost.roadEnd(), lost.roadEnd(), lost.minusBody(), lost.end]).toEqual([
      "lost",
      null,
      null,
      "lost",
    ]);
  });

  it("recolours the pond within each size: the colours of a size only change places", () => {
    const pond = ["animalLittle", "animalLarge", "animalLittle", "animalMiddle", "animalLittle"].map(
      (name, i) => ({
        name,
        getColor: () => ["red", "blue", "green", "cyan", "pink"][i],
      }),
    );
    const rand = new Random(5);
    const colors = refreshColors(pond, () => rand.next());
    // The large and the middle animal are alone in their size, so they have nobody to swap with
    // and keep their colours.
    expect([colors[1], colors[3]]).toEqual(["blue", "cyan"]);
    expect([colors[0], colors[2], colors[4]].sort()).toEqual(["green", "pink", "red"]);
  });
});
