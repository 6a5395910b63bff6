/*
 * Sells the three hero upgrades and keeps the upgrade screen's figures, cards and preview current.
 * HERO_UPGRADES describes each upgrade as data, so a single upgrade method can check, charge and
 * store any of them. Every purchase ends in resetAll, which redraws from the skill sheet and
 * finishes with resetCharacter, where the sheet is reset and the hero on the map made anew. The
 * same refresh runs whenever the screen is enabled.
 */
import { type AudioClip, Color, Component, type Label, type Node, type Skeleton, warn } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { BigNumber } from "../../main/scripts/DreamBigNumber";
import { DreamData, type ItemName, type StatField } from "../../main/scripts/DreamData";
import { DialogTipType } from "../../main/scripts/DreamDialogTips";
import { heroPrice, PRICE_OK, PRICE_SHORT } from "../../main/scripts/DreamPrices";
import type { Skill } from "../../main/scripts/DreamSkill";
import { DreamArmsUpgrade, showShortageTip } from "./DreamArmsUpgrade";
import { replacePreview, skinKey } from "./DreamCharacterAnim";
import { DreamGame } from "./DreamGame";
import { DreamHudBtns } from "./DreamHudBtns";
import { passTeachGate } from "./DreamHudTeach";

/** One of the three hero upgrades: its level field, price curve and what a level adds. */
interface HeroUpgrade {
  item: ItemName;
  level: (s: Skill) => number;
  /**
   * Changes the level on the sheet in memory only; upgrade stores it separately under item.
   */
  setLevel: (s: Skill, level: number) => void;
  price: (s: Skill) => number;
  /**
   * Pairs of a stat and the amount one level adds; upgrade raises them one after another.
   */
  gains: (s: Skill) => [StatField, number][];
}

export const HERO_UPGRADES: Readonly<Record<"attack" | "logging" | "character", HeroUpgrade>> = {
  attack: {
    item: "characterAttack",
    level: (s) => s.characterAttackLevel,
    setLevel: (s, l) => (s.characterAttackLevel = l),
    // The price depends on the level held now, so it must be read before setLevel raises it.
    price: (s) =>
      heroPrice(s.characterAttackLevelPrice, s.characterAttackLevelPriceRatio, s.characterAttackLevel),
    gains: (s) => [["characterAttackValue", s.characterAttackValueIncrement]],
  },
  logging: {
    item: "characterLogging",
    level: (s) => s.characterLoggingLevel,
    setLevel: (s, l) => (s.characterLoggingLevel = l),
    price: (s) =>
      heroPrice(s.characterLoggingLevelPrice, s.characterLoggingLevelPriceRatio, s.characterLoggingLevel),
    gains: (s) => [["characterLoggingValue", s.characterLoggingValueIncrement]],
  },
  character: {
    item: "character",
    level: (s) => s.characterLevel,
    setLevel: (s, l) => (s.characterLevel = l),
    price: (s) => heroPrice(s.characterUpgragePrice, s.characterUpgradePriceRatio, s.characterLevel),
    // A hero level raises two stats. Its attack gain goes into the same characterAttackValue as
    // the attack upgrade, with its own increment.
    gains: (s) => [
      ["characterAttackValue", s.characterUpgradeAttackValueIncrement],
      ["characterBloodSum", s.characterBloodSumIncrement],
    ],
  },
};

/**
 * The upgrade tab's screen: the hero's preview, the three weapon cards, three hero upgrades paid in
 * coins and the skin button. Each upgrade is stored, the sheet rebuilt and the hero on the map made
 * anew, so he carries the new values into the run.
 */
export class DreamHudUpgrade extends Component {
  sfxBtnUpgrade: AudioClip | null = null;
  sfxBtnClick: AudioClip | null = null;
  labCharacterAttackValue: Label | null = null;
  labCharacterAttackValuePrice: Label | null = null;
  labCharacterLoggingValue: Label | null = null;
  labCharacterLoggingValuePrice: Label | null = null;
  labCharacterUpdragePrice: Label | null = null;
  upgradeAttackValuePrice = 0;
  upgradeLoggingValuePrice = 0;
  upgradeCharacterPrice = 0;
  nodeItemsBtnArray: Node[] = [];
  nodeHudSkin: Node | null = null;
  dragonCharacter: Skeleton | null = null;

  /**
   * Coins may have changed while another tab was open, so prices and their colours are worked out
   * again each time the screen appears.
   */
  override onEnable(): void {
    this.resetAll();
  }

  /**
   * Null when there is no current game: the info methods then leave their labels as they are, and
   * upgrade stops before charging.
   */
  private sheet(): Skill | null {
    return DreamGame.current()?.skill ?? null;
  }

