/*
 * Checks that several loads can share one progress ratio: weightedProgress turns a holder and a
 * weight into a report callback, and each callback moves loadAssetRatio by its own share only, so
 * the sum of the weights is reached whatever the order of the reports.
 */
import { describe, expect, it } from "vitest";
import { weightedProgress } from "../../src/Collection/scripts/template/LoadProgress";

describe("weighted load ratio", () => {
  const reports: [string, [number, number][], [number, number][]][] = [
    [
      "in order",
      [
        [1, 4],
        [2, 4],
        [4, 4],
      ],
      [
        [1, 2],
        [2, 2],
      ],
    ],
    [
      "interleaved, the second first",
      [
        [3, 4],
        [4, 4],
      ],
      [[2, 2]],
    ],
    [
      "out of order",
      [
        [4, 4],
        [1, 4],
        [4, 4],
      ],
      [
        [2, 2],
        [0, 2],
        [2, 2],
      ],
    ],
    [
      "totals that change on the way",
      [
        [1, 1],
        [2, 3],
        [3, 3],
      ],
      [
        [0, 5],
        [5, 5],
      ],
    ],
  ];

  it.each(reports)("two loads of 0.5 and 0.3 reach 0.8 %s", (_name, first, second) => {
    const holder = { loadAssetRatio: 0 };
    const a = weightedProgress(holder, 0.5);
    const b = weightedProgress(holder, 0.3);
    const steps = Math.max(first.length, second.length);
    for (let i = 0; i < steps; i++) {
      // A list that has run out is skipped, so the two loads may finish in different rounds; 0.5 +
      // 0.3 must still end at 0.8.
      if (first[i]) a(...first[i]);
      if (second[i]) b(...second[i]);
    }
    expect(holder.loadAssetRatio).toBeCloseTo(0.8, 10);
  });

  // Plain division would give 0 / 0, which is NaN and would spoil the shared ratio; instead 0.25 +
  // 0.1 gives 0.35.
  it("counts a report with a total of 0 as the whole weight", () => {
    const holder = { loadAssetRatio: 0.25 };
    weightedProgress(holder, 0.1)(0, 0);
    expect(holder.loadAssetRatio).toBeCloseTo(0.35, 10);
  });

  it("leaves out the weight of a load that stopped before its last report", () => {
    const holder = { loadAssetRatio: 0 };
    weightedProgress(holder, 0.2)(1, 2);
    expect(holder.loadAssetRatio).toBeCloseTo(0.1, 10);
  });
});
