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

const level = (n: number) => ({ layout: GameLevel[n - 1], crates: GameBoxArr[n - 1] });

describe("automatic player, real taps through the scene", () => {
  it("wins level 1 through the hand's can, then places the car and reaches the win page", () => {
    const run = openFlaskerd({ level: 1 });
    const report = playBoard(run, level(1), [5]);
    expect(report).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
    expect(run.h.until(() => pages(run).includes("getAward"), 5)).toBe(true);
    run.h.tap("Canvas/getAward/ui/place");
    expect(run.h.until(() => pages(run).includes("winWindow"), 2)).toBe(true);
  });

  it.each(Array.from({ length: 29 }, (_, i) => i + 2))("wins level %i", (n) => {
    const run = openFlaskerd({ level: n, record: { FLKDFirstPlayGame: false, gameLev: n } });
    const report = playBoard(run, level(n));
    expect(report).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
    expect(run.game.removeNum).toBe(300);
    expect(run.h.until(() => pages(run).includes("getAward"), 5)).toBe(true);
  });

  it.each(Array.from({ length: 8 }, (_, i) => i))("wins the warm-up and daily board %i", (i) => {
    const run = openFlaskerd({ daily: true, dailyIndex: i, record: { FLKDFirstPlayGame: false } });
    const warm = playBoard(run, { layout: easyLevelGame, crates: easyBoxGame[0] });
    expect(warm).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
    expect(run.h.until(() => run.game.allBottleNum === 600 && run.game.isSettled(), 5)).toBe(true);
    const daily = playBoard(run, { layout: DailyLevel[i], crates: DailyBoxArr[i] });
    expect(daily).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
    expect(run.h.until(() => pages(run).includes("winWindow"), 5)).toBe(true);
  });
});
