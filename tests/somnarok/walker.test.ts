/*
 * Walks five maps for 120 seconds, each with its own fixed seed (8 to 12), and checks the walker's
 * report for errors, entered tree cells, distance and felled trees.
 */
import { describe, expect, it } from "vitest";
import { walk } from "./walker";

describe("seeded walker on the survival maps", () => {
  it.each([1, 2, 3, 4, 5])(
    "walks lvl_%i for 120 s: stopped by trees, inside the circle, felling trees",
    (level) => {
      const report = walk(level, 120, 7 + level);
      expect(report.errors).toEqual([]);
      expect(report.badEntries).toBe(0);
      expect(report.farthest).toBeLessThanOrEqual(1800 + 1e-6);
      expect(report.felled).toBeGreaterThan(3);
      console.log(`lvl_${level}: ${report.felled} trees felled in 120 s`);
    },
  );
});
