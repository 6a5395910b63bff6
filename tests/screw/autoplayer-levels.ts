// The shipped levels played to a win by the automatic player, a few levels per test file so the
// workers play them side by side.
import { describe, expect, it } from "vitest";
import { playLevel } from "./autoplayer";
import { openScrewGame } from "./game-helpers";

export function playsLevels(first: number, last: number): void {
  describe(`automatic player, levels ${first} to ${last}`, () => {
    it.each(Array.from({ length: last - first + 1 }, (_, i) => first + i))(
      "plays level %i to a win, with props and relives where it needs them",
      (level) => {
        const run = openScrewGame({ level, seed: 100 + level });
        const report = playLevel(run, { seed: level });
        expect(report.stuck).toBeNull();
        expect(report.won).toBe(true);
        expect(run.log.filter((l) => l.level === "error")).toEqual([]);
        expect(run.m.levelScrewBoxArray).toHaveLength(0);
        expect(run.m.screwBoxArray).toHaveLength(0);
      },
    );
  });
}
