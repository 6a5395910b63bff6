import { instantiate, type Node, type Prefab, rng, Skeleton, tween, Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamEnemy, type DreamEnemyAxe } from "./DreamEnemy";

/** Its reach: it throws at targets within this. */
export const RANGED_REACH = 500;
/** How much the mask grows while it rises. */
const RISE_MASK = 319;

/**
 * The ranged enemy "YuanChengGuai": it never walks. It rises out of the ground, throws axes at its
 * target from up to 500 away, and every 5 s, when the hero has left it behind, rises again 250 from
 * him.
 */
export class DreamLongRangeEnemy extends DreamEnemy {
  preArms: Prefab | null = null;
  dragonAnim: Skeleton | null = null;
  nodeMask: Node | null = null;
  target: Node | null = null;
  isIn = false;

  override onLoad(): void {
    super.onLoad();
    this.speed = 0;
    this.attackRange = RANGED_REACH;
    this.dragonAnim ??= this.node.getComponentInChildren(Skeleton);
    this.dragonAnim?.setCompleteListener((e) => {
      if (e.animation.name === "gongji") this.dragonAnim?.setAnimation(0, "daiji", true);
      else if (e.animation.name === "xiaoshi") this.node.destroy();
    });
    this.dragonAnim?.setEventListener((_e, ev) => {
      if (ev.data.name === "attack" && this.target?.isValid) this.shoot(this.target);
    });
    this.schedule(() => this.keepUp(), 5);
  }

  override start(): void {
    this.in();
  }

  /** Rises through its mask over 0.25 s, then acts. */
  in(): void {
    this.isIn = false;
    const mask = this.nodeMask;
    if (mask) mask.height = 0;
    tween(this.node).by(0.25, { y: 40 }).start();
    if (mask) tween(mask).by(0.25, { height: RISE_MASK }).start();
    this.scheduleOnce(() => {
      this.isIn = true;
      this.dragonAnim?.setAnimation(0, "daiji", true);
    }, 0.25);
  }

  override update(dt: number): void {
    if (!this.isIn) return;
    super.update(dt);
    const hero = live(DreamManager.getInstance().character);
    if (hero && !this.isDeath)
      this.node.scaleX = Math.abs(this.node.scaleX) * (hero.node.x < this.node.x ? 1 : -1);
  }

  /** Every 5 s: a hero out of reach finds it again 250 from him. */
  private keepUp(): void {
    const manager = DreamManager.getInstance();
    const hero = live(manager.character);
    if (!this.game()?.isGameStart || !hero || this.isDeath) return;
    if (Math.hypot(hero.node.x - this.node.x, hero.node.y - this.node.y) <= RANGED_REACH) return;
    const d = new Vec2(rng.next() * 2 - 1, rng.next() * 2 - 1).normalize();
    this.node.setPosition(hero.node.x + d.x * 250, hero.node.y + d.y * 250 - 40);
    this.curTime = 0;
    this.in();
  }

  override attack(dt: number, target: Node): void {
    this.curTime += dt;
    if (this.curTime < this.attackSpeed) return;
    this.curTime = 0;
    this.target = target;
    if (this.dragonAnim?.findAnimation("gongji")) this.dragonAnim.setAnimation(0, "gongji", false);
    else this.shoot(target);
  }

  shoot(target: Node): void {
    const parent = this.node.parent;
    if (!this.preArms || !parent) return;
    const axe = instantiate(this.preArms);
    const dir = new Vec2(target.x - this.node.x, target.y - this.node.y).normalize();
    for (const c of axe.components) {
      const a = c as unknown as Partial<DreamEnemyAxe>;
      a.setDir?.(dir);
      a.setAttackValue?.(this.attackValue);
    }
    axe.setPosition(this.node.x + 5, this.node.y + 59);
    axe.scaleX = Math.abs(axe.scaleX) * Math.sign(this.node.scaleX || 1);
    parent.addChild(axe);
  }

  /** No splash. */
  override addBlood(): void {}

  /** Rewards now; the node goes when its vanishing clip ends. */
  override death(): void {
    if (this.isDeath) return;
    this.deathDrops();
    this.isDeath = true;
    if (this.dragonAnim?.findAnimation("xiaoshi")) this.dragonAnim.setAnimation(0, "xiaoshi", false);
    else this.node.destroy();
  }
}
