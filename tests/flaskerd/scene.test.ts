/*
 * Opens the game through the shared helpers and checks the crates, cans and holding places before
 * play, then what one tap changes at level 1.
 */
import { describe, expect, it } from "vitest";
import { holdingColours, openFlaskerd, queueColours, rowCrates, tapColumn } from "./helpers";

describe("game scene set-up", () => {
  // Two crates leave the queue for the row: 48 cans at six a crate make 8, so 6 wait; 300 make 50,
  // so 48 wait.
  it.each([
    [1, 48, [1, 3], 6],
    [2, 300, [1, 3], 48],
  ])("level %i makes %i cans, two crates in the row and the rest queued", (level, cans, row, queued) => {
    const run = openFlaskerd({ level, record: { FLKDFirstPlayGame: false } });
    expect(run.game.bottleAllArr).toHaveLength(cans);
    expect(rowCrates(run).map((b) => b.boxIdNum)).toEqual(row);
    expect(queueColours(run)).toHaveLength(queued);
    expect(holdingColours(run)).toEqual([null, null, null, null, null, null]);
    expect(run.game.leisureArr).toHaveLength(5);
  });

  it("sends the hand's group of six into crate 1 with the lucky banner", () => {
    const run = openFlaskerd({ level: 1 });
    expect(run.h.get("Canvas/hand").active).toBe(true);
    tapColumn(run, 5);
    expect(run.played).toContain("luck");
    expect(run.game.removeNum).toBe(6);
    expect(run.h.get("Canvas/hand").active).toBe(false);
  });
});
