/*
 * Moves a thrown weapon in a straight line until it hits an enemy or boss or uses up its range,
 * then destroys its node. The thrower sets the kind and heading before the node loads, because
 * onLoad reads them once to choose the picture and turn the node. Each update adds to the distance
 * flown, and a contact takes its damage from the current game's skill sheet.
 */
import { type AudioClip, Component, type Node, Sprite, type SpriteAtlas, Vec2 } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { LongRangeArmsMaxRange } from "./DreamCharacter";
import { KillerType } from "./DreamKillerType";

/** The kinds of thrown weapon; the hero throws stones. */
export enum LongRangeArmsType {
  /**
   * The numbers are part of the atlas frame names, "longArms0" to "longArms4", so renumbering
   * changes the pictures.
   */
  Stone = 0,
  Kunai = 1,
  Brick = 2,
  Token = 3,
  Spell = 4,
}

export { LongRangeArmsMaxRange };

/** Where each kind's trail sits. */
const TAIL_OFFSET: Partial<Record<LongRangeArmsType, [number, number]>> = {
  [LongRangeArmsType.Stone]: [0, 0],
};

interface Hurt {
  damage(value: number, killer?: number): void;
}

/** A thrown weapon: flies 500 at 600 a second and hurts the first enemy or boss it touches. */
export class DreamLongRangeArms extends Component {
  sfxThrow: AudioClip | null = null;
  atlasLongRangeArms: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  type = LongRangeArmsType.Stone;
  speed = 600;
  dir: Vec2 | null = null;
  curRange = 0;

  setType(type: LongRangeArmsType): void {
    this.type = type;
  }
  setSpeed(v: number): void {
    this.speed = v;
  }
  setDir(d: Vec2): void {
    // Copied, so later changes to the caller's vector cannot bend the flight.
    this.dir = new Vec2(d.x, d.y);
  }

  override onLoad(): void {
    CollectionAudio.getInstance().playSFX(this.sfxThrow);
    this.sprite ??= this.node.getChildByName("sprite")?.getComponent(Sprite) ?? null;
    const frame = this.atlasLongRangeArms?.getSpriteFrame("longArms" + this.type);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    const [tx, ty] = TAIL_OFFSET[this.type] ?? [0, 0];
    this.node.getChildByName("tail")?.setPosition(tx, ty);
    if (this.dir) {
      // The signed angle from (-1, 0) to the heading.
      const a = Math.atan2(-this.dir.y, -this.dir.x);
      // A heading of (-1, 0) gives 360, no visible turn, so the picture is taken to point left;
      // (0, 1) gives -90 + 360 = 270.
      this.node.angle = (a * 180) / Math.PI + 360;
    }
  }

  override update(dt: number): void {
    this.node.zIndex = -Math.floor(this.node.y);
    if (!this.dir) return;
    const step = this.speed * dt;
    this.node.setPosition(this.node.x + this.dir.x * step, this.node.y + this.dir.y * step);
    // Counts speed times time, which equals the distance covered only when dir has length 1. At
    // speed 600, a frame of 1/60 s adds 10.
    this.curRange += step;
    if (this.curRange > LongRangeArmsMaxRange) this.node.destroy();
  }

  onCollisionEnter(other: { node: Node }): void {
    const name = other.node.name;
    if (!name.includes("enemy") && !name.includes("boss")) return;
    const s = live(DreamManager.getInstance().game)?.skill;
    // Without a skill sheet there is no damage value, so the weapon flies on.
    if (!s || !this.node.isValid) return;
    for (const c of other.node.components) {
      const h = c as unknown as Partial<Hurt>;
      if (typeof h.damage === "function") {
        h.damage(s.longRangeArmsAttackValue + s.characterAttackValue, KillerType.LongRangeArms);
        // Stops at the first component that takes damage, so one throw never hurts the same target
        // twice through two components.
        break;
      }
    }
    this.node.destroy();
  }
}
