// The automatic player through the real scene on one seed: the whole game from a fresh record up to
// the first win — the teaching by the hand, losses, a look tried and shopping between runs, wood
// paid into the sites until a building stands, no video and no relive. The climb through all five
// chapters is the benchmark's (bench/somnarok-run.bench.ts).
import { describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { playSurvival } from "./runner";

describe("automatic player of the whole survival game", () => {
  it("the whole game from a fresh record: the teaching, losses with shopping and a look between, a building, a win", () => {
    const report = playSurvival({ seed: 4, seconds: 700, runs: 12, climbTo: 1 });
    expect(report.taught).toBe(true);
    expect(report.errors).toEqual([]);
    // Every run ended in its result dialog; chapter 1 was lost before it was won.
    expect(report.ends.at(-1)).toBe("win");
    expect(report.ends.slice(0, -1).length).toBeGreaterThan(0);
    expect(report.ends.slice(0, -1).every((e) => e === "fail")).toBe(true);
    expect(Math.max(...report.felled)).toBeGreaterThan(30);
    expect(report.built.some((b) => b.includes("campfire") || b.includes("cannon"))).toBe(true);
    expect(report.bought.length).toBeGreaterThan(0);
    // A fresh record owns only the default look: the others are looked at, none put on.
    expect(report.skins).toHaveLength(report.ends.length - 1);
    expect(report.skins.every((s) => s.skin !== "Character" && !s.worn)).toBe(true);
    expect(DreamData.getInstance().getSkin()).toBe("Character");
    expect(DreamData.getInstance().getLevel()).toBe(2);
  });
});
