// The can sort's boards played to a win by the automatic player, a range of boards per test file so
// the workers play them side by side.
import { describe, expect, it } from "vitest";
import {
  DailyBoxArr,
  DailyLevel,
  easyBoxGame,
  easyLevelGame,
  GameBoxArr,
  GameLevel,
} from "../../src/Flaskerd/scripts/FLKDConfig";
import { playBoard } from "./autoplayer";
import { openFlaskerd, pages } from "./helpers";

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

export const level = (n: number) => ({ layout: GameLevel[n - 1], crates: GameBoxArr[n - 1] });

/** Levels `first` to `last` (from 2: level 1 has its hand), each to its new-car award. */
export function winsLevels(first: number, last: number): void {
  describe(`automatic player, real taps through the scene: levels ${first} to ${last}`, () => {
    it.each(range(first, last))("wins level %i", (n) => {
      const run = openFlaskerd({ level: n, record: { FLKDFirstPlayGame: false, gameLev: n } });
      const report = playBoard(run, level(n));
      expect(report).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
      expect(run.game.removeNum).toBe(300);
      expect(run.h.until(() => pages(run).includes("getAward"), 5)).toBe(true);
    });
  });
}

/** The warm-up, then daily boards `first` to `last`, each to the win page. */
export function winsDailies(first: number, last: number): void {
  describe(`automatic player, real taps through the scene: daily boards ${first} to ${last}`, () => {
    it.each(range(first, last))("wins the warm-up and daily board %i", (i) => {
      const run = openFlaskerd({ daily: true, dailyIndex: i, record: { FLKDFirstPlayGame: false } });
      const warm = playBoard(run, { layout: easyLevelGame, crates: easyBoxGame[0] });
      expect(warm).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
      expect(run.h.until(() => run.game.allBottleNum === 600 && run.game.isSettled(), 5)).toBe(true);
      const daily = playBoard(run, { layout: DailyLevel[i], crates: DailyBoxArr[i] });
      expect(daily).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
      expect(run.h.until(() => pages(run).includes("winWindow"), 5)).toBe(true);
    });
  });
}
