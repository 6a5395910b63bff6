import { type AudioClip, BoxCollider, type Collider, Component, Sprite, type SpriteAtlas } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { KillerType } from "./DreamKillerType";
import { DreamTree } from "./DreamTree";

/** What a blade strikes on an enemy, found on the enemy's node. */
interface Damageable {
  damage(value: number, killer?: number): void;
}

/** The component of a node that takes blows, if any. */
function damageableOf(node: { components: readonly Component[] }): Damageable | null {
  for (const c of node.components) {
    if (typeof (c as unknown as Partial<Damageable>).damage === "function") return c as unknown as Damageable;
  }
  return null;
}

/** One blade of the hero's ring: it cuts trees and hurts enemies it sweeps into while the run is on. */
export class DreamArms extends Component {
  sfxCutTree: AudioClip | null = null;
  sfxHitEnemy: AudioClip | null = null;
  atlasArms: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  boxCollider: BoxCollider | null = null;
  /** What one cut takes off a tree. */
  loggingValue = 25;

  override onLoad(): void {
    this.sprite ??= this.node.getChildByName("sp")?.getComponent(Sprite) ?? null;
    this.boxCollider ??= this.getComponent(BoxCollider);
    this.resetArms();
    this.resetSize();
  }

  getArmsIndex(level: number): number {
    return Math.min(Math.floor(level / 10), 4);
  }
  setLoggingValue(value: number): void {
    this.loggingValue = value;
  }
  getLoggingValue(): number {
    return this.loggingValue;
  }

  /** The frame of the skin in use (the starting look by weapon tier), and the collider over it. */
  resetArms(): void {
    const data = DreamData.getInstance();
    const skin = data.getSkin();
    const name =
      skin === "Character" ? "shortArms" + this.getArmsIndex(data.getItemsLevel("shortArms")) : "arms" + skin;
    const frame = this.atlasArms?.getSpriteFrame(name) ?? null;
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    const sp = this.sprite?.node;
    if (this.boxCollider && sp) {
      const w = sp.width * sp.scaleX;
      const h = sp.height * sp.scaleY;
      this.boxCollider.size.width = w;
      this.boxCollider.size.height = h;
      this.boxCollider.offset.y = h / 2;
    }
  }

  resetSize(): void {
    const size = live(DreamManager.getInstance().game)?.skill.shortRangeArmsSize ?? 0.7;
    this.node.scale = size;
    const sp = this.sprite?.node;
    const tail = this.node.getChildByName("tail");
    if (tail && sp) tail.setPosition(0, (sp.height * sp.scaleY) / 2);
  }

  onCollisionEnter(other: Collider): void {
    const game = live(DreamManager.getInstance().game);
    if (!game?.isGameStart) return;
    const node = other.node;
    const skill = game.skill;
    if (node.name === "tree") {
      node
        .getComponent(DreamTree)
        ?.damage(this.loggingValue + skill.extraLoggingValue, KillerType.ShortRangeArms);
      CollectionAudio.getInstance().playSFX(this.sfxCutTree);
    } else if (node.name.includes("enemy") || node.name.includes("boss")) {
      damageableOf(node)?.damage(
        skill.shortRangeArmsAttackValue + skill.characterAttackValue + skill.extraAttackValue,
      );
      CollectionAudio.getInstance().playSFX(this.sfxHitEnemy);
    }
  }
}
