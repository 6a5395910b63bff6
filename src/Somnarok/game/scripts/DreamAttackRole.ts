import {
  instantiate,
  type Node,
  type Prefab,
  rng,
  Skeleton,
  type Sprite,
  type SpriteAtlas,
  Vec2,
} from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import type { SkeletonEvent, TrackEntry } from "@engine";
import { headingBack, isEnemyNode, listOnce, nearestListed, roamHeading, unlist } from "./DreamDefenceRules";
import { DreamBloodBar } from "./DreamEffects";
import { DreamRole } from "./DreamRole";
import { RoleState } from "./DreamRoleState";

/**
 * An allied unit that fights: enemies entering its collider are listed; it walks to the nearest
 * listed one and strikes it on its interval (the blow lands on the strike clip's hit frame); with
 * none listed it roams within a leash round the hero.
 */
export class DreamAttackRole extends DreamRole {
  nodeBloodBar: Node | null = null;
  preGhost: Prefab | null = null;
  atlasArms: SpriteAtlas | null = null;
  spArms: Sprite | null = null;
  dragonAnim: Skeleton | null = null;
  range = 500;
  targetArray: Node[] = [];
  targetEnemy: Node | null = null;
  patrolDir: Vec2 | null = null;
  curAttackTime = 0;
  curIdleTime = 0;
  idleTime = 1;
  state: RoleState | null = null;
  roleAnimName = "";

  addGhost(): void {
    const parent = this.node.parent;
    if (!this.preGhost || !parent?.isValid) return;
    const ghost = instantiate(this.preGhost);
    ghost.setPosition(this.node.x, this.node.y + (this.node.height * this.node.scaleY) / 2);
    parent.addChild(ghost);
  }

  override setSpeed(v: number): void {
    super.setSpeed(v);
    if (this.dragonAnim) this.dragonAnim.timeScale = v / 65;
  }
  setRange(v: number): void {
    this.range = v;
  }
  getRange(): number {
    return this.range;
  }
  setIdleTime(seconds: number): void {
    this.idleTime = seconds;
  }

  onCollisionEnter(other: { node: Node }): void {
    if (isEnemyNode(other.node)) this.addInTargetList(other.node);
  }
  onCollisionExit(other: { node: Node }): void {
    if (isEnemyNode(other.node)) this.removeFromTargetList(other.node);
  }
  addInTargetList(node: Node): void {
    listOnce(this.targetArray, node);
  }
  removeFromTargetList(node: Node): void {
    unlist(this.targetArray, node);
  }

  override onLoad(): void {
    super.onLoad();
    this.dragonAnim ??= this.getComponent(Skeleton) ?? this.getComponentInChildren(Skeleton);
    this.dragonAnim?.setCompleteListener((e) => this.animCompleted(e));
    this.dragonAnim?.setEventListener((e, ev) => this.animFrame(e, ev));
    if (this.dragonAnim) this.dragonAnim.timeScale = this.speed / 65;
  }

  /** Joins the manager's list of its kind, which is also the list it keeps apart from; it leaves it when destroyed. */
  protected joinUnits(list: Node[]): void {
    list.push(this.node);
    this.setNodeOverlapArray(list);
  }

  /** The run's attribute sheet, while a run controller stands. */
  protected skill() {
    return live(DreamManager.getInstance().game)?.skill ?? null;
  }

