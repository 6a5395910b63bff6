/*
 * Runs a tower that shoots at enemies in its range and mends itself. Collisions keep targetArray
 * up to date, update feeds two clocks, and a due attack goes from the nearest target through
 * shoot, which squeezes the tower, to volley, which creates the shells. The manager's towerSum is
 * shared between towers and feeds into the attack interval, so a tower must add and remove itself
 * exactly once.
 */
import { type AudioClip, instantiate, type Node, type Prefab, tween, Vec2 } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamLifeBuildings } from "./DreamBuildings";
import {
  isEnemyNode,
  listOnce,
  nearestListed,
  shellAngle,
  shellDamage,
  turned,
  unlist,
  volleyOffset,
} from "./DreamDefenceRules";
import { DreamGame } from "./DreamGame";
import { DreamShell } from "./DreamShell";

/**
 * The defence tower: its circle collider is its range; at each interval it fires a fan of shells at
 * the nearest enemy in range, and with the skill it mends a share of its life each second. Fallen,
 * it leaves a tower site.
 */
export class DreamCannon extends DreamLifeBuildings {
  preShell: Prefab | null = null;
  sfxAttack: AudioClip | null = null;
  targetArray: Node[] = [];
  curTime = 0;
  curRestoreTime = 0;
  private counted = false;

  override onLoad(): void {
    this.buildingName ||= "PaoTai";
    this.lvl = DreamData.getInstance().getItemsLevel("tower");
    // The parent fills curLife from lifeSum, so the sheet's value has to be in place before
    // super.onLoad.
    this.lifeSum = DreamGame.current()?.skill.towerBloodSum ?? this.lifeSum;
    super.onLoad();
    DreamManager.getInstance().towerSum += 1;
    this.counted = true;
  }

  override start(): void {
    this.addShadow(0.4, new Vec2(0, 8));
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only a tower that was counted on load is taken off, which keeps the sum from falling too
    // low.
    if (this.counted) DreamManager.getInstance().towerSum -= 1;
    this.counted = false;
  }

  protected override collisionEnter(other: { node: Node }): void {
    if (isEnemyNode(other.node)) this.addInTargetList(other.node);
  }
  protected override collisionEnd(other: { node: Node }): void {
    if (isEnemyNode(other.node)) this.removeFromTargetList(other.node);
  }

  addInTargetList(node: Node): void {
    listOnce(this.targetArray, node);
  }
  removeFromTargetList(node: Node): void {
    unlist(this.targetArray, node);
  }

  override update(dt: number): void {
    super.update(dt);
    this.attack(dt);
    this.restoreBlood(dt);
  }

  getAttackTarget(): Node | null {
    return nearestListed(this.node, this.targetArray);
  }

  attack(dt: number): void {
    const skill = DreamGame.current()?.skill;
    if (!skill) return;
    this.curTime += dt;
    if (this.curTime < skill.towerAttackInterval(DreamManager.getInstance().towerSum)) return;
    // The clock restarts even with no target, so an enemy arriving just afterwards waits a full
    // interval.
    this.curTime = 0;
    const target = this.getAttackTarget();
    if (!target) return;
    const d = new Vec2(target.x - this.node.x, target.y - this.node.y);
    // A target on the very same point gives no direction to shoot in.
    if (d.len() === 0) return;
    this.shoot(d.normalize());
  }

  /** A squeeze, the volley, and back. */
  shoot(dir: Vec2): void {
    tween(this.node)
      .to(0.1, { scale: 0.9 })
      .call(() => this.volley(dir))
      .to(0.1, { scale: 1 })
      .start();
  }

  private volley(dir: Vec2): void {
    const skill = DreamGame.current()?.skill;
    const parent = this.node.parent;
    // This runs 0.1 seconds after the attack was decided, so game and parent are looked up afresh;
    // the direction is still the one from before the squeeze.
    if (!skill || !parent?.isValid || !this.preShell) return;
    CollectionAudio.getInstance().playSFX(this.sfxAttack);
    const m = DreamManager.getInstance();
    const value = shellDamage(skill.towerAttackValue, skill.wallAddTowerAttackValueRatio, m.wallSum > 0);
    // Tier 1 uses shell index 1, tiers 2 and 3 both use 2.
    const index = this.getSpriteFrameIndex() >= 2 ? 2 : 1;
    for (let n = 0; n < skill.towerShellSum; n++) {
      const d = turned(dir, volleyOffset(n));
      const node = instantiate(this.preShell);
      const shell = node.getComponent(DreamShell);
      shell?.setDir(d);
      shell?.setSpIndex(index);
      shell?.setAttackValue(value);
      node.setPosition(this.node.x, this.node.y + this.node.height / 2);
      node.angle = shellAngle(d);
      parent.addChild(node);
    }
  }

  restoreBlood(dt: number): void {
    this.curRestoreTime += dt;
    if (this.curRestoreTime < 1) return;
    this.curRestoreTime = 0;
    const ratio = DreamGame.current()?.skill.towerRestoreBloodPercent ?? 0;
    // The share is of the current life, not the full pool: 50 left with a ratio of 0.02 mends 1.
    if (ratio > 0) this.addLife(this.curLife * ratio);
  }
}
