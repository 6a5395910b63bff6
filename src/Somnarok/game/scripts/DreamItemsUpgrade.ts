/*
 * Runs one card of the building screen: it shows a building's level, hammer price and picture, and
 * buys the next level when its button is pressed. On load the level is read from DreamData, and
 * the picture, price and label are all derived from it. A purchase spends hammers, stores the
 * raised level, adds the gains to the current game's skill sheet, then prices the screen's cards
 * again, because they all draw on one hammer total. The screen is found by walking up the node
 * tree.
 */
import {
  Animation,
  type AudioClip,
  Button,
  Color,
  Component,
  Label,
  type Node,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData, type ItemName, type StatField } from "../../main/scripts/DreamData";
import { DialogTipType } from "../../main/scripts/DreamDialogTips";
import { buildingTier, hammerPrice, PRICE_SHORT } from "../../main/scripts/DreamPrices";
import type { Skill } from "../../main/scripts/DreamSkill";
import { showShortageTip } from "./DreamArmsUpgrade";
import { DreamGame } from "./DreamGame";
import { passTeachGate, TeachStep } from "./DreamHudTeach";

export type BuildingItem = "homeBase" | "tower" | "fire" | "wall" | "logger" | "bodyguard";

/** The card picture's y offset and scale by look tier. */
export const CARD_PLACEMENT: Readonly<Record<BuildingItem, readonly [number, number][]>> = {
  homeBase: [
    [-47, 0.35],
    [-47, 0.3],
    [-47, 0.3],
  ],
  tower: [
    [-44, 0.3],
    [-44, 0.3],
    [-44, 0.3],
  ],
  fire: [
    [-2, 0.85],
    [2, 0.7],
    [9, 0.6],
  ],
  wall: [
    [-45, 0.4],
    [-45, 0.4],
    [-50, 0.35],
  ],
  logger: [
    [0, 1],
    [0, 1],
    [0, 1],
  ],
  bodyguard: [
    [0, 1],
    [0, 1],
    [0, 1],
  ],
};

/** What one level of each building adds to the sheet (and the record). */
export function buildingGains(item: BuildingItem, s: Skill): [StatField, number][] {
  // Each number is a step to add, not a new total. The tower and the bodyguard give two pairs, so
  // one purchase raises both their blood and their attack.
  switch (item) {
    case "homeBase":
      return [["homeBaseBloodSum", s.homeBaseBloodSumIncrement]];
    case "tower":
      return [
        ["towerBloodSum", s.towerBloodSumIncrement],
        ["towerAttackValue", s.towerAttackValueIncrement],
      ];
    case "fire":
      return [["fireAddBloodValue", s.fireAddBloodValueIncrement]];
    case "wall":
      return [["wallBloodSum", s.wallBloodSumIncrement]];
    case "logger":
      return [["loggerBloodSum", s.loggerBloodSumIncrement]];
    case "bodyguard":
      return [
        ["bodyguardBloodSum", s.bodyguardBloodSumIncrement],
        ["bodyguardAttackValue", s.bodyguardAttackValueIncrement],
      ];
  }
}

/** The building screen, as its cards call it. */
interface BuildingScreen {
  resetItemsFrame(item: string, frame: SpriteFrame | null, n: number): void;
  resetItemProperty(item: string, tier: number): void;
  resetAttackSum(): void;
  nodeItemsArray: Node[];
}

/** One building card: its level, its hammer price and its look by tier. */
export class DreamItemsUpgrade extends Component {
  sfxBtnUpgrade: AudioClip | null = null;
  atlasItems: SpriteAtlas | null = null;
  itemName: BuildingItem = "homeBase";
  curLevel = 1;
  needHammerSum = 5;
  labLvl: Label | null = null;
  labHammer: Label | null = null;
  sprite: Sprite | null = null;
  /**
   * The price label's own colour, copied on load so that resetHammer can bring it back after
   * showing a shortage.
   */
  private hammerColor: Color | null = null;

  override onLoad(): void {
    this.labLvl ??= this.node.getChildByName("lv")?.getComponent(Label) ?? null;
    this.labHammer ??=
      this.node.getChildByName("btnUpgrade")?.getChildByName("sum")?.getComponent(Label) ?? null;
    this.sprite ??= this.node.getChildByName("sprite")?.getComponent(Sprite) ?? null;
    // Reached only when no sprite was set or found directly under the card; the picture may sit
    // inside a holder node instead.
    this.sprite ??=
      this.node.getChildByName("holder")?.getChildByName("sprite")?.getComponent(Sprite) ?? null;
    const c = this.labHammer?.node.color;
    this.hammerColor = c ? new Color(c.r, c.g, c.b, c.a) : null;
    this.node
      .getChildByName("btnUpgrade")
      ?.getComponent(Button)
      ?.onClick(() => this.btnUpgradeClick());
    // itemName must be set before this point: it selects the stored level here and the placement
    // rows in resetFrame.
    this.curLevel = DreamData.getInstance().getItemsLevel(this.itemName);
    this.resetFrame(this.curLevel);
    this.resetHammer(this.curLevel);
    this.resetLevel(this.curLevel);
  }

