/*
 * Wins level 1 in a test of its own, because its line starts with a fixed tap and it goes on
 * through the award page, then runs levels 2 to 10 through the shared cases.
 */
import { describe, expect, it } from "vitest";
import { level, winsLevels } from "./autoplayer-cases";
import { playBoard } from "./autoplayer";
import { openFlaskerd, pages } from "./helpers";

describe("automatic player, real taps through the scene", () => {
  it("wins level 1 through the hand's can, then places the car and reaches the win page", () => {
    const run = openFlaskerd({ level: 1 });
    // Column 5 is played before the solver's line, which continues from the board that tap leaves.
    const report = playBoard(run, level(1), [5]);
    expect(report).toMatchObject({ diverged: null, refused: null, gameOvers: 0 });
    expect(run.h.until(() => pages(run).includes("getAward"), 5)).toBe(true);
    run.h.tap("Canvas/getAward/ui/place");
    expect(run.h.until(() => pages(run).includes("winWindow"), 2)).toBe(true);
  });
});

winsLevels(2, 10);
