/*
 * Plays whole games automatically, pinning an exact win on level 1 and a forced loss on level 9,
 * then adds the win cases for levels 1 to 5.
 */
import { describe, expect, it } from "vitest";
import { Label } from "@engine";
import { playLevel } from "./autoplayer";
import { playsLevels } from "./autoplayer-levels";
import { openScrewGame } from "./game-helpers";

describe("automatic player", () => {
  it("wins level 1 by tapping the screws, following the hand, without a relive", () => {
    const run = openScrewGame({ level: 1, coins: 0 });
    const report = playLevel(run, { seed: 3 });
    expect(report).toMatchObject({ won: true, taps: 15, relives: 0, stuck: null });
    expect(run.h.get("Canvas/DialogWin").activeInHierarchy).toBe(true);
    expect(run.m.screwArray).toHaveLength(0);
    expect(run.h.get("Canvas/layerTop/labLevel").getComponent(Label)!.string).toBe("第1关");
  });

  it("gives a level up once it has used its relives", () => {
    // These are the seeds playsLevels gives level 9 (100 + 9 and 9), so only the lower relive cap
    // separates this loss from that win.
    const run = openScrewGame({ level: 9, seed: 109 });
    const report = playLevel(run, { seed: 9, maxRelives: 1 });
    expect(report).toMatchObject({ won: false, relives: 1, stuck: "relive cap" });
    expect(run.h.get("Canvas/DialogRelive").activeInHierarchy).toBe(true);
  });
});

playsLevels(1, 5);
