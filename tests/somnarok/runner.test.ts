// One seed of the automatic player through the real scene: the teaching by the hand, a run of
// 180 simulated seconds steering toward trees, a restart, shopping with its coins and hammers, and
// a second run.
import { describe, expect, it } from "vitest";
import { playSurvival } from "./runner";

describe("automatic player of the survival run", () => {
  it("from a fresh record: teaching, 180 s of play, restart, shopping, another run; no error", () => {
    const report = playSurvival({ seed: 7, seconds: 180, runs: 2 });
    expect(report.taught).toBe(true);
    expect(report.errors).toEqual([]);
    expect(report.felled[0]).toBeGreaterThan(10);
    // Level 1's clock: 180 s after Fight it has sent wave 7 (25, 50, ... 175 s).
    expect(report.waves[0]).toBe(7);
    expect(report.bought.length).toBeGreaterThan(0);
    expect(report.felled[1]).toBeGreaterThan(0);
  });
});
