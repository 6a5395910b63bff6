/*
 * Heals the hero in the fire's zone, and loggers and guards wherever they stand, and trades a
 * speed bonus against staying. Collisions with the hero's tag 0 collider switch isTiming and the
 * bonus, while update runs two separate clocks, one for the hero and one for the helpers. Healing
 * amounts and the hero's interval are read from the current game's skill sheet, and the speed
 * bonus is written back to it. The drawn circle is moved out to the fire's parent, so the fire has
 * to remove it itself.
 */
import { type Node, tween } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamAnimBuildings } from "./DreamBuildings";
import type { DreamCharacter } from "./DreamCharacter";
import { DreamGame } from "./DreamGame";

interface Healed {
  addCurBlood?(value: number): void;
}

function heal(node: Node, value: number): void {
  if (!node.isValid) return;
  for (const c of node.components) (c as unknown as Healed).addCurBlood?.(value);
}

/**
 * The campfire: it heals the hero each second he stands in its zone (its own collider), heals
 * loggers and guards each second with the skill, and speeds the hero up while he is away from it.
 * Its drawn range circle lies on the ground and pulses.
 */
export class DreamCampfire extends DreamAnimBuildings {
  nodeRange: Node | null = null;
  isTiming = false;
  curTime = 0;
  bloodTime = 0;
  addSpeedSum = 0;

  override onLoad(): void {
    // Key and level come first because the parent's onLoad picks the clip from the level.
    this.buildingName ||= "GouHuo";
    this.lvl = DreamData.getInstance().getItemsLevel("fire");
    super.onLoad();
    DreamManager.getInstance().campfire = this;
    this.nodeRange ??= this.node.getChildByName("range");
    const range = this.nodeRange;
    const parent = this.node.parent;
    if (!range || !parent) return;
    range.removeFromParent();
    range.setPosition(this.node.x, this.node.y);
    range.zIndex = -9999;
    range.scale = 0;
    parent.addChild(range);
    const size = this.skill()?.fireSize ?? 1;
    // One pulse takes 3 seconds and starts repeating only once the circle has grown to size.
    const pulse = tween(range).to(1.5, { opacity: 100 }).to(1.5, { opacity: 200 });
    tween(range)
      .to(0.25, { scale: size }, { easing: "backOut" })
      .call(() => tween(range).repeatForever(pulse).start())
      .start();
  }

  override onDestroy(): void {
    const m = DreamManager.getInstance();
    // A newer campfire may have registered itself, so only this one's entry is cleared.
    if (m.campfire === this) m.campfire = null;
    if (this.nodeRange?.isValid) this.nodeRange.destroy();
  }

  private skill() {
    return DreamGame.current()?.skill ?? null;
  }

  /** The sheet's fire size changed: the drawn circle follows. */
  addRange(): void {
    const range = this.nodeRange;
    if (!range?.isValid) return;
    tween(range)
      .to(0.15, { scale: this.skill()?.fireSize ?? 1 }, { easing: "backOut" })
      .start();
  }

  protected override collisionEnter(other: { node: Node; tag: number }): void {
    const s = this.skill();
    if (other.node.name !== "character" || other.tag !== 0 || !s) return;
    this.isTiming = true;
    // The exact amount added on leaving is taken off again, so a speed of 100 with a ratio of 0.2
    // goes to 120 and back to 100.
    if (this.addSpeedSum !== 0) {
      s.characterSpeed -= this.addSpeedSum;
      this.addSpeedSum = 0;
    }
  }

  protected override collisionEnd(other: { node: Node; tag: number }): void {
    const s = this.skill();
    if (other.node.name !== "character" || other.tag !== 0 || !s) return;
    this.isTiming = false;
    // A bonus already held is not added twice.
    if (this.addSpeedSum === 0) {
      this.addSpeedSum = s.characterSpeed * s.levaeFireAddSpeedRatio;
      s.characterSpeed += this.addSpeedSum;
    }
  }

  override update(dt: number): void {
    super.update(dt);
    const s = this.skill();
    if (!s) return;
    this.bloodTime += dt;
    if (this.bloodTime >= 1) {
      this.bloodTime = 0;
      this.recoverLoggerAndBodyguardBlood();
    }
    if (!this.isTiming) return;
    // Capping at the interval lets the equality below hit exactly; time gathered before leaving
    // the zone is kept for the next visit.
    this.curTime = Math.min(s.fireAddBloodTime, this.curTime + dt);
    if (this.curTime === s.fireAddBloodTime) {
      this.curTime = 0;
      (live(DreamManager.getInstance().character) as DreamCharacter | null)?.addBlood(s.fireAddBloodValue);
    }
  }

  recoverLoggerAndBodyguardBlood(): void {
    const value = this.skill()?.fireAddLoggerBloodValue ?? 0;
    if (value <= 0) return;
    const m = DreamManager.getInstance();
    for (const n of [...m.nodeLoggerArray, ...m.nodeBodyguardArray]) heal(n, value);
  }
}
