// The automatic player's proof in the suite: one seed a level, replayed through real drags from the
// level's start to its win dialog (the many-seed table is the benchmark's, bench/bus-play.bench.ts).
import { logger } from "@engine";
import { describe, expect, it } from "vitest";
import { autoplay, openTravel } from "./travel-run";

/** Levels by number, each on seed 1, or as [level, seed] pairs. */
export function winsEachLevel(levels: readonly (number | readonly [number, number])[]): void {
  const cases = levels.map((l) => (typeof l === "number" ? [l, 1] : [...l]));
  describe("automatic player", () => {
    it.each(cases)(
      "wins level %i (seed %i) with no prop, relive or video, the seats adding up every frame",
      (level, seed) => {
        const log = logger.capture();
        const run = openTravel({ level, seed, dt: 1 / 30 });
        const result = autoplay(run);
        expect(result).toMatchObject({ won: true, seatErrors: 0 });
        expect(run.game().curPassengerSum).toBe(run.game().totalPassengerSum);
        expect(log.filter((l) => l.level === "error")).toEqual([]);
      },
    );
  });
}