  /** Whether the run is being played. */
  protected isLive(): boolean {
    return live(DreamManager.getInstance().game)?.isGameStart === true;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isDeath) return;
    this.checkIsOverlap(dt);
    if (!this.getIsOverlap()) this.pursuit(dt);
  }

  animCompleted(entry: TrackEntry): void {
    if (entry.animation.name === "gongji--" + this.roleAnimName) this.state = null;
  }

  /** The hit hook of the strike clip; a subclass deals its blow here. */
  animFrame(_entry: TrackEntry, _event: SkeletonEvent): void {}

  walkAnim(): void {
    if (this.state === RoleState.RUN || !this.dragonAnim) return;
    this.state = RoleState.RUN;
    this.dragonAnim.timeScale = this.speed / 65;
    this.dragonAnim.setAnimation(0, "yidong--" + this.roleAnimName, true);
  }

  attackAnim(): void {
    if (this.state === RoleState.ATTACK || !this.dragonAnim) return;
    this.state = RoleState.ATTACK;
    this.dragonAnim.timeScale = this.speed / 65;
    this.dragonAnim.setAnimation(0, "gongji--" + this.roleAnimName, false);
  }

  /** A still pose: the strike clip held at its start. */
  idleAnim(): void {
    if (this.state === RoleState.IDLE || !this.dragonAnim) return;
    this.state = RoleState.IDLE;
    this.dragonAnim.setAnimation(0, "gongji--" + this.roleAnimName, false);
    this.dragonAnim.timeScale = 0;
  }

  override damage(value: number, killer?: number): void {
    super.damage(value, killer);
    this.redraw();
  }

  override addCurBlood(value: number): void {
    super.addCurBlood(value);
    this.redraw();
  }

  /** A raised maximum: the life grows by the same share. */
  protected raiseMaxBlood(max: number, ratio: number): void {
    this.bloodSum = max;
    this.curBlood += this.curBlood * ratio;
    this.redraw();
  }

  protected redraw(): void {
    if (!this.node.isValid) return;
    this.nodeBloodBar?.getComponent(DreamBloodBar)?.resetBloodBar(this.bloodSum, this.curBlood);
  }

  override death(): void {
    if (this.isDeath) return;
    this.addGhost();
    super.death();
  }

  getAttackTarget(): Node | null {
    return nearestListed(this.node, this.targetArray);
  }

  /** Faces a point: mirrored while it lies to the right. */
  protected face(dx: number): void {
    this.node.scaleX = Math.abs(this.node.scaleX) * (dx < 0 ? 1 : -1);
  }

  protected stepAlong(dx: number, dy: number, dt: number): void {
    const len = Math.hypot(dx, dy);
    if (len === 0) return;
    const step = this.speed * dt;
    this.node.setPosition(this.node.x + (dx / len) * step, this.node.y + (dy / len) * step);
  }

  pursuit(dt: number): void {
    const target = this.getAttackTarget();
    if (!target) {
      this.patrol(dt);
      return;
    }
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    if (Math.hypot(dx, dy) > this.attackRange) {
      this.face(dx);
      this.stepAlong(dx, dy, dt);
      this.walkAnim();
    } else this.attack(target, dt);
  }

  attack(target: Node, dt: number): void {
    if (!this.isLive()) return;
    this.targetEnemy = target;
    this.curAttackTime += dt;
    if (this.curAttackTime < this.attackSpeed) return;
    this.curAttackTime = 0;
    this.attackAnim();
  }

  /** Roams straight on within the leash; beyond it, stands a second and turns back towards the hero. */
  patrol(dt: number): void {
    const hero = live(DreamManager.getInstance().character)?.node;
    if (!hero) return;
    const d = Math.hypot(hero.x - this.node.x, hero.y - this.node.y);
    const rand = () => rng.next();
    if (!this.patrolDir || d > this.range) {
      const h = roamHeading(rand);
      this.patrolDir = new Vec2(h.x, h.y);
    }
    if (d > this.range) {
      this.curIdleTime += dt;
      if (this.curIdleTime < this.idleTime) {
        this.idleAnim();
        return;
      }
      this.curIdleTime = 0;
      const back = headingBack(this.node, hero, rand);
      this.patrolDir = new Vec2(back.x, back.y);
    }
    this.face(this.patrolDir.x);
    this.stepAlong(this.patrolDir.x, this.patrolDir.y, dt);
    this.walkAnim();
  }
}
