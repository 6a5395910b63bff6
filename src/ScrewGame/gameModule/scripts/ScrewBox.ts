import {
  type AudioClip,
  Color,
  Component,
  easing,
  type Node,
  Skeleton,
  Sprite,
  type SpriteAtlas,
  tween,
  Vec2,
} from "@engine";
import { ScrewAudio } from "../../universalModule/scripts/ScrewAudio";
import { BOX_PICTURES, SCREW_COLORS } from "./ScrewColorManager";
import { ScrewManager } from "./ScrewManager";
import type { ModelBox } from "./ScrewModel";
import { BOX_CAPACITY } from "./ScrewRules";

/** The three slots of a box, in the order they fill: top, lower left, lower right. */
export const BOX_SLOTS: readonly Vec2[] = [new Vec2(0, 27), new Vec2(-32.5, -16.5), new Vec2(32.5, -16.5)];
const SLIDE = 0.35;

/**
 * A colour box: takes three screws of its colour, closes its lid and leaves. What it holds is the
 * level model's box of the same pool index; the component shows it.
 */
export class ScrewBox extends Component {
  soundCover: AudioClip | null = null;
  soundLeave: AudioClip | null = null;
  /** Box pictures "orangeBox" to "blueBox". */
  boxAtlas: SpriteAtlas | null = null;
  /** The lid, with its clip "1". */
  nodeCover: Node | null = null;
  /** Three screw pictures, shown for screws a prop sends while the box is still in the pool. */
  nodeScrewArray: Node[] = [];
  color = 0;
  /** Its place in the level's pool as built: the model's box of the same index. */
  poolIndex = 0;
  holePositions: readonly Vec2[] = BOX_SLOTS;

  private get model(): ModelBox | undefined {
    return ScrewManager.getInstance().model?.box(this.poolIndex);
  }

  setColor(color: number): void {
    this.color = color;
  }

  getColor(): number {
    return this.color;
  }

  /** Screws claimed. */
  getScrewSum(): number {
    return this.model?.screwSum ?? 0;
  }

  /** Screws arrived. */
  get arrivedScrewSum(): number {
    return this.model?.arrived ?? 0;
  }

  get isFull(): boolean {
    return this.model?.full ?? false;
  }

  /** The slot a screw claimed in this order goes to. */
  slotPosition(slot: number): Vec2 {
    return this.holePositions[Math.max(0, Math.min(BOX_CAPACITY - 1, slot))].clone();
  }

  onLoad(): void {
    const frame = this.boxAtlas?.getSpriteFrame(BOX_PICTURES[this.color] ?? "");
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const tint = Color.fromHEX(SCREW_COLORS[this.color] ?? "#ffffff");
    for (const n of this.nodeScrewArray) n.color = tint;
  }

  /** Slides along the row to `x`, then `then`. */
  slideTo(x: number, then: () => void): void {
    tween(this.node).to(SLIDE, { x }, { easing: easing.sineIn }).call(then).start();
  }

  /** Its last screw arrived: the lid closes, it leaves upwards, `then`, and it is gone. */
  leave(then: () => void): void {
    const lid = this.nodeCover;
    const skel = lid?.getComponentInChildren(Skeleton) ?? null;
    if (lid) lid.active = true;
    const entry = skel?.setAnimation(0, "1", false) ?? null;
    if (skel && entry) skel.setTrackCompleteListener(entry, () => this.closeAndLeave(then));
    else this.closeAndLeave(then);
  }

  private closeAndLeave(then: () => void): void {
    const audio = ScrewAudio.getInstance();
    audio.playSFX(this.soundCover);
    tween(this.node)
      .to(0.13, { scaleX: 1.05, scaleY: 0.85 })
      .to(0.13, { scaleX: 1, scaleY: 1 })
      .call(() => audio.playSFX(this.soundLeave))
      .by(0.35, { y: 400 }, { easing: easing.sineOut })
      .call(() => {
        then();
        this.node.destroy();
      })
      .start();
  }

  /** A screw cleared by a prop into this box while it is still in the pool shows in `slot`. */
  showPooledScrew(slot: number): void {
    const pic = this.nodeScrewArray[slot];
    if (pic) pic.active = true;
  }
}
