// The upgrade screens' numbers as plain rules: coin and hammer prices, look tiers, the power total
// and the prize box's coins. Cards and screens call these; nothing else computes a price.
import type { Skill } from "./DreamSkill";

/** A weapon card's price at item level L (from 1): floor(base x ratio^(L - 1)). */
export function weaponPrice(base: number, ratio: number, level: number): number {
  return Math.floor(base * Math.pow(ratio, level - 1));
}

/** A hero upgrade's price at level L (from 0): floor(base x ratio^L). */
export function heroPrice(base: number, ratio: number, level: number): number {
  return Math.floor(base * Math.pow(ratio, level));
}

/** A building card's hammers at level L: 5 for 1-9, 10 for 10-19, and so on. */
export function hammerPrice(level: number): number {
  return 5 * (Math.floor(level / 10) + 1);
}

/** A building's look tier: 0 for levels 1-9, 1 for 10-19, 2 from 20. */
export function buildingTier(level: number): number {
  return Math.min(Math.floor(level / 10), 2);
}

/** A weapon's look tier: floor(L / 10), 4 from level 40. */
export function armsTier(level: number): number {
  return Math.min(Math.floor(level / 10), 4);
}

export type ArmsName = "shortArms" | "longArms" | "pet";

/** The curve and step a weapon card takes from its name: "short", "long" or else the pet. */
export function armsCurve(
  name: string,
  s: Skill,
): { base: number; ratio: number; buy: number; step: number; kind: ArmsName } {
  if (name.includes("short"))
    return {
      kind: "shortArms",
      base: s.shortRangeArmsUpgradePrice,
      ratio: s.shortRangeArmsUpgradePriceRatio,
      buy: 0,
      step: s.shortRangeArmsAttackValueIncrement,
    };
  if (name.includes("long"))
    return {
      kind: "longArms",
      base: s.longRangeArmsUpgradePrice,
      ratio: s.longRangeArmsUpgradePriceRatio,
      buy: s.longRangeArmsPrice,
      step: s.longRangeArmsAttackValueIncrement,
    };
  return {
    kind: "pet",
    base: s.petUpgradePrice,
    ratio: s.petUpgradePriceRatio,
    buy: s.petPrice,
    step: s.petAttackValueIncrement,
  };
}

/** The power label's sum of ten sheet values. */
export function powerTotal(s: Skill): number {
  return (
    s.characterAttackValue +
    s.shortRangeArmsAttackValue +
    s.longRangeArmsAttackValue +
    s.bodyguardAttackValue +
    s.petAttackValue +
    s.homeBaseBloodSum +
    s.towerAttackValue +
    s.towerBloodSum +
    s.fireAddBloodValue +
    s.wallBloodSum
  );
}

export interface ItemLevels {
  shortArms: number;
  longArms: number;
  pet: number;
  character: number;
  characterAttack: number;
  characterLogging: number;
}

/** The prize box's coins: a tenth of the dearest next coin upgrade. */
export function prizeSum(levels: ItemLevels, s: Skill): number {
  const top = Math.max(
    weaponPrice(s.shortRangeArmsUpgradePrice, s.shortRangeArmsUpgradePriceRatio, levels.shortArms),
    weaponPrice(s.longRangeArmsUpgradePrice, s.longRangeArmsUpgradePriceRatio, levels.longArms),
    weaponPrice(s.petUpgradePrice, s.petUpgradePriceRatio, levels.pet),
    heroPrice(s.characterUpgragePrice, s.characterUpgradePriceRatio, levels.character),
    heroPrice(s.characterAttackLevelPrice, s.characterAttackLevelPriceRatio, levels.characterAttack),
    heroPrice(s.characterLoggingLevelPrice, s.characterLoggingLevelPriceRatio, levels.characterLogging),
  );
  return Math.floor(top / 10);
}

/** Price colours: red while the price is above the balance it is paid from. */
export const PRICE_SHORT = "#fa2c2f";
export const PRICE_OK = "#ebd4ff";
