// Joints between the rigid body of their node and a connected body.

import type * as Planck from "planck";
import { planck } from "./planck";
import { Component } from "../core/component";
import { lifecycle } from "../core/lifecycle";
import { Vec2, type XY } from "../core/math";
import { NodeEventType, type Node } from "../core/node";
import { RigidBody, type BodyDependant } from "./body";
import { physicsManager, type PendingJoint } from "./manager";
import { WorldPart } from "./part";
import { affineScaleX, affineScaleY, newAffine, worldAffine } from "./transform";
import { PTM_RATIO } from "./world";

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

function world(): typeof physicsManager.world {
  return physicsManager.world;
}

/** A point in a node's space (scene units) as a point on its body (metres). */
function bodyLocal(rb: RigidBody, p: XY): Planck.Vec2 {
  const m = worldAffine(rb.node, newAffine());
  return planck.Vec2((p.x * affineScaleX(m)) / PTM_RATIO, (p.y * affineScaleY(m)) / PTM_RATIO);
}

/**
 * The base of the two-body joints. `anchor` lies on this node's body and
 * `connectedAnchor` on `connectedBody`, each in its own node's space. The joint is
 * made once both bodies are in the world and is rebuilt by `apply()`. Without a
 * connected body there is no joint.
 */
export abstract class Joint extends WorldPart implements BodyDependant, PendingJoint {
  anchor = new Vec2(0, 0);
  connectedAnchor = new Vec2(0, 0);
  connectedBody: RigidBody | null = null;
  collideConnected = false;

  #joint: Planck.Joint | null = null;
  #live = false;
  /** The two bodies the joint was made between (they tell it when they go). */
  #bodyA: RigidBody | null = null;
  #bodyB: RigidBody | null = null;
  /** Made once: taking a joint out (a screw let go of on a tap) makes no garbage. */
  readonly #dropNow = (): void => this.#drop();
  readonly #createNow = (): void => this.#create();