  getLevel(): number {
    return this.curLevel;
  }

  /**
   * The nearest ancestor with a matching component wins. With none the result is null, and callers
   * then leave out the screen's part of the work.
   */
  private screen(): BuildingScreen | null {
    let n = this.node.parent;
    while (n) {
      for (const c of n.components) {
        // Matched by method, not by class. Only resetItemsFrame is tested, so a component that has
        // it must offer the rest of BuildingScreen as well.
        if (typeof (c as unknown as Partial<BuildingScreen>).resetItemsFrame === "function")
          return c as unknown as BuildingScreen;
      }
      n = n.parent;
    }
    return null;
  }

  resetHammer(level: number): void {
    // Stored before the label check, because btnUpgradeClick charges this amount even on a card
    // without a price label.
    this.needHammerSum = hammerPrice(level);
    const lab = this.labHammer;
    if (!lab) return;
    lab.string = String(this.needHammerSum);
    // A price equal to the hammers held counts as affordable, as in btnUpgradeClick: with 5
    // hammers, a price of 5 keeps the normal colour and 6 takes the shortage colour.
    if (this.needHammerSum > DreamData.getInstance().getHammer()) lab.node.color = Color.fromHEX(PRICE_SHORT);
    else if (this.hammerColor) lab.node.color = this.hammerColor;
  }

  resetFrame(level: number): void {
    // The tier has to be 0, 1 or 2, since each building has three placement rows.
    const tier = buildingTier(level);
    const [y, scale] = CARD_PLACEMENT[this.itemName][tier];
    let frame: SpriteFrame | null = null;
    // The fire is an animated node rather than an atlas picture, so frame stays null and the
    // screen receives null for it.
    if (this.itemName === "fire") {
      const fire =
        this.node.getChildByName("campfire") ??
        this.node.getChildByName("holder")?.getChildByName("campfire");
      // Clip names count from 1 and tiers from 0, so tier 2 plays "animLvl3".
      fire?.getComponent(Animation)?.play("animLvl" + (tier + 1));
      if (fire) {
        fire.y = y;
        fire.scale = scale;
      }
    } else {
      frame = this.atlasItems?.getSpriteFrame(this.itemName + tier) ?? null;
      if (this.sprite) {
        // A missing frame leaves the old picture in place, while the new offset and scale still
        // apply.
        if (frame) this.sprite.spriteFrame = frame;
        this.sprite.node.y = y;
        this.sprite.node.scale = scale;
      }
    }
    const screen = this.screen();
    // The screen takes a look number from 1 here but the tier from 0 in the next call.
    screen?.resetItemsFrame(this.itemName, frame, tier + 1);
    screen?.resetItemProperty(this.itemName, tier);
  }

  resetLevel(level: number): void {
    if (this.labLvl) this.labLvl.string = "Lv." + level;
  }

  btnUpgradeClick(): void {
    if (!passTeachGate(this.itemName === "homeBase" ? TeachStep.UpgradeHomeBase : null)) return;
    const data = DreamData.getInstance();
    if (this.needHammerSum > data.getHammer()) {
      showShortageTip(DialogTipType.Hammer, "Canvas/hudBuilding");
      return;
    }
    CollectionAudio.getInstance().playSFX(this.sfxBtnUpgrade);
    // Charged before the loop below replaces needHammerSum with the price of the next level.
    data.minusHammer(this.needHammerSum);
    this.curLevel++;
    data.setItemsLevel(this.itemName as ItemName, this.curLevel);
    const s = DreamGame.current()?.skill ?? null;
    if (s) for (const [field, step] of buildingGains(this.itemName, s)) data.raiseStat(field, step, s);
    const screen = this.screen();
    // The hammer total has dropped, so other cards may now be too dear. This card gets its own new
    // price only through this loop, after curLevel has risen, so it must be in nodeItemsArray.
    for (const card of screen?.nodeItemsArray ?? []) {
      const c = card.getComponent(DreamItemsUpgrade);
      c?.resetHammer(c.curLevel);
    }
    this.resetFrame(this.curLevel);
    this.resetLevel(this.curLevel);
    screen?.resetAttackSum();
  }
}
