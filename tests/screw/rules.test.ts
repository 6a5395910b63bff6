import { describe, expect, it } from "vitest";
import { coversStill, coversSwinging, swingRange } from "../../src/ScrewGame/gameModule/scripts/ScrewRules";

// A plate two cells wide (x -20..60, y -20..20) and one two cells tall (x -20..20, y -60..20).
const WIDE = [
  { x: -20, y: -20 },
  { x: 60, y: -20 },
  { x: 60, y: 20 },
  { x: -20, y: 20 },
];
const TALL = [
  { x: -20, y: -60 },
  { x: 20, y: -60 },
  { x: 20, y: 20 },
  { x: -20, y: 20 },
];

describe("what a plate covers", () => {
  it.each([
    ["a screw under it", { x: 40, y: 0 }, true],
    ["a screw touching its edge", { x: 72, y: 0 }, true],
    ["a screw a cell beside it", { x: 100, y: 0 }, false],
  ])("standing still: %s", (_name, p, covered) => expect(coversStill(WIDE, p)).toBe(covered));

  it.each([
    // Hung on its left cell, its centre to the right: it swings clockwise down past the pin and up
    // to the left, never over the pin.
    ["wide, pinned at the left: below the pin", WIDE, { x: 0, y: -40 }, true],
    ["wide, pinned at the left: left of the pin", WIDE, { x: -40, y: 0 }, true],
    ["wide, pinned at the left: above the pin", WIDE, { x: 0, y: 45 }, false],
    // Hung on its top cell, its centre below: it stays where it is.
    ["tall, pinned at the top: beside it", TALL, { x: 40, y: -20 }, false],
    ["tall, pinned at the top: under its lower cell", TALL, { x: 0, y: -40 }, true],
  ])("swinging: %s", (_name, outline, p, covered) =>
    expect(coversSwinging(outline, { x: 0, y: 0 }, p)).toBe(covered),
  );

  it("a plate hung below its centre may swing either way round", () => {
    expect(swingRange(TALL, { x: 0, y: -40 })).toBe("full");
    expect(coversSwinging(TALL, { x: 0, y: -40 }, { x: 0, y: -100 })).toBe(true);
    const still = swingRange(TALL, { x: 0, y: 0 });
    expect(still).not.toBe("full");
    if (still !== "full") expect(still.to - still.from).toBeLessThan(0.3);
  });
});
