/*
 * Runs a treasure box and the arrow that leads to it. Each box takes an index from the shared
 * manager and uses it as its slot in boxesGuideArray, where it keeps the arrow it asked the game
 * for. The box decides each frame, while guides are shown, whether that arrow should exist; the
 * arrow then places itself from the hero, its target and the camera. Touching the box hands the
 * dialog its coins, its hammers and the box node.
 */
import { Component, type Node, Sprite, type SpriteFrame, Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { prizeSum } from "../../main/scripts/DreamPrices";
import { DreamGame } from "./DreamGame";
import { DreamItems } from "./DreamItems";
import { arrowOnEdge, boxNeedsArrow } from "./DreamRunRules";

/** What a guide arrow points at. */
export enum GuideType {
  Home = 0,
  Box = 1,
}

/** Hammers a box pays. */
export const BOX_HAMMERS = 5;

interface PrizeDialog {
  setSum?(coins: number, hammers: number): void;
  setTargetBox?(box: Node | null): void;
}

/** The coins of a box or of the building screen's box: a tenth of the dearest next coin upgrade. */
export function boxCoins(): number {
  const s = DreamGame.current()?.skill;
  if (!s) return 0;
  const data = DreamData.getInstance();
  return prizeSum(
    {
      shortArms: data.getItemsLevel("shortArms"),
      longArms: data.getItemsLevel("longArms"),
      pet: data.getItemsLevel("pet"),
      character: data.getItemsLevel("character"),
      characterAttack: data.getItemsLevel("characterAttack"),
      characterLogging: data.getItemsLevel("characterLogging"),
    },
    s,
  );
}

/** A treasure box on the map: walking into it offers its coins and hammers. */
export class DreamBox extends DreamItems {
  index = -1;

  override onEnable(): void {
    // An index already taken is kept when the box is enabled again, so the box doesn't lose its
    // slot and the arrow in it.
    if (this.index >= 0) return;
    const m = DreamManager.getInstance();
    this.index = m.boxIndex++;
  }

  override start(): void {
    this.addShadow(0.45, new Vec2(-2, -25));
  }

  override update(dt: number): void {
    super.update(dt);
    const m = DreamManager.getInstance();
    const hero = live(m.character);
    if (!m.isShowBoxGuide || !hero) return;
    const slot = m.boxesGuideArray[this.index] ?? null;
    if (boxNeedsArrow(this.node, hero.node)) {
      // Only an empty or destroyed slot asks for an arrow, otherwise a new one would be added
      // every frame.
      if (!slot?.isValid)
        m.boxesGuideArray[this.index] = DreamGame.current()?.addGuideTarget(GuideType.Box, this.node) ?? null;
    } else if (slot) {
      if (slot.isValid) slot.destroy();
      m.boxesGuideArray[this.index] = null;
    }
  }

  override onDestroy(): void {
    const m = DreamManager.getInstance();
    const slot = m.boxesGuideArray[this.index];
    if (slot?.isValid) slot.destroy();
    // Index -1 means onEnable never gave the box a slot, and writing there would put a stray
    // property on the array.
    if (this.index >= 0) m.boxesGuideArray[this.index] = null;
  }

  onCollisionEnter(other: { node: Node; tag: number }): void {
    this.offerOnTouch(
      other,
      "DialogPrizeBox",
      (m) => m.dialogPrizeBox,
      (c) => {
        const d = c as PrizeDialog;
        d.setSum?.(boxCoins(), BOX_HAMMERS);
        d.setTargetBox?.(this.node);
      },
    );
  }
}

/** An arrow on the screen's edge pointing at a box or the home base out of sight. */
export class DreamGuideTarget extends Component {
  type = GuideType.Home;
  target: Node | null = null;
  frameArray: SpriteFrame[] = [];
  sprite: Sprite | null = null;
  nodeCenter: Node | null = null;

  setGuideType(type: GuideType): void {
    this.type = type;
  }
  setType(type: GuideType): void {
    this.type = type;
  }
  setTarget(node: Node): void {
    this.target = node;
  }

  /**
   * The type has to be set before loading: the picture is chosen here once, and a later
   * setGuideType changes only the field.
   */
  override onLoad(): void {
    this.sprite ??= this.getComponent(Sprite);
    const frame = this.frameArray[this.type];
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    this.place();
  }

  override update(): void {
    this.place();
  }

  place(): void {
    const m = DreamManager.getInstance();
    const hero = live(m.character);
    const target = this.target;
    if (!hero || !target?.isValid) return;
    // A target straight up gives 0 degrees, one straight right gives -90 and one straight left
    // gives 90.
    if (this.nodeCenter) {
      const to = new Vec2(target.x - hero.node.x, target.y - hero.node.y);
      // The signed angle from straight up to the hero-to-target vector.
      this.nodeCenter.angle = (Math.atan2(-to.x, to.y) * 180) / Math.PI;
    }
    const camera = DreamGame.current()?.nodeMainCamera;
    const rel = { x: target.x - (camera?.x ?? 0), y: target.y - (camera?.y ?? 0) };
    const at = arrowOnEdge(rel);
    // With no edge point returned, the arrow stays where it was.
    if (at) this.node.setPosition(at.x, at.y);
  }
}
