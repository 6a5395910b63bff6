// A block: a static polygon with its points, that loses a ball's value on every hit, releases its
// item when destroyed, and is wiped out by the laser's line without score.
import {
  Component,
  isValid,
  Label,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  type Prefab,
  rng,
  Tween,
  tween,
} from "@engine";
import { BombalonGame } from "./BMBLNGlobal";
import { restitutionOf, SHIELD_TIME, valueOfGrade } from "./BMBLNRules";
import { BMBLNSoundMgr } from "./BMBLNStorageInfo";

export const BALL_NAME = "BMBLNBall";
export const LASER_NAME = "clearLine";

export class BMBLNShapeScript extends Component {
  lbScore: Label | null = null;
  light: Node | null = null;
  blastEffectPrefab: Prefab | null = null;
  score = 0;
  addBallLv = 0;
  lastComeBall: Node | null = null;
  /** Seconds left during which `lastComeBall` cannot hit again. */
  shieldTime = 0;
  startScale = 1;
  private removed = false;

  private get img(): Node | null {
    return this.node.getChildByName("img");
  }

  onLoad(): void {
    this.startScale = this.img?.scale ?? 1;
  }

  /** Points and item; the restitution drawn here holds once the field is re-applied (aim or launch). */
  init(points: number, itemGrade: number): void {
    this.score = points;
    this.addBallLv = itemGrade;
    this.showScore();
    if (this.light) this.light.active = itemGrade > 0;
    const collider = this.getComponent(PhysicsPolygonCollider);
    if (collider) collider.restitution = restitutionOf(rng.next());
  }

  update(dt: number): void {
    if (this.shieldTime > 0) this.shieldTime -= dt;
    if (this.lbScore) this.lbScore.node.angle = -this.node.angle;
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.removed) return;
    if (other.node.name === LASER_NAME) {
      this.onRemoveSelf();
      return;
    }
    if (other.node.name !== BALL_NAME || self.sensor || other.sensor) return;
    if (this.lastComeBall === other.node && this.shieldTime > 1e-9) return;
    this.lastComeBall = other.node;
    this.shieldTime = SHIELD_TIME;
    const v = valueOfGrade(other.node.fields.obj?.grade ?? 1);
    this.score -= v;
    this.showScore();
    BombalonGame.get()?.addScore(v);
    if (this.score <= 0) this.onRemoveSelf();
    this.pengEffect();
  }

  /** The picture pops and "碰球" plays, never over itself: a volley's hits would fill every channel. */
  pengEffect(): void {
    const img = this.img;
    if (img && isValid(img)) {
      Tween.stopAllByTarget(img);
      img.scale = this.startScale;
      tween(img)
        .to(0.06, { scale: this.startScale + 0.4 })
        .to(0.04, { scale: this.startScale })
        .start();
    }
    BMBLNSoundMgr.PlayMoveEffect("碰球");
  }

  /** Destroyed: its item stays behind, an explosion shows and "消除" plays. */
  onRemoveSelf(): void {
    if (this.removed) return;
    this.removed = true;
    const game = BombalonGame.get();
    if (this.addBallLv > 0) {
      game?.createAddBall(this.node.position, this.node.fields.targetY ?? 0, this.addBallLv);
      this.addBallLv = 0;
    }
    game?.placeBlast(this.blastEffectPrefab, this.node);
    this.removeSelfNodeFun();
    BMBLNSoundMgr.playEffect("消除");
  }

  removeSelfNodeFun(): void {
    BombalonGame.get()?.forgetShape(this.node);
    this.node.destroy();
  }

  private showScore(): void {
    if (this.lbScore) this.lbScore.string = String(this.score);
  }
}
