/*
 * Checks the level table and the game's rules as plain functions and a plain class, with no scene
 * or engine run. The table decides which characters a board may hold, the board draw places them,
 * and the tap rule compares against the same answer. The countdown is moved by hand, one call per
 * second of play.
 */
import { describe, expect, it } from "vitest";
import { LevelData } from "../../src/Oculaine/main/scripts/LevelData";
import {
  DisturbMode,
  disturbModeOf,
  disturbModeOrder,
} from "../../src/Oculaine/main/scripts/OculaineDisturbMode";
import { drawBoard, isRightTap, OculaineCountdown } from "../../src/Oculaine/main/scripts/OculaineRules";

describe("spotting game levels", () => {
  it.each([
    [1, DisturbMode.NONE],
    [2, DisturbMode.COLOR_CHANGE],
    [3, DisturbMode.BULLET_CHAT],
    [7, DisturbMode.BG_CHANGE],
    [8, DisturbMode.COLOR_CHANGE],
    [30, DisturbMode.FONT_SCALE],
  ])("level %i disturbs with mode %i", (level, mode) => {
    expect(disturbModeOf(level)).toBe(mode);
  });

  it("takes the six disturbances in turn from level 2: colours, comments, fonts, spin, shrink, background", () => {
    expect(disturbModeOrder).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Array.from({ length: 29 }, (_, i) => disturbModeOf(i + 2))).toEqual(
      Array.from({ length: 29 }, (_, i) => disturbModeOrder[i % 6]),
    );
  });

  it("holds thirty rows: 36 cells on level 1, 150 on the others, one-character decoys and answers", () => {
    expect(LevelData).toHaveLength(30);
    expect(LevelData.map((r) => r.number)).toEqual([36, ...Array(29).fill(150)]);
    expect([LevelData[0].cow, LevelData[0].col]).toEqual([6, 6]);
    for (const r of LevelData) {
      // Spreading counts whole code points, so a character stored as two UTF-16 units still counts
      // as one.
      expect([...r.answer]).toHaveLength(1);
      for (const d of r.obstacle) {
        expect([...d]).toHaveLength(1);
        // A decoy equal to the answer could put the answer on the board twice, and then more than
        // one cell would win.
        expect(d).not.toBe(r.answer);
      }
    }
  });

  it.each([
    [24, [0x59ec], 0x59eb],
    [26, [0x91c7], 0x91c6],
    [18, [0x620c], 0x620d],
    [15, [0x5b50, 0x5b51], 0x5b53],
  ])("level %i keeps its near-identical characters by code point", (level, decoys, answer) => {
    const r = LevelData[level - 1];
    // Code points are compared because these characters look nearly alike in print, so a swapped
    // one would be easy to miss.
    expect(r.obstacle.map((c) => c.codePointAt(0))).toEqual(decoys);
    expect(r.answer.codePointAt(0)).toBe(answer);
  });
});

describe("spotting game boards and taps", () => {
  it.each([1, 5, 15, 30])("level %i: the answer stands exactly once, every other cell a decoy", (level) => {
    let state = level * 7919;
    // A repeatable draw strictly between 0 and 1: level 1 starts with 7919 * 48271 / 2147483647,
    // about 0.178. The state carries on through the twenty boards, so they are drawn from
    // different numbers.
    const draw = () => (state = (state * 48271) % 2147483647) / 2147483647;
    for (let n = 0; n < 20; n++) {
      const board = drawBoard(level, draw);
      const r = LevelData[level - 1];
      expect(board.cells).toHaveLength(r.number);
      expect(board.cells.filter((c) => c === r.answer)).toHaveLength(1);
      expect(board.cells[board.answerIndex]).toBe(r.answer);
      expect(board.cells.every((c, i) => i === board.answerIndex || r.obstacle.includes(c))).toBe(true);
    }
  });

  it("a tap is judged by the exact character", () => {
    expect([
      isRightTap(24, "\u59eb"),
      isRightTap(24, "\u59ec"),
      isRightTap(1, "玉"),
      isRightTap(1, "王"),
    ]).toEqual([true, false, true, false]);
  });
});

describe("spotting game countdown", () => {
  it("reads 0 S after 30 ticks and runs out on the next; added time makes 59 after one more tick", () => {
    const clock = new OculaineCountdown();
    for (let i = 0; i < 30; i++) expect(clock.tick()).toBe("running");
    expect(clock.label).toBe("0 S");
    // The tick that runs out leaves the count at 0, so the added time makes 60 and the next tick
    // 59.
    expect(clock.tick()).toBe("out");
    clock.addTime();
    clock.tick();
    expect(clock.label).toBe("59 S");
  });

  it("a wrong tap with 1 s left shows -1 S and the next tick runs out", () => {
    const clock = new OculaineCountdown();
    for (let i = 0; i < 29; i++) clock.tick();
    // Takes 2 from the 1 that is left, so the count skips 0; running out must also hold below
    // zero.
    clock.wrongTap();
    expect(clock.label).toBe("-1 S");
    expect(clock.tick()).toBe("out");
  });
});
