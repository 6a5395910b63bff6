// The automatic player through the real scene, one seed each: from a fresh record the teaching by
// the hand, runs to their end, shopping between them; a returning player (hero level 2, which the
// benchmark's fresh-record player saves up for) wins chapter 1 without a video or
// a relive, its home base standing; and a run of every chapter ends in its result dialog.
import { describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { playSurvival } from "./runner";

/** A returning player's upgrades: the hero at level 2, attack and both weapons upgraded. */
function returningPlayer(): void {
  const d = DreamData.getInstance();
  d.setIsUnlockLongRangeArms("yes");
  d.setItemsLevel("character", 2);
  d.setItemsLevel("characterAttack", 6);
  d.setItemsLevel("shortArms", 13);
  d.setItemsLevel("longArms", 13);
  d.setCharacterAttackValue(1 + 6 + 60);
  d.setCharacterBloodSum(150 + 300);
  d.setShortRangeArmsAttackValue(5 + 12);
  d.setLongRangeArmsAttackValue(5 + 12);
}

describe("automatic player of the survival game", () => {
  it("from a fresh record: the teaching, runs to their end, a restart and shopping between; no error", () => {
    const report = playSurvival({ seed: 7, seconds: 180, runs: 2 });
    expect(report.taught).toBe(true);
    expect(report.errors).toEqual([]);
    expect(report.felled[0]).toBeGreaterThan(5);
    expect(report.waves[0]).toBeGreaterThan(0);
    expect(report.bought.length).toBeGreaterThan(0);
  });

  it("a returning player wins chapter 1 by play alone", () => {
    const coins = () => DreamData.getInstance().getCoins();
    const report = playSurvival({ seed: 2, seconds: 330, runs: 1, taught: true, record: returningPlayer });
    expect(report.ends).toEqual(["win"]);
    expect(report.waves).toEqual([10]);
    // Its wood went into the build sites.
    expect(report.paid[0] + report.built[0].length).toBeGreaterThan(0);
    expect(DreamData.getInstance().getLevel()).toBe(2);
    expect(coins()).toBeGreaterThan(300);
    expect(report.errors).toEqual([]);
  });

  it("a run of each chapter ends in its result dialog", () => {
    for (let chapter = 1; chapter <= 5; chapter++) {
      const report = playSurvival({ seed: chapter, seconds: 400, runs: 1, chapter, taught: true });
      expect(report.ends[0], `chapter ${chapter}`).not.toBe("time");
      expect(report.errors).toEqual([]);
    }
  });
});
