// A coloured body of the dragon: a shell of its colour breaks it, and the retreat gives its colour
// back to the factory.
import {
  type AudioClip,
  Color,
  instantiate,
  ParticleSystem,
  type Prefab,
  type Sprite,
  type SpriteAtlas,
} from "@engine";
import { VorqAudio } from "../../../main/scripts/VorqAudio";
import { VorqManager } from "../../../main/scripts/VorqManager";
import type { AnimalColorValue } from "../VorqAnimalColor";
import { ColorHex } from "../VorqColorHex";
import { SECTION_SPACING } from "../model/VorqChainModel";
import { VorqDragon } from "./VorqDragon";

export class VorqBody extends VorqDragon {
  protected readonly kind = "body";
  soundDisapper: AudioClip | null = null;
  atlasBody: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  /** A shell is already on its way. */
  isBeAttacked = false;
  preParticle: Prefab | null = null;

  get color(): string {
    return this.section.color ?? "green";
  }
  set color(value: string) {
    this.section.color = value;
  }

  override onLoad(): void {
    this.setSpacing(SECTION_SPACING);
    super.onLoad();
    const frame = this.atlasBody?.getSpriteFrame("body_" + this.color);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }

  setColor(color: string): void {
    this.color = color;
  }
  getColor(): string {
    return this.color;
  }
  setIsBeAttacked(flag: boolean): void {
    this.isBeAttacked = flag;
  }
  getIsBeAttacked(): boolean {
    return this.isBeAttacked;
  }

  /** A shell hit it: it leaves the chain and the target lists, the count goes down, it bursts. */
  broken(): void {
    if (!this.node.isValid) return;
    this.dragonScetionBack();
    VorqAudio.getInstance().playSFX(this.soundDisapper);
  }

  dragonScetionBack(): void {
    const manager = VorqManager.getInstance();
    const held = manager.chain?.breakBody(this.section) ?? false;
    manager.attackDragonBodyArray = manager.attackDragonBodyArray.filter((n) => n !== this.node);
    manager.maxRangeDragonBodyArray = manager.maxRangeDragonBodyArray.filter((n) => n !== this.node);
    // A body the chain no longer holds was counted already.
    if (held) manager.game?.minusDragonBodySum();
    const parent = this.node.parent;
    if (this.preParticle && parent) {
      const burst = instantiate(this.preParticle);
      burst.setPosition(this.node.x, this.node.y);
      const particles = burst.getComponent(ParticleSystem);
      const hex = ColorHex[this.color as AnimalColorValue];
      if (particles && hex) {
        particles.startColor = Color.fromHEX(hex);
        particles.endColor = Color.fromHEX(hex);
      }
      parent.addChild(burst);
      particles?.resetSystem();
    }
    this.node.destroy();
  }
}
