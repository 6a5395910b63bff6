import { rng, type SkeletonEvent, type TrackEntry, Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamAttackRole } from "./DreamAttackRole";
import { guardDamage } from "./DreamDefenceRules";
import { DreamEnemy } from "./DreamEnemy";

/** Where the held weapon sits, by its tier. */
const ARMS_AT: readonly [number, number][] = [
  [62, 1],
  [90, 16],
  [119, -6],
];

/**
 * The guard a guard site hires: it fights like every ally; a super guard (by the sheet's chance)
 * is twice as strong and half as big again. Below 70 % of its life it shrugs off part of each
 * blow, and with the skill it fights on for a grace after its first lethal blow.
 */
export class DreamBodyguard extends DreamAttackRole {
  bodyRatio = 1;
  isOnce = true;
  isInvincible = false;

  override onLoad(): void {
    const s = this.skill();
    if (s && rng.next() < s.createSuperBodyguardRatio) {
      this.bodyRatio = 2;
      this.node.scale = this.node.scale * 1.5;
    }
    if (s) {
      this.bloodSum = s.bodyguardBloodSum * this.bodyRatio;
      this.attackValue = s.bodyguardAttackValue * this.bodyRatio;
    }
    this.range = 350;
    this.speed = 150;
    this.attackRange = 35 * this.bodyRatio;
    this.joinUnits(DreamManager.getInstance().nodeBodyguardArray);
    this.roleAnimName = "famugong";
    super.onLoad();
    this.resetArms();
  }

  override start(): void {
    this.addShadow(0.2 * this.bodyRatio, new Vec2(0, 2));
  }

  override update(dt: number): void {
    if (!this.isLive()) return;
    super.update(dt);
  }

  /** The held weapon of the guards' stored level: tier 0 to 2. */
  resetArms(): void {
    const tier = Math.min(Math.floor(DreamData.getInstance().getItemsLevel("bodyguard") / 10), 2);
    const frame = this.atlasArms?.getSpriteFrame("bodyguardArms" + tier);
    if (this.spArms && frame) this.spArms.spriteFrame = frame;
    this.spArms?.node.setPosition(ARMS_AT[tier][0], ARMS_AT[tier][1]);
  }

  override animFrame(_entry: TrackEntry, event: SkeletonEvent): void {
    if (event.data.name !== "attack") return;
    const target = this.targetEnemy;
    if (target?.isValid) target.getComponent(DreamEnemy)?.damage(this.attackValue);
  }

  override damage(value: number): void {
    if (this.isDeath) return;
    const s = this.skill();
    this.curBlood -= guardDamage(value, this.curBlood, this.bloodSum, s?.bodyguardDamgeSubRatio ?? 0);
    if (this.curBlood <= 0) {
      this.curBlood = 0;
      const grace = s?.bodyguardInvincibleTime ?? 0;
      if (grace > 0 && this.isOnce) {
        this.isInvincible = true;
        this.isOnce = false;
        this.scheduleOnce(() => this.checkIsDeath(), grace);
      } else if (!this.isInvincible) this.death();
    }
    this.redraw();
  }

  /** The grace is over: the guard falls unless it was healed meanwhile. */
  checkIsDeath(): void {
    this.isInvincible = false;
    if (this.curBlood <= 0) this.death();
  }

  addMaxBloodSum(ratio: number): void {
    const s = this.skill();
    this.raiseMaxBlood(s ? s.bodyguardBloodSum * this.bodyRatio : this.bloodSum, ratio);
  }
}
