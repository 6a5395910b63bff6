/*
 * Drives a weapon card from its stored level to its price, picture and button, and spends coins
 * when the button is pressed. Loading finds the child nodes and reads the level; starting picks
 * the price curve and, for an item not yet bought, switches the button to buying. A purchase
 * switches it back to upgrading. Both clicks pass the teaching gate and then the coin check before
 * anything is spent, and write to the stored data and, where a run exists, to its attribute sheet.
 */
import {
  type AudioClip,
  Button,
  Color,
  Component,
  find,
  instantiate,
  Label,
  type Node,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { BigNumber } from "../../main/scripts/DreamBigNumber";
import { DreamData, type ItemName } from "../../main/scripts/DreamData";
import { DialogTipType, DreamDialogTips } from "../../main/scripts/DreamDialogTips";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { armsCurve, armsTier, PRICE_OK, PRICE_SHORT, weaponPrice } from "../../main/scripts/DreamPrices";
import { DreamResManager, gameUIPath } from "../../main/scripts/DreamResManager";
import { DreamArms } from "./DreamArms";
import { DreamGame } from "./DreamGame";
import { passTeachGate, TeachStep } from "./DreamHudTeach";

/** What a card asks of the screen two levels above it. */
interface UpgradeScreen {
  /**
   * Also the mark by which the card recognises its screen: the lookup takes the first component
   * that has this method.
   */
  resetAll(): void;
}

/** A weapon pickup on the map, as it redraws its picture. */
interface PrizeArmsLike {
  /**
   * Optional, since it is tried on every component of a prize node, whatever its kind.
   */
  resetFrame?(): void;
}

/** Shows the floating shortage tip under a screen of the pre-fight menu. */
export function showShortageTip(type: DialogTipType, parentPath: string): void {
  // The parent is looked up inside the callback, so a screen closed before the prefab arrives
  // simply gets no tip.
  DreamResManager.getInstance().loadPrefab(gameUIPath + "DialogTips", (prefab) => {
    const parent = find(parentPath);
    if (!parent?.isValid) return;
    const tip = instantiate(prefab);
    tip.getComponent(DreamDialogTips)?.setType(type);
    parent.addChild(tip);
  });
}

/**
 * One weapon card of the upgrade screen: the ring's blade ("shortArms"), the thrown weapon
 * ("longArms") or the pet. The last two are bought first; each upgrade costs coins on the card's
 * curve and raises the item's attack by its step.
 */
export class DreamArmsUpgrade extends Component {
  /**
   * Selects the stored level, the price curve, the frame name and the attack field, so it must be
   * set before the card loads.
   */
  armsName = "shortArms";
  isNeedBuy = false;
  atlasArms: SpriteAtlas | null = null;
  /**
   * Button faces by index: 0 while the item is still to be bought, 1 for upgrading.
   */
  sfBtnArray: SpriteFrame[] = [];
  nodeBlack: Node | null = null;
  sfxBtnUpgrade: AudioClip | null = null;
  sfxBtnClick: AudioClip | null = null;
  /**
   * The base that `resetPrice` scales by level; it holds the buying price instead until the item
   * is bought.
   */
  price = 50;
  priceRatio = 2;
  curPrice = 0;
  curLevel = 1;
  sprite: Sprite | null = null;
  labLvl: Label | null = null;
  nodeBtnUpgrade: Node | null = null;
  labPrice: Label | null = null;
  /** The button's handler now: upgrade, or buy while the item is not bought. */
  private handler: () => void = () => this.btnUpgradeClick();

  private get item(): ItemName {
    return this.armsName as ItemName;
  }

  override onLoad(): void {
    // `??=` keeps a reference that was already assigned and searches the children only for a
    // missing one.
    this.sprite ??= this.node.getChildByName("sprite")?.getComponent(Sprite) ?? null;
    this.labLvl ??= this.node.getChildByName("title")?.getComponentInChildren(Label) ?? null;
    this.nodeBtnUpgrade ??= this.node.getChildByName("btnUpgrade");
    this.labPrice ??= this.nodeBtnUpgrade?.getComponentInChildren(Label) ?? null;
    this.curLevel = DreamData.getInstance().getItemsLevel(this.item);
    this.resetLevel(this.curLevel);
    // The wrapper reads `handler` at click time, so replacing the field later changes the button
    // without registering a second listener.
    this.nodeBtnUpgrade?.getComponent(Button)?.onClick(() => this.handler());
    if (this.armsName === "shortArms") DreamManager.getInstance().ShortArmsUpgrade = this;
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    // Cleared only if this card is still the registered one, so a card that has since taken its
    // place stays registered.
    if (manager.ShortArmsUpgrade === this) manager.ShortArmsUpgrade = null;
  }

  /**
   * The upgrade curve is set up first for every card; an unbought one then overrides the price,
   * face and handler.
   */
  override start(): void {
    this.resetFrame(this.curLevel);
    this.chooseCurve();
    this.resetPrice(this.curLevel);
    if (!this.isNeedBuy) return;
    if (this.isBought()) {
      this.nodeBlack?.destroy();
      this.nodeBlack = null;
      this.setFace(1);
      return;
    }
    this.price = this.curve().buy;
    this.setFace(0);
    this.handler = () => this.btnBuyClick();
    this.resetPrice(1);
  }

  private sheet() {
    return DreamGame.current()?.skill ?? null;
  }

  private curve() {
    const s = this.sheet();
    // With no sheet the card keeps its present price and ratio, and the step of 0 means an upgrade
    // adds no attack.
    return s
      ? armsCurve(this.armsName, s)
      : { base: this.price, ratio: this.priceRatio, buy: this.price, step: 0 };
  }

  private chooseCurve(): void {
    const c = this.curve();
    this.price = c.base;
    this.priceRatio = c.ratio;
  }

  private isBought(): boolean {
    const data = DreamData.getInstance();
    // Any name other than "longArms" is answered with the pet's flag, so this is asked only for
    // cards with `isNeedBuy`.
    return this.armsName === "longArms" ? data.getIsUnlockLongRangeArms() : data.getIsUnlockPet();
  }

  private setFace(i: number): void {
    const face = this.sfBtnArray[i];
    const sprite = this.nodeBtnUpgrade?.getComponent(Sprite);
    if (sprite && face) sprite.spriteFrame = face;
  }

  resetPrice(level: number): void {
    this.curPrice = weaponPrice(this.price, this.priceRatio, level);
    if (!this.labPrice) return;
    this.labPrice.string = BigNumber.getInstance().getConvertValue(this.curPrice);
    // Having exactly the price counts as enough, matching the test in `short`.
    this.labPrice.node.color = Color.fromHEX(
      this.curPrice > DreamData.getInstance().getCoins() ? PRICE_SHORT : PRICE_OK,
    );
  }

  resetFrame(level: number): void {
    const skin = DreamData.getInstance().getSkin();
    // Only the ring's blade follows the skin: with skin "NeZha" it uses "armsNeZha", while
    // "longArms" still gets its name plus the tier of the level.
    const name =
      skin === "Character" || this.armsName !== "shortArms" ? this.armsName + armsTier(level) : "arms" + skin;
    const frame = this.atlasArms?.getSpriteFrame(name);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    const manager = DreamManager.getInstance();
    const hero = live(manager.character);
    if (!hero) return;
    // The blades read the stored level themselves, so a new level must be saved before this runs
    // or they keep the old look.
    for (const arms of hero.getArmsGroup()?.getOwnAramsArray() ?? [])
      arms.getComponent(DreamArms)?.resetArms();
    for (const prize of manager.prizeArmsArray) {
      // The list can still hold destroyed prizes, which are skipped.
      if (!prize.isValid) continue;
      for (const c of prize.components) (c as unknown as PrizeArmsLike).resetFrame?.();
    }
  }

  resetLevel(level: number): void {
    if (this.labLvl) this.labLvl.string = "Lv." + level;
  }

  private screen(): UpgradeScreen | null {
    // The card expects to sit in a container directly under the screen's node; at another depth
    // the lookup would miss the screen.
    const host = this.node.parent?.parent;
    for (const c of host?.components ?? []) {
      const s = c as unknown as Partial<UpgradeScreen>;
      if (typeof s.resetAll === "function") return c as unknown as UpgradeScreen;
    }
    return null;
  }

  /**
   * True means the purchase is refused, and the shortage tip has then already been requested.
   */
  private short(): boolean {
    if (this.curPrice <= DreamData.getInstance().getCoins()) return false;
    showShortageTip(DialogTipType.Coin, "Canvas/hudUpgrade");
    return true;
  }

  btnUpgradeClick(): void {
    // Only the blade's card names a teaching step; the others pass null. A click stopped here
    // costs nothing and shows no tip.
    if (!passTeachGate(this.armsName === "shortArms" ? TeachStep.UpgradeShortArms : null)) return;
    if (this.short()) return;
    const data = DreamData.getInstance();
    CollectionAudio.getInstance().playSFX(this.sfxBtnUpgrade);
    // The charge uses `curPrice` as last set by `resetPrice`, so it must be taken before any
    // repricing.
    data.minusCoin(this.curPrice);
    this.curLevel++;
    // Saved before the screen and frames refresh, since the blades look up their tier from the
    // stored level.
    data.setItemsLevel(this.item, this.curLevel);
    this.resetLevel(this.curLevel);
    this.screen()?.resetAll();
    this.resetFrame(this.curLevel);
    const field =
      this.armsName === "shortArms"
        ? "shortRangeArmsAttackValue"
        : this.armsName === "longArms"
          ? "longRangeArmsAttackValue"
          : "petAttackValue";
    data.raiseStat(field, this.curve().step, this.sheet());
  }

  btnBuyClick(): void {
    if (!passTeachGate(this.armsName === "longArms" ? TeachStep.BuyLongArms : null)) return;
    if (this.short()) return;
    const data = DreamData.getInstance();
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    data.minusCoin(this.curPrice);
    if (this.armsName === "longArms") data.setIsUnlockLongRangeArms("yes");
    else data.setIsUnlockPet("yes");
    // Puts the curve's base back in place of the buying price; without it the upgrades would be
    // priced from the cost of buying.
    this.chooseCurve();
    this.resetPrice(this.curLevel);
    this.screen()?.resetAll();
    this.handler = () => this.btnUpgradeClick();
    this.setFace(1);
    this.nodeBlack?.destroy();
    this.nodeBlack = null;
    const s = this.sheet();
    // A run already under way gets the new weapon or pet at once. Both counts are read again from
    // the stored flags, so buying one leaves the other as it was bought or not.
    if (s) {
      s.longRangeArmsSum = data.getIsUnlockLongRangeArms() ? 1 : 0;
      s.petSum = data.getIsUnlockPet() ? 1 : 0;
    }
  }
}
