import { Component, type Node, Skeleton, type SkeletonEvent, type TrackEntry, Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamAttackRole } from "./DreamAttackRole";
import { DreamEnemy } from "./DreamEnemy";
import { KillerType } from "./DreamKillerType";
import { RoleState } from "./DreamRoleState";

/** The bite shown over a pet: hidden until it plays "chi" once. */
export class DreamPetAttackEffect extends Component {
  anim: Skeleton | null = null;

  override onLoad(): void {
    this.anim ??= this.getComponent(Skeleton);
    this.anim?.setCompleteListener(() => (this.node.active = false));
    this.node.active = false;
  }

  playAnim(): void {
    this.node.active = true;
    this.anim?.setAnimation(0, "chi", false);
  }
}

/**
 * A bought pet: it roams round the hero, chases the nearest enemy or boss that comes within its
 * collider and bites it on its own timer. Enemies never target it; its life is never touched.
 */
export class DreamPet extends DreamAttackRole {
  nodeEffect: Node | null = null;

  override onLoad(): void {
    this.range = 350;
    this.speed = 250;
    this.attackRange = 50;
    this.joinUnits(DreamManager.getInstance().nodePetsArray);
    this.nodeEffect ??= this.node.getChildByName("effect");
    super.onLoad();
    this.attackSpeed = this.skill()?.petAttackSpeed ?? this.attackSpeed;
  }

  override start(): void {
    this.addShadow(0.2, new Vec2(0, 5.5));
  }

  override update(dt: number): void {
    if (!this.isLive()) return;
    super.update(dt);
  }

  /** The look of the stored pet level: "chongwu--1" to "chongwu--5". */
  private clip(): string {
    return "chongwu--" + (Math.min(Math.floor(DreamData.getInstance().getItemsLevel("pet") / 10), 4) + 1);
  }

  override attack(target: Node, dt: number): void {
    const s = this.skill();
    if (!this.isLive() || !s) return;
    this.targetEnemy = target;
    this.curAttackTime += dt;
    if (this.curAttackTime < s.petAttackSpeed) return;
    this.curAttackTime = 0;
    this.attackAnim();
    target.getComponent(DreamEnemy)?.damage(s.petAttackValue + s.characterAttackValue, KillerType.Pet);
  }

  override walkAnim(): void {
    if (this.state === RoleState.RUN || !this.dragonAnim) return;
    this.state = RoleState.RUN;
    this.dragonAnim.timeScale = this.speed / 65;
    this.dragonAnim.setAnimation(0, this.clip(), true);
  }

  /** Shown at the first bite after walking or standing; the pet stays in its bite while it keeps biting. */
  override attackAnim(): void {
    if (this.state === RoleState.ATTACK) return;
    this.state = RoleState.ATTACK;
    this.nodeEffect?.getComponent(DreamPetAttackEffect)?.playAnim();
  }

  override idleAnim(): void {
    if (this.state === RoleState.IDLE || !this.dragonAnim) return;
    this.state = RoleState.IDLE;
    this.dragonAnim.setAnimation(0, this.clip(), false);
    this.dragonAnim.timeScale = 0;
  }

  /** The pet's own clips carry no hit: a bite does not wait on them. */
  override animCompleted(_entry: TrackEntry): void {}
  override animFrame(_entry: TrackEntry, _event: SkeletonEvent): void {}
}
