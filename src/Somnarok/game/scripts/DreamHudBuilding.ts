import {
  Animation,
  Component,
  find,
  instantiate,
  Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "@engine";
import { BigNumber } from "../../main/scripts/DreamBigNumber";
import { DreamManager, live, type Owned } from "../../main/scripts/DreamManager";
import { powerTotal } from "../../main/scripts/DreamPrices";
import { DreamResManager, gameUIPath } from "../../main/scripts/DreamResManager";
import { boxCoins } from "./DreamBox";
import { DreamGame } from "./DreamGame";

/** The preview's y offset and scale by look tier; the logger and the guard have none. */
export const PREVIEW_PLACEMENT: Readonly<Record<string, readonly [number, number][]>> = {
  homeBase: [
    [105, 1],
    [90, 0.9],
    [90, 0.8],
  ],
  tower: [
    [-22, 0.4],
    [-22, 0.4],
    [-22, 0.5],
  ],
  fire: [
    [29, 1],
    [45, 1],
    [65.5, 1],
  ],
  wall: [
    [-12.5, 0.5],
    [-12.5, 0.5],
    [-24, 0.5],
  ],
};

/** Hammers the prize box offers from this screen. */
export const PRIZE_HAMMERS = 5;

interface HomeBaseLike extends Owned {
  resetFrame?(): void;
}

interface PrizeDialogLike {
  setSum?(coins: number, hammers: number): void;
  setTargetBox?(box: Node | null): void;
}

/**
 * The building tab's screen: previews of the home base, tower, campfire and wall at their look,
 * the power total, six building cards paid in hammers and the prize box.
 */
export class DreamHudBuilding extends Component {
  nodeItemsArray: Node[] = [];
  spHombeBase: Sprite | null = null;
  spTower: Sprite | null = null;
  spWall: Sprite | null = null;
  animFire: Animation | null = null;
  labAttackSum: Label | null = null;

  override onEnable(): void {
    this.resetAttackSum();
  }

  private preview(item: string): Node | null {
    switch (item) {
      case "homeBase":
        return this.spHombeBase?.node ?? null;
      case "tower":
        return this.spTower?.node ?? null;
      case "wall":
        return this.spWall?.node ?? null;
      case "fire":
        return this.animFire?.node ?? null;
      default:
        return null;
    }
  }

  resetItemsFrame(item: string, frame: SpriteFrame | null, n: number): void {
    if (item === "fire") {
      this.animFire?.play("animLvl" + n);
      return;
    }
    const sprite =
      item === "homeBase"
        ? this.spHombeBase
        : item === "tower"
          ? this.spTower
          : item === "wall"
            ? this.spWall
            : null;
    if (sprite && frame) sprite.spriteFrame = frame;
    // The map's home base may not have arrived yet, or a page turn may have removed it.
    if (item === "homeBase")
      (live(DreamManager.getInstance().homeBase) as HomeBaseLike | null)?.resetFrame?.();
  }

  resetItemProperty(item: string, tier: number): void {
    const place = PREVIEW_PLACEMENT[item]?.[tier];
    const node = this.preview(item);
    if (!place || !node) return;
    node.y = place[0];
    node.scale = place[1];
  }

  /** The box's coins: the same figure a box on the map pays. */
  getPrizeSum(): number {
    return boxCoins();
  }

  resetAttackSum(): void {
    const s = DreamGame.current()?.skill;
    if (s && this.labAttackSum)
      this.labAttackSum.string = "战力：" + BigNumber.getInstance().getConvertValue(powerTotal(s));
  }

  btnBoxClick(): void {
    DreamResManager.getInstance().loadPrefab(gameUIPath + "DialogPrizeBox", (prefab) => {
      const parent = find("Canvas/hudBuilding");
      if (!parent?.isValid) return;
      const dialog = instantiate(prefab);
      for (const c of dialog.components) {
        const d = c as unknown as PrizeDialogLike;
        d.setSum?.(this.getPrizeSum(), PRIZE_HAMMERS);
        d.setTargetBox?.(null);
      }
      parent.addChild(dialog);
    });
  }
}
