/*
 * Checks the level table, the queue of coloured boards cut for each level and the split of a
 * passenger count into bus sizes. The random parts run from fixed seeds, so a failure can be
 * repeated. The queue tests wrap the creator's batch method for the length of one call, which
 * shows where each batch ends as well as the finished queue.
 */
import { Harness, rng } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { LockType } from "../../src/Rovendal/game/scripts/enum/TravelLockType";
import { PEOPLE_COLORS } from "../../src/Rovendal/game/scripts/enum/TravelPeopleColor";
import { splitNumber } from "../../src/Rovendal/game/scripts/level/splitNumber";
import { LevelSettings } from "../../src/Rovendal/game/scripts/level/TravelLevelSettings";
import { type BoardColors, PersonCreator } from "../../src/Rovendal/game/scripts/level/TravelPersonCreator";

beforeEach(() => {
  new Harness();
});

const levels = Array.from({ length: 34 }, (_, i) => i + 1);

describe("level table", () => {
  // Locks are written as type, count, row, column: in level 5, [0, 45, 5, 1] is a lock of type 0
  // with count 45 at row 5, column 1.
  it.each([
    [
      5,
      160,
      4,
      2,
      [
        [0, 45, 5, 1],
        [0, 40, 5, 2],
        [0, 40, 5, 3],
      ],
    ],
    [
      10,
      200,
      5,
      3,
      [
        [1, 0, 5, 1],
        [1, 0, 5, 3],
        [0, 55, 6, 1],
        [0, 50, 6, 3],
      ],
    ],
    [
      18,
      240,
      5,
      3,
      [
        [1, 0, 6, 2],
        [0, 45, 7, 1],
        [0, 50, 7, 2],
        [0, 55, 7, 3],
      ],
    ],
    [
      29,
      350,
      6,
      3,
      [
        [1, 0, 4, 2],
        [1, 0, 7, 0],
      ],
    ],
  ])("level %i: %i passengers, %i colours, %i slots, locks %j", (lv, p, c, b, locks) => {
    const rec = LevelSettings["level" + lv];
    expect([rec.passengerSum, rec.colorSum, rec.boardSum]).toEqual([p, c, b]);
    // Flattened in stored order, so swapping two locks in a level fails as well.
    expect(rec.lockData.map((l) => [l.type, l.sum, l.coordinate.row, l.coordinate.column])).toEqual(locks);
    expect(rec.carPassengerData).toEqual([]);
  });

  it("has 34 levels; no lock stands in the road rows 0 to 2 and every video lock counts 0", () => {
    // The key count catches a surplus level; a gap between 1 and 34 fails in the loop, where rec
    // would be undefined.
    expect(Object.keys(LevelSettings)).toHaveLength(34);
    for (const lv of levels) {
      const rec = LevelSettings["level" + lv];
      expect(rec.colorSum).toBeGreaterThanOrEqual(3);
      expect(rec.colorSum).toBeLessThanOrEqual(6);
      for (const lock of rec.lockData) {
        expect(lock.coordinate.row).toBeGreaterThanOrEqual(3);
        if (lock.type === LockType.AD) expect(lock.sum).toBe(0);
        else expect(lock.sum).toBeGreaterThan(0);
      }
    }
  });
});

