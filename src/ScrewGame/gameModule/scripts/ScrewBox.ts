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
import type { Screw } from "./Screw";
import { BOX_PICTURES, SCREW_COLORS } from "./ScrewColorManager";
import { ScrewManager } from "./ScrewManager";
import { BOX_CAPACITY, boxDone, parkedFor } from "./ScrewRules";

/** The three slots of a box, in the order they fill: top, lower left, lower right. */
export const BOX_SLOTS: readonly Vec2[] = [new Vec2(0, 27), new Vec2(-32.5, -16.5), new Vec2(32.5, -16.5)];

/** A colour box: takes three screws of its colour, closes its lid and leaves. */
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
  /** Its place in the level's pool as built, so a plain model of the level can be made from the scene. */
  poolIndex = 0;
  holePositions: readonly Vec2[] = BOX_SLOTS;
  /** Screws claimed. */
  screwSum = 0;
  arrivedScrewSum = 0;
  isFull = false;
  /** Its x when it starts to leave: where the next box goes. */
  selfX = 0;

  private inScene = false;
  private leaving = false;

  setColor(color: number): void {
    this.color = color;
  }

  getColor(): number {
    return this.color;
  }

  getScrewSum(): number {
    return this.screwSum;
  }

  /** The slot of the last claimed screw. */
  getTargetHolePosition(): Vec2 {
    return this.holePositions[Math.max(0, Math.min(BOX_CAPACITY - 1, this.screwSum - 1))].clone();
  }

  onLoad(): void {
    this.inScene = true;
    ScrewManager.getInstance().levelScrewBoxArray.push(this);
    const frame = this.boxAtlas?.getSpriteFrame(BOX_PICTURES[this.color] ?? "");
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const tint = Color.fromHEX(SCREW_COLORS[this.color] ?? "#ffffff");
    for (const n of this.nodeScrewArray) n.color = tint;
  }

  onDestroy(): void {
    if (this.inScene) this.leaveScene();
  }

  private leaveScene(): void {
    this.inScene = false;
    const list = ScrewManager.getInstance().levelScrewBoxArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** One more screw claimed; the third closes the box to new screws and fetches the next box. */
  addScrewSum(): void {
    this.screwSum++;
    if (this.checkIsFull() && !this.isFull) {
      this.isFull = true;
      const row = ScrewManager.getInstance().gameBoxArray;
      const i = row.indexOf(this);
      if (i >= 0) row.splice(i, 1);
      ScrewManager.getInstance().liveGame?.addNextBox();
    }
  }

  checkIsFull(): boolean {
    return this.screwSum >= BOX_CAPACITY;
  }

  /** A screw arrived; with the third the box closes and leaves. */
  full(): void {
    this.arrivedScrewSum++;
    if (!this.isFull || !boxDone(this.screwSum, this.arrivedScrewSum) || this.leaving) return;
    this.leaving = true;
    ScrewManager.getInstance().liveGame?.addProgress();
    this.selfX = this.node.x;
    const lid = this.nodeCover;
    const skel = lid?.getComponentInChildren(Skeleton) ?? null;
    if (lid) lid.active = true;
    const entry = skel?.setAnimation(0, "1", false) ?? null;
    if (skel && entry) skel.setTrackCompleteListener(entry, () => this.closeAndLeave());
    else this.closeAndLeave();
  }

  private closeAndLeave(): void {
    const audio = ScrewAudio.getInstance();
    audio.playSFX(this.soundCover);
    tween(this.node)
      .to(0.13, { scaleX: 1.05, scaleY: 0.85 })
      .to(0.13, { scaleX: 1, scaleY: 1 })
      .call(() => audio.playSFX(this.soundLeave))
      .by(0.35, { y: 400 }, { easing: easing.sineOut })
      .call(() => {
        // Gone from the row: the box that waited longest takes this place.
        this.leaveScene();
        ScrewManager.getInstance().liveGame?.nextBoxIn(this.selfX);
        this.node.destroy();
      })
      .start();
  }

  /** A screw cleared by a prop into this box while it is still in the pool. */
  addInitScrew(): void {
    const pic = this.nodeScrewArray[this.screwSum];
    if (pic) pic.active = true;
    this.screwSum++;
    this.arrivedScrewSum++;
    if (this.screwSum < BOX_CAPACITY) return;
    const m = ScrewManager.getInstance();
    const i = m.screwBoxArray.indexOf(this);
    if (i >= 0) m.screwBoxArray.splice(i, 1);
    m.liveGame?.addProgress();
  }

  /** Arriving in the row: takes the parked screws of its colour, hole by hole. */
  checkTopHoleArray(): void {
    const m = ScrewManager.getInstance();
    const holes = m.topHoleArray.map((h) => ({ screw: h.screw && h.screw.isValid ? h.screw : null }));
    for (const screw of parkedFor<Screw>(holes, this)) {
      this.addScrewSum();
      screw.leaveHole();
      screw.moveUnder(this.node);
      screw.clear();
      screw.tweenMove(this.getTargetHolePosition(), () => this.full());
    }
  }
}
