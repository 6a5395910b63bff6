// A ball: a dynamic circle that waits in a pipe slot with its collider off, flies after a launch,
// and goes back into the pipe when it meets the floor (tag 10).
import {
  Component,
  type EventTouch,
  instantiate,
  isValid,
  type Node,
  NodeEventType,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  type Prefab,
  RigidBody,
  rng,
  Tween,
  tween,
  type XY,
} from "@engine";
import { type BallRecord, BombalonGame } from "./BMBLNGlobal";
import { showBallValue } from "./BMBLNPictures";
import { FLIGHT_GRAVITY_SCALE, limitSpeed, SPEED_MAX, spinAngle, valueOfGrade } from "./BMBLNRules";

const FLOOR_TAG = 10;
export const BALL_SCALE = 0.75;
/** Seconds the picture takes to turn to its launch angle. */
const SPIN_TIME = 30;

export class BMBLNBallScript extends Component {
  showImg: Node | null = null;
  blastEffectPrefab: Prefab | null = null;
  tailPrefab: Prefab | null = null;
  speed_max = SPEED_MAX;
  /** Seconds since the ball left the pipe; -1 while it is not flying from a launch. */
  sendTime = -1;
  startScale = 1;
  tail: Node | null = null;
  /** Set from the floor contact until the ball stands in its slot. */
  returning = false;

  get obj(): BallRecord {
    return (this.node.fields.obj ??= { grade: 1, isIdle: true });
  }

  get value(): number {
    return valueOfGrade(this.obj.grade);
  }

  onLoad(): void {
    this.node.scale = BALL_SCALE;
    this.startScale = this.showImg?.scale ?? 1;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStartFun, this);
  }

  /** The trail (the first time only), then the picture and number of the grade. */
  initBallNodeFun(): void {
    const layer = BombalonGame.get()?.ballTailContent;
    if (!this.tail && this.tailPrefab && layer) {
      this.tail = instantiate(this.tailPrefab);
      layer.addChild(this.tail);
      this.followTail();
    }
    this.onChangeSkin();
  }

  onChangeSkin(): void {
    showBallValue(this.showImg, this.value, "Label");
  }

  /** Leaves the pipe with this velocity: collider on and re-applied, flight gravity, spinning. */
  launch(velocity: XY): void {
    const collider = this.getComponent(PhysicsCircleCollider);
    const body = this.getComponent(RigidBody);
    this.returning = false;
    if (collider) {
      collider.enabled = true;
      collider.sensor = false;
      collider.apply();
    }
    if (body) {
      body.gravityScale = FLIGHT_GRAVITY_SCALE;
      body.linearVelocity = velocity;
    }
    this.onSendEvent();
  }

  onSendEvent(): void {
    const img = this.showImg;
    if (img)
      tween(img)
        .to(SPIN_TIME, { angle: spinAngle(rng.next()) })
        .start();
    this.sendTime = 0;
  }

  /** Back in the pipe: no spin, the picture as it was, the flight timer and every move stopped. */
  onRecycleEvent(): void {
    const img = this.showImg;
    if (img) {
      Tween.stopAllByTarget(img);
      img.angle = 0;
      img.scale = this.startScale;
    }
    this.sendTime = -1;
    Tween.stopAllByTarget(this.node);
    this.halt();
  }

  /** Stands still with no pull and no collider (waiting in a slot, or on its way back). */
  halt(): void {
    const collider = this.getComponent(PhysicsCircleCollider);
    if (collider) collider.enabled = false;
    const body = this.getComponent(RigidBody);
    if (body) {
      body.linearVelocity = { x: 0, y: 0 };
      body.gravityScale = 0;
    }
  }

  /** Removed with an explosion, its trail with it. */
  onRemoveSelf(): void {
    if (!isValid(this.node)) return;
    const game = BombalonGame.get();
    game?.leavePipe(this.node);
    game?.placeBlast(this.blastEffectPrefab, this.node);
    this.node.destroy();
  }

  onDestroy(): void {
    if (this.tail && isValid(this.tail)) this.tail.destroy();
  }

  onTouchStartFun(_event: EventTouch): void {
    BombalonGame.get()?.onBallTapped(this);
  }

  update(dt: number): void {
    this.followTail();
    if (this.sendTime >= 0) this.sendTime += dt;
    if (this.obj.isIdle || this.returning) return;
    const body = this.getComponent(RigidBody);
    if (!body) return;
    const v = body.linearVelocity;
    if (Math.hypot(v.x, v.y) > this.speed_max) body.linearVelocity = limitSpeed(v);
  }

  private followTail(): void {
    const tail = this.tail;
    if (!tail || !isValid(tail) || !tail.parent) return;
    const p = tail.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tail.setPosition(p.x, p.y);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== FLOOR_TAG || this.returning || this.obj.isIdle) return;
    this.returning = true;
    this.halt();
    BombalonGame.get()?.ballBackPipelineFun(this.node);
  }
}