  /** The rigid body of this joint's node. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  get planckJoint(): Planck.Joint | null {
    return this.#joint;
  }

  protected abstract makeJoint(
    a: RigidBody,
    bodyA: Planck.Body,
    b: RigidBody,
    bodyB: Planck.Body,
  ): Planck.Joint;

  /** Rebuilds the joint from the current fields (connected body, anchors, limits...). */
  apply(): void {
    if (!this.#live) return;
    world().change(() => {
      this.#drop();
      physicsManager.pendingJoints.add(this);
      this.#create();
    });
  }

  override onEnable(): void {
    this.#live = true;
    physicsManager.pendingJoints.add(this);
    this.tryCreate();
  }

  tryCreate(): void {
    world().change(this.#createNow);
  }

  bodyGone(): void {
    // planck takes a body's joints with it; drop ours first and wait for the body to return.
    this.#drop();
    if (this.#live) physicsManager.pendingJoints.add(this);
  }

  protected release(): void {
    if (!this.#live) return;
    this.#live = false;
    physicsManager.pendingJoints.delete(this);
    world().change(this.#dropNow);
  }

  #create(): void {
    if (!this.#live || this.#joint) return;
    const a = this.body;
    const b = this.connectedBody;
    const ba = a?.planckBody;
    const bb = b && b.isValid ? b.planckBody : null;
    if (!a || !b || !ba || !bb || ba === bb) return;
    const joint = world().planckWorld.createJoint(this.makeJoint(a, ba, b, bb));
    if (!joint) return;
    this.#joint = joint;
    this.#bodyA = a;
    this.#bodyB = b;
    a._addDependant(this);
    b._addDependant(this);
    physicsManager.pendingJoints.delete(this);
  }

  #drop(): void {
    this.#bodyA?._removeDependant(this);
    this.#bodyB?._removeDependant(this);
    this.#bodyA = null;
    this.#bodyB = null;
    const j = this.#joint;
    this.#joint = null;
    // Removing a joint wakes both of its bodies (planck does so), so a freed plate falls.
    if (j) world().planckWorld.destroyJoint(j);
  }

  protected anchors(a: RigidBody, b: RigidBody): { localAnchorA: Planck.Vec2; localAnchorB: Planck.Vec2 } {
    return { localAnchorA: bodyLocal(a, this.anchor), localAnchorB: bodyLocal(b, this.connectedAnchor) };
  }
}

/** A pin: the bodies turn freely about the shared anchor, within limits when enabled. */
export class RevoluteJoint extends Joint {
  enableLimit = false;
  /** Degrees, relative to the pose the bodies had when the joint was made. */
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  maxMotorTorque = 0;

  protected makeJoint(a: RigidBody, bodyA: Planck.Body, b: RigidBody, bodyB: Planck.Body): Planck.Joint {
    return new planck.RevoluteJoint({
      bodyA,
      bodyB,
      ...this.anchors(a, b),
      referenceAngle: bodyB.getAngle() - bodyA.getAngle(),
      collideConnected: this.collideConnected,
      enableLimit: this.enableLimit,
      lowerAngle: this.lowerAngle * RAD,
      upperAngle: this.upperAngle * RAD,
      enableMotor: this.enableMotor,
      motorSpeed: this.motorSpeed * RAD,
      maxMotorTorque: this.maxMotorTorque,
    });
  }

  /** Degrees turned since the joint was made. */
  get jointAngle(): number {
    const j = this.planckJoint as Planck.RevoluteJoint | null;
    return j ? j.getJointAngle() * DEG : 0;
  }
}

/** The anchors stay at most `maxLength` apart; nearer is free. */
export class RopeJoint extends Joint {
  maxLength = 100;

  protected makeJoint(a: RigidBody, bodyA: Planck.Body, b: RigidBody, bodyB: Planck.Body): Planck.Joint {
    return new planck.RopeJoint({
      bodyA,
      bodyB,
      ...this.anchors(a, b),
      collideConnected: this.collideConnected,
      maxLength: this.maxLength / PTM_RATIO,
    });
  }
}

/** The anchors keep `distance` apart, stiffly or as a spring when `frequency` is above 0. */
export class DistanceJoint extends Joint {
  distance = 100;
  frequency = 0;
  dampingRatio = 0;

  protected makeJoint(a: RigidBody, bodyA: Planck.Body, b: RigidBody, bodyB: Planck.Body): Planck.Joint {
    return new planck.DistanceJoint({
      bodyA,
      bodyB,
      ...this.anchors(a, b),
      collideConnected: this.collideConnected,
      length: this.distance / PTM_RATIO,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
    });
  }
}

/** The connected body slides along `localAxisA` (this body's space) without turning. */
export class PrismaticJoint extends Joint {
  localAxisA = new Vec2(1, 0);
  enableLimit = false;
  /** Scene units along the axis, from the pose the bodies had when the joint was made. */
  lowerLimit = 0;
  upperLimit = 0;
  enableMotor = false;
  maxMotorForce = 0;
  /** Scene units per second. */
  motorSpeed = 0;

  protected makeJoint(a: RigidBody, bodyA: Planck.Body, b: RigidBody, bodyB: Planck.Body): Planck.Joint {
    const axis = planck.Vec2(this.localAxisA.x, this.localAxisA.y);
    axis.normalize();
    const anchors = this.anchors(a, b);
    // Translation counts from where the connected anchor stands now.
    const worldB = bodyB.getWorldPoint(anchors.localAnchorB);
    return new planck.PrismaticJoint({
      bodyA,
      bodyB,
      localAnchorA: bodyA.getLocalPoint(worldB),
      localAnchorB: anchors.localAnchorB,
      localAxisA: axis,
      referenceAngle: bodyB.getAngle() - bodyA.getAngle(),
      collideConnected: this.collideConnected,
      enableLimit: this.enableLimit,
      lowerTranslation: this.lowerLimit / PTM_RATIO,
      upperTranslation: this.upperLimit / PTM_RATIO,
      enableMotor: this.enableMotor,
      maxMotorForce: this.maxMotorForce,
      motorSpeed: this.motorSpeed / PTM_RATIO,
    });
  }

  /** Scene units moved along the axis. */
  get jointTranslation(): number {
    const j = this.planckJoint as Planck.PrismaticJoint | null;
    return j ? j.getJointTranslation() * PTM_RATIO : 0;
  }
}

interface TouchLike {
  getLocation(): XY;
}

/**
 * Drags a dynamic body with a finger: a touch that starts over a dynamic body inside
 * `mouseRegion` (this node when not set) pulls that body toward the finger until the
 * touch ends. The node needs a rigid body (static is usual) to hold the joint.
 */
export class MouseJoint extends Component implements BodyDependant {
  mouseRegion: Node | null = null;
  maxForce = 1000;
  frequency = 5;
  dampingRatio = 0.7;

  #joint: Planck.MouseJoint | null = null;
  #dragged: RigidBody | null = null;
  #own: RigidBody | null = null;
  #region: Node | null = null;
  #target = new Vec2(0, 0);

  /** The point the dragged body is pulled toward, world scene units. */
  get target(): Vec2 {
    return this.#target.clone();
  }
  set target(p: XY) {
    this.#target = new Vec2(p.x, p.y);
    this.#joint?.setTarget(planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO));
  }

  /** The body being dragged, if any. */
  get draggedBody(): RigidBody | null {
    return this.#dragged;
  }

  override onEnable(): void {
    const region = this.mouseRegion ?? this.node;
    this.#region = region;
    region.on(NodeEventType.TOUCH_START, this.#onStart, this);
    region.on(NodeEventType.TOUCH_MOVE, this.#onMove, this);
    region.on(NodeEventType.TOUCH_END, this.#onEnd, this);
    region.on(NodeEventType.TOUCH_CANCEL, this.#onEnd, this);
  }

  override onDisable(): void {
    const region = this.#region;
    if (region) {
      region.off(NodeEventType.TOUCH_START, this.#onStart, this);
      region.off(NodeEventType.TOUCH_MOVE, this.#onMove, this);
      region.off(NodeEventType.TOUCH_END, this.#onEnd, this);
      region.off(NodeEventType.TOUCH_CANCEL, this.#onEnd, this);
    }
    this.#region = null;
    this.touchEnd();
  }

  #onStart = (e: TouchLike): void => this.touchStart(e.getLocation());
  #onMove = (e: TouchLike): void => this.touchMove(e.getLocation());
  #onEnd = (): void => this.touchEnd();

  /** Picks the dynamic body under the world point and starts pulling it. */
  touchStart(p: XY): void {
    this.touchEnd();
    this.#target = new Vec2(p.x, p.y);
    const own = this.node.getComponent(RigidBody);
    const hit = physicsManager.testPoint(p, (c) => {
      const rb = c.body;
      return !!rb && rb.type === "dynamic" && rb !== own;
    });
    const dragged = hit?.body ?? null;
    if (!own || !dragged) return;
    world().change(() => {
      const ba = own.planckBody;
      const bb = dragged.planckBody;
      if (!ba || !bb || this.#joint) return;
      const joint = world().planckWorld.createJoint(
        new planck.MouseJoint({
          bodyA: ba,
          bodyB: bb,
          target: planck.Vec2(this.#target.x / PTM_RATIO, this.#target.y / PTM_RATIO),
          maxForce: this.maxForce,
          frequencyHz: this.frequency,
          dampingRatio: this.dampingRatio,
          // The holding body is often the board's own frame: the dragged body must still hit it.
          collideConnected: true,
        }),
      );
      if (!joint) return;
      bb.setAwake(true);
      this.#joint = joint;
      this.#dragged = dragged;
      this.#own = own;
      own._addDependant(this);
      dragged._addDependant(this);
    });
  }

  touchMove(p: XY): void {
    this.target = p;
  }

  touchEnd(): void {
    if (!this.#joint) return;
    world().change(() => this.bodyGone());
  }

  bodyGone(): void {
    this.#own?._removeDependant(this);
    this.#dragged?._removeDependant(this);
    const j = this.#joint;
    this.#joint = null;
    this.#dragged = null;
    this.#own = null;
    if (j) world().planckWorld.destroyJoint(j);
  }
}

lifecycle.onNodeDestroying.push((n) => {
  for (const c of n.components) {
    if (c instanceof MouseJoint) c.touchEnd();
  }
});