  private showPrice(label: Label | null, price: number): void {
    if (!label) return;
    label.string = BigNumber.getInstance().getConvertValue(price);
    // A price equal to the coins held still counts as affordable, matching the test in upgrade:
    // 100 coins against a price of 100 shows PRICE_OK, 101 shows PRICE_SHORT.
    label.node.color = Color.fromHEX(price > DreamData.getInstance().getCoins() ? PRICE_SHORT : PRICE_OK);
  }

  resetAll(): void {
    this.resetCharacterAttackInfo();
    this.resetCharacterLoggingInfo();
    this.resetCharacterUpgradeInfo();
    // The weapon cards are priced again too, each at its own level, since a purchase here lowers
    // the coins they are compared with.
    for (const card of this.nodeItemsBtnArray) {
      const c = card.getComponent(DreamArmsUpgrade);
      c?.resetPrice(c.curLevel);
    }
    // Kept last: the labels above read the sheet as upgrade left it, before resetCharacter has it
    // reset.
    this.resetCharacter();
  }

  resetCharacterAttackInfo(): void {
    const s = this.sheet();
    if (!s) return;
    if (this.labCharacterAttackValue)
      this.labCharacterAttackValue.string = String(Math.floor(s.characterAttackValue));
    this.upgradeAttackValuePrice = HERO_UPGRADES.attack.price(s);
    this.showPrice(this.labCharacterAttackValuePrice, this.upgradeAttackValuePrice);
  }

  resetCharacterLoggingInfo(): void {
    const s = this.sheet();
    if (!s) return;
    if (this.labCharacterLoggingValue) this.labCharacterLoggingValue.string = s.characterLoggingValue + "%";
    this.upgradeLoggingValuePrice = HERO_UPGRADES.logging.price(s);
    this.showPrice(this.labCharacterLoggingValuePrice, this.upgradeLoggingValuePrice);
  }

  resetCharacterUpgradeInfo(): void {
    const s = this.sheet();
    if (!s) return;
    this.upgradeCharacterPrice = HERO_UPGRADES.character.price(s);
    this.showPrice(this.labCharacterUpdragePrice, this.upgradeCharacterPrice);
  }

  private upgrade(which: HeroUpgrade): void {
    // No hero upgrade is a teaching step, so while the teaching runs these buttons do nothing and
    // the step does not advance.
    if (!passTeachGate(null)) return;
    const s = this.sheet();
    if (!s) return;
    // Taken fresh from the sheet rather than from the price fields, which only hold what was last
    // shown.
    const price = which.price(s);
    const data = DreamData.getInstance();
    // This check has to precede every change, so a refused purchase costs nothing and leaves level
    // and stats alone.
    if (price > data.getCoins()) {
      showShortageTip(DialogTipType.Coin, "Canvas/hudUpgrade");
      return;
    }
    CollectionAudio.getInstance().playSFX(this.sfxBtnUpgrade);
    data.minusCoin(price);
    // From level 3 the sheet and the stored data both move to 4. The sheet needs it so that
    // resetAll shows the next price, the stored copy so that the level outlives the sheet.
    const level = which.level(s) + 1;
    which.setLevel(s, level);
    data.setItemsLevel(which.item, level);
    for (const [field, step] of which.gains(s)) data.raiseStat(field, step, s);
    // All prices are redrawn, not just the one paid: with 150 coins and prices of 100 and 80,
    // buying the first leaves 50 and turns the second to PRICE_SHORT.
    this.resetAll();
  }

  btnUpgradeAttackValueClick(): void {
    this.upgrade(HERO_UPGRADES.attack);
  }
  btnUpgradeLoggingValueClick(): void {
    this.upgrade(HERO_UPGRADES.logging);
  }
  btnUpgradeCharacterClick(): void {
    this.upgrade(HERO_UPGRADES.character);
  }

  btnSkinClick(): void {
    if (!passTeachGate(null)) return;
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    // Without a skin screen the bar stays: nothing else could bring it back.
    if (!this.nodeHudSkin) {
      warn("DreamHudUpgrade: no skin screen");
      return;
    }
    // The skin screen's back button shows the bar again.
    this.node.parent?.getComponentInChildren(DreamHudBtns)?.hideBottom();
    this.nodeHudSkin.active = true;
  }

  getIndex(): number {
    // Capped at 4 from above: level 2 gives 2 and level 7 gives 4.
    return Math.min(DreamData.getInstance().getItemsLevel("character"), 4);
  }

  /** A new preview in the skin in use, a fresh sheet and a new hero on the map. */
  resetCharacter(): void {
    const data = DreamData.getInstance();
    // The key is built from both the skin and the hero's level, so a hero upgrade has to refresh
    // the preview as much as a change of skin.
    const key = skinKey(data.getSkin(), data.getItemsLevel("character"));
    this.dragonCharacter = replacePreview(this.dragonCharacter, key) ?? this.dragonCharacter;
    const game = DreamGame.current();
    // The sheet is reset before the hero is recreated, so he is not built on the values from
    // before the upgrade.
    game?.resetSkill();
    game?.mapCreator?.recreateCharacter();
  }
}
