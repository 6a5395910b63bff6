// The automatic player through the real scene, one seed each: a returning player (hero level 2,
// which the fresh-record player saves up for, and a look won earlier) puts the look on and wins
// chapter 1 without a video or a relive, its home base standing; and a run of every chapter ends in
// its result dialog. The whole game from a fresh record is in runner-game.test.ts.
import { describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamGame } from "../../src/Somnarok/game/scripts/DreamGame";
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
  it("a returning player puts on a look he owns and wins chapter 1 by play alone", () => {
    const coins = () => DreamData.getInstance().getCoins();
    let speed = 0;
    const report = playSurvival({
      seed: 2,
      seconds: 330,
      runs: 1,
      taught: true,
      shopFirst: true,
      record: () => (returningPlayer(), DreamData.getInstance().addOwnSkins("NeZha")),
      onRun: () => (speed = DreamGame.current()?.skill.characterSpeed ?? 0),
    });
    expect(report.skins).toEqual([{ skin: "NeZha", worn: true }]);
    expect(DreamData.getInstance().getSkin()).toBe("NeZha");
    expect(speed).toBe(216);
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