describe("board queue", () => {
  /** The queue of a level with the batches it was cut from. */
  function queueWithBatches(colorSum: number, passengerSum: number) {
    const creator = PersonCreator.getInstance();
    const batches: BoardColors[][] = [];
    // Bound because it is called below as a plain function and would otherwise lose its this.
    const batch = creator.batch.bind(creator);
    // An own property hides the class method, so the creator's calls land here; each batch is
    // noted and passed on unchanged.
    creator.batch = (colors, width) => {
      const b = batch(colors, width);
      batches.push(b);
      return b;
    };
    try {
      return { queue: creator.getPersonBoardColorArray(colorSum, passengerSum), batches };
    } finally {
      // Done in finally so that a throwing call does not leave the wrapper on the shared instance,
      // where later tests would run through it.
      creator.batch = batch;
    }
  }

  it.each(levels)("level %i: whole batches of boards of 2 or 3, colours in sixes", (lv) => {
    rng.seed(lv * 7919);
    const rec = LevelSettings["level" + lv];
    const { queue, batches } = queueWithBatches(rec.colorSum, rec.passengerSum);
    // Boards are counted here, not the passengers on them: level 5 with 160 passengers gets at
    // least 160 boards, and fewer than 160 without its last batch.
    expect(queue.length).toBeGreaterThanOrEqual(rec.passengerSum);
    // flat() opens one level only, joining batches but keeping boards whole, so this also proves
    // that no board was added, lost or moved.
    expect(batches.flat()).toEqual(queue);
    // Only the last batch crosses the passenger count.
    expect(queue.length - batches[batches.length - 1].length).toBeLessThan(rec.passengerSum);
    // The first batch has exactly two colours, even in a level that allows six.
    expect(new Set(batches[0].flat()).size).toBe(2);
    expect(new Set(queue.flat()).size).toBeLessThanOrEqual(rec.colorSum);
    for (const board of queue) expect(board.length === 2 || board.length === 3).toBe(true);
    // Handed out as two boards of three alike, one after the other: every drop brings three, and the
    // two handed out together make a board of six side by side.
    for (let i = 0; i < queue.length; i += 2) {
      expect(queue[i]).toEqual([queue[i][0], queue[i][0], queue[i][0]]);
      // With an odd number of boards the last queue[i + 1] would be undefined and fail, so the
      // length must be even too.
      expect(queue[i + 1]).toEqual(queue[i]);
    }
    for (const b of batches) {
      const counts = new Map<string, number>();
      for (const c of b.flat()) counts.set(c, (counts.get(c) ?? 0) + 1);
      // Holds inside each batch, not just over the queue: 12 of a colour passes, 9 does not, so a
      // batch can be gathered into full boards of six.
      for (const n of counts.values()) expect(n % 6).toBe(0);
    }
  });

  it("draws a colour twice in a batch of width 4 with three colours", () => {
    const colors = PEOPLE_COLORS.slice(0, 3);
    for (let seed = 1; seed <= 20; seed++) {
      rng.seed(seed);
      const counts = new Map<string, number>();
      for (const c of PersonCreator.getInstance().batch(colors, 4).flat())
        counts.set(c, (counts.get(c) ?? 0) + 1);
      // Four draws from three colours take each once and one of them again, so the sorted counts
      // stand as 1 : 1 : 2, for example 6, 6, 12.
      const sorted = [...counts.values()].sort((a, b) => a - b);
      expect(sorted).toHaveLength(3);
      expect(sorted[2]).toBe(2 * sorted[0]);
      expect(sorted[1]).toBe(sorted[0]);
    }
  });
});

describe("capacity split", () => {
  // There is no size 2, so 2 becomes two ones; zero and negative counts give an empty list.
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 1]],
    [-3, []],
    [-1, []],
  ])("splits %i into %j", (n, out) => {
    expect(splitNumber(n)).toEqual(out);
  });

  it("adds up exactly for every count up to 500, from the sizes 1, 3, 4, 6 and 8", () => {
    rng.seed(3);
    // Failing counts are collected instead of stopping at the first, so the report lists them all.
    const wrong: number[] = [];
    for (let n = 0; n <= 500; n++) {
      const caps = splitNumber(n);
      if (caps.reduce((a, b) => a + b, 0) !== n || caps.some((c) => ![1, 3, 4, 6, 8].includes(c)))
        wrong.push(n);
    }
    expect(wrong).toEqual([]);
  });

  it("draws the first size of 5 from 1, 3 and 4 at about 5 : 2 : 2", () => {
    rng.seed(11);
    const firsts = new Map<number, number>();
    // At 5 : 2 : 2 the 9000 draws should give about 5000, 2000 and 2000.
    const N = 9000;
    for (let i = 0; i < N; i++) {
      const f = splitNumber(5)[0];
      firsts.set(f, (firsts.get(f) ?? 0) + 1);
    }
    // sort() without a comparer orders numbers as text, which is right here only because the sizes
    // have one digit.
    expect([...firsts.keys()].sort()).toEqual([1, 3, 4]);
    // One digit of precision allows a difference below 0.05, so a share from about 0.506 to 0.605
    // passes.
    expect(firsts.get(1)! / N).toBeCloseTo(5 / 9, 1);
    expect(firsts.get(3)! / N).toBeCloseTo(2 / 9, 1);
    expect(firsts.get(4)! / N).toBeCloseTo(2 / 9, 1);
  });
});
