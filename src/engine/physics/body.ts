// Rigid bodies and the colliders that give them shape.

import type * as Planck from "planck";
import { planck } from "./planck";
import { Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";
import { collisionMatrix } from "./groups";
import { affineRotationDeg, affineScaleX, affineScaleY, newAffine, worldAffine } from "./transform";
import { physicsManager } from "./manager";
import { WorldPart } from "./part";
import { buildPlanckShapes, type ColliderShape } from "./shapes";
import {
  PTM_RATIO,
  setPartIndex,
  type BodyLink,
  type ColliderLink,
  type ContactKind,
  type PhysicsContact,
} from "./world";

export const RigidBodyType = {
  Static: "static",
  Kinematic: "kinematic",
  Dynamic: "dynamic",
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

/** Contact callbacks a component may offer; they reach every component on the collider's node. */
export interface PhysicsContactListener {
  onBeginContact?(
    contact: PhysicsContact,
    selfCollider: PhysicsCollider,
    otherCollider: PhysicsCollider,
  ): void;
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

/** Something that builds planck objects on a body and must drop them when the body goes. */
export interface BodyDependant {
  bodyGone(): void;
}

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
const POSE_EPS = 1e-6;

const scratch = newAffine();

function angleDelta(a: number, b: number): number {
  return ((((a - b) % 360) + 540) % 360) - 180;
}

function world(): typeof physicsManager.world {
  return physicsManager.world;
}

/**
 * A rigid body on its node. The body sits at the node's anchor with the node's world
 * rotation; after each step the node follows a moving body, and a node moved by code,
 * a tween or a parent carries its body along before the next step.
 */
export class RigidBody extends WorldPart implements BodyLink {
  /** Only bodies that listen get contact callbacks on their node. */
  enabledContactListener = false;
  bullet = false;
  /**
   * Box2D-class bodies fall asleep at rest; a sleeping body keeps no contact with a static sensor.
   * Settable on a live body: forbidding sleep wakes it.
   */
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this.#body?.setSleepingAllowed(v);
  }
  /** Awake when it enters the world. */
  awakeOnLoad = true;

  _type: RigidBodyType = RigidBodyType.Dynamic;
  _allowSleep = true;
  _gravityScale = 1;
  _linearDamping = 0;
  _angularDamping = 0;
  _fixedRotation = false;
  _linearVelocity = new Vec2(0, 0);
  /** Degrees per second, counter-clockwise. */
  _angularVelocity = 0;

  #body: Planck.Body | null = null;
  #wanted = false;
  /** An array, not a set: a set shrinking its table as a joint leaves would make garbage. */
  readonly #dependants: BodyDependant[] = [];
  #pose = { x: 0, y: 0, angle: 0 };
  /** The node's world version when the body was last held against it (-1: to be checked). */
  #syncedVersion = -1;
  /**
   * What the last step wrote into the node (x, y, angle, scale x, scale y, and the parent's world
   * version): while the node still holds exactly that, it stands where its body does.
   */
  #wrote = [NaN, NaN, NaN, NaN, NaN, NaN];
  #group = -1;

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (this._type === t) return;
    this._type = t;
    world().relist();
    this.#whenBody((b) => {
      b.setType(t);
      if (t === RigidBodyType.Static) this._linearVelocity = new Vec2(0, 0);
    });
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    if (this.#body) {
      this.#body.setGravityScale(v);
      this.#body.setAwake(true);
    }
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this.#body?.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this.#body?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.#whenBody((b) => b.setFixedRotation(v));
  }

  /** Scene units per second; a copy. */
  get linearVelocity(): Vec2 {
    const b = this.#body;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: XY) {
    this._linearVelocity = new Vec2(v.x, v.y);
    const b = this.#body;
    if (b && b.getType() !== "static") {
      b.setLinearVelocity(planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
      if (v.x !== 0 || v.y !== 0) b.setAwake(true);
    }
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this.#body;
    return b ? b.getAngularVelocity() * DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    const b = this.#body;
    if (b && b.getType() !== "static") {
      b.setAngularVelocity(v * RAD);
      if (v !== 0) b.setAwake(true);
    }
  }

  get awake(): boolean {
    return this.#body ? this.#body.isAwake() : this.awakeOnLoad;
  }
  set awake(v: boolean) {
    if (this.#body) this.#body.setAwake(v);
    else this.awakeOnLoad = v;
  }

  /** The planck body while the component is live (engine use). */
  get planckBody(): Planck.Body | null {
    return this.#body;
  }

  getMass(): number {
    return this.#body ? this.#body.getMass() : 0;
  }

  /** Centre of mass in world scene units. */
  getWorldCenter(): Vec2 {
    const b = this.#body;
    if (!b) return this.node.worldPosition;
    const c = b.getWorldCenter();
    return new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** A point given relative to the body (scene units) in world space. */
  getWorldPoint(local: XY): Vec2 {
    const b = this.#body;
    if (!b) return this.node.convertToWorldSpaceAR(local);
    const p = b.getWorldPoint(planck.Vec2(local.x / PTM_RATIO, local.y / PTM_RATIO));
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  /** A world point relative to the body (scene units). */
  getLocalPoint(worldPoint: XY): Vec2 {
    const b = this.#body;
    if (!b) return this.node.convertToNodeSpaceAR(worldPoint);
    const p = b.getLocalPoint(planck.Vec2(worldPoint.x / PTM_RATIO, worldPoint.y / PTM_RATIO));
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  /** An impulse (mass × scene units per second) at a world point. */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this.#body?.applyLinearImpulse(
      planck.Vec2(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO),
      planck.Vec2(point.x / PTM_RATIO, point.y / PTM_RATIO),
      wake,
    );
  }

  // ---- life cycle ---------------------------------------------------------------------------
  override onEnable(): void {
    this.#wanted = true;
    const w = world();
    w.addLink(this);
    w.change(() => this.#create());
  }

  protected release(): void {
    if (!this.#wanted) return;
    this.#wanted = false;
    const w = world();
    w.removeLink(this);
    w.change(() => this.#destroyBody());
  }

  #create(): void {
    if (!this.#wanted || this.#body) return;
    const m = this.node.getWorldMatrix();
    const angle = m.rotationDeg;
    const b = world().planckWorld.createBody({
      type: this._type,
      position: planck.Vec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO),
      angle: angle * RAD,
      linearVelocity: planck.Vec2(this._linearVelocity.x / PTM_RATIO, this._linearVelocity.y / PTM_RATIO),
      angularVelocity: this._angularVelocity * RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this.bullet,
      gravityScale: this._gravityScale,
      allowSleep: this._allowSleep,
      awake: this.awakeOnLoad,
      userData: this,
    });
    this.#body = b;
    this.#pose = { x: m.tx, y: m.ty, angle };
    this.#syncedVersion = -1;
    this.#wrote[0] = NaN;
    this.#group = this.node.groupIndex;
    for (const c of this.node.getComponents(PhysicsCollider)) c._attachTo(this);
    physicsManager.retryJoints();
  }

  #destroyBody(): void {
    const b = this.#body;
    if (!b) return;
    // Kept, so that a body taken out and put back moves on as it did.
    this._linearVelocity = this.linearVelocity;
    this._angularVelocity = this.angularVelocity;
    for (const d of this.#dependants.slice()) d.bodyGone();
    for (const c of this.node.getComponents(PhysicsCollider)) c._bodyGone(this);
    this.#body = null;
    world().planckWorld.destroyBody(b);
    // The body may have been asked for again while this change waited.
    if (this.#wanted) this.#create();
  }

  /** Runs a structural change now, or after the step and its reports. */
  #whenBody(fn: (b: Planck.Body) => void): void {
    if (!this.#body) return;
    world().change(() => {
      if (this.#body) fn(this.#body);
    });
  }

  /** Engine use: joints and colliders register to hear of the body's coming and going. */
  _addDependant(d: BodyDependant): void {
    if (!this.#dependants.includes(d)) this.#dependants.push(d);
  }
  _removeDependant(d: BodyDependant): void {
    const deps = this.#dependants;
    const i = deps.indexOf(d);
    if (i < 0) return;
    deps[i] = deps[deps.length - 1];
    deps.pop();
  }

  // ---- following the node ---------------------------------------------------------------------
  get followsBody(): boolean {
    return this._type !== RigidBodyType.Static;
  }

  get treeDepth(): number {
    let d = 0;
    for (let n = this.node.parent; n; n = n.parent) d++;
    return d;
  }

  syncToBody(): void {
    const b = this.#body;
    if (!b) return;
    if (this.node.groupIndex !== this.#group) {
      this.#group = this.node.groupIndex;
      for (const c of this.node.getComponents(PhysicsCollider)) c.refilter();
    }
    // Nothing moved the node since the last look (a screw, a wall): the body is where it was put.
    const node = this.node;
    if (!node._worldDirty && node._worldVersion === this.#syncedVersion && node._parent) return;
    const w = this.#wrote;
    if (
      node._x === w[0] &&
      node._y === w[1] &&
      node._angle === w[2] &&
      node._scaleX === w[3] &&
      node._scaleY === w[4] &&
      parentVersion(node) === w[5]
    )
      return;
    const m = worldAffine(node, scratch);
    this.#syncedVersion = node._parent ? node._worldVersion : -1;
    const angle = affineRotationDeg(m);
    const pose = this.#pose;
    const da = angleDelta(angle, pose.angle);
    if (
      Math.abs(m.tx - pose.x) <= POSE_EPS &&
      Math.abs(m.ty - pose.y) <= POSE_EPS &&
      Math.abs(da) <= POSE_EPS
    ) {
      return;
    }
    // Unwrapped, so that joint angles and limits do not jump by a turn.
    const bodyAngle = b.getAngle() + angleDelta(angle, b.getAngle() * DEG) * RAD;
    b.setTransform(scratchVec2(m.tx / PTM_RATIO, m.ty / PTM_RATIO), bodyAngle);
    this.#wrote[0] = NaN;
    pose.x = m.tx;
    pose.y = m.ty;
    pose.angle = angle;
    if (b.getType() === "dynamic") b.setAwake(true);
    else wakeAround(b);
  }

  syncFromBody(): void {
    const b = this.#body;
    // Static bodies never move by themselves; sleeping ones have not moved since they fell asleep.
    if (!b || !b.isAwake() || b.getType() === "static") return;
    const p = b.getPosition();
    const x = p.x * PTM_RATIO;
    const y = p.y * PTM_RATIO;
    const turns = !this._fixedRotation;
    const angle = turns ? b.getAngle() * DEG : 0;
    const node = this.node;
    const pose = this.#pose;
    const w = this.#wrote;
    const parentNow = parentVersion(node);
    // The body stands where the last step left it and the node still holds what was written then.
    if (
      x === pose.x &&
      y === pose.y &&
      (!turns || angle === pose.angle) &&
      node._x === w[0] &&
      node._y === w[1] &&
      node._angle === w[2] &&
      node._scaleX === w[3] &&
      node._scaleY === w[4] &&
      parentNow === w[5]
    )
      return;
    const parent = node._parent;
    const pm = parent && parent._parent ? parent._worldMatrix() : null;
    if (!pm || (pm.a === 1 && pm.b === 0 && pm.c === 0 && pm.d === 1)) {
      // Under the scene root or a parent that only shifts (a canvas, a layer): no inverse to work out.
      if (pm) node.setPosition(x - pm.tx, y - pm.ty);
      else node.setPosition(x, y);
      if (turns) node.angle = angle;
    } else {
      const det = pm.a * pm.d - pm.b * pm.c;
      if (det !== 0) {
        const dx = x - pm.tx;
        const dy = y - pm.ty;
        node.setPosition((pm.d * dx - pm.c * dy) / det, (pm.a * dy - pm.b * dx) / det);
      }
      if (turns) node.angle = angle - affineRotationDeg(pm);
    }
    pose.x = x;
    pose.y = y;
    if (turns) pose.angle = angle;
    this.#syncedVersion = -1;
    w[0] = node._x;
    w[1] = node._y;
    w[2] = node._angle;
    w[3] = node._scaleX;
    w[4] = node._scaleY;
    w[5] = parentVersion(node);
  }
}

/**
 * The version of the parent's world transform as it stands (0 under the scene root, which sits at
 * the origin; NaN while it is out of date, which matches nothing).
 */
function parentVersion(node: Node): number {
  const p = node._parent;
  if (!p) return NaN;
  if (!p._parent) return 0;
  return p._worldDirty ? NaN : p._worldVersion;
}

// Kept planck values for what the library copies at once (a moved node's place, a query box),
// made on first use as the library arrives after this module.
let vec2: Planck.Vec2 | null = null;
let aabb: Planck.AABB | null = null;

function scratchVec2(x: number, y: number): Planck.Vec2 {
  vec2 ??= planck.Vec2(0, 0);
  vec2.x = x;
  vec2.y = y;
  return vec2;
}

/** The body being woken around, for the one query callback below. */
let waking: Planck.Body | null = null;

function wakeOther(other: Planck.Fixture): boolean {
  const ob = other.getBody();
  if (ob !== waking && ob.getType() !== "static") ob.setAwake(true);
  return true;
}

/** Wakes bodies that touch or overlap a body that was moved or given new shapes (no garbage). */
function wakeAround(b: Planck.Body): void {
  for (let ce = b.getContactList(); ce; ce = ce.next) ce.other?.setAwake(true);
  const w = b.getWorld();
  const box = (aabb ??= new planck.AABB());
  waking = b;
  for (let f = b.getFixtureList(); f; f = f.getNext()) {
    for (let i = 0; i < f.getShape().getChildCount(); i++) {
      f.getShape().computeAABB(box, b.getTransform(), i);
      w.queryAABB(box, wakeOther);
    }
  }
  waking = null;
}

/**
 * The base of the physics colliders: a shape on the node's rigid body, in the node's
 * space (scene units, relative to its anchor), under the node's world scale. Changes
 * to the fields take effect on `apply()`.
 */
export abstract class PhysicsCollider extends WorldPart implements ColliderLink {
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  tag = 0;
  offset = new Vec2(0, 0);
  /**
   * Declines pairs the collision groups let through (false: no contact, report or collision with
   * `other`); null takes them all. Asked of both sides when the two first come near, so an answer
   * that changes needs `refilter()` to reach pairs that already exist.
   */
  get contactFilter(): ((other: PhysicsCollider) => boolean) | null {
    return this.#contactFilter;
  }
  set contactFilter(f: ((other: PhysicsCollider) => boolean) | null) {
    this.#contactFilter = f;
    if (f) world().useContactFilters();
  }

  #contactFilter: ((other: PhysicsCollider) => boolean) | null = null;
  #body: RigidBody | null = null;
  #fixtures: Planck.Fixture[] = [];
  #live = false;

  /** The rigid body of the node, once the collider is live. */
  get body(): RigidBody | null {
    return this.#body ?? this.node?.getComponent(RigidBody) ?? null;
  }

  /** Convex parts in the world (engine use). */
  get fixtureCount(): number {
    return this.#fixtures.length;
  }

  protected abstract shape(): ColliderShape;

  /** Rebuilds the shapes from the current fields (points, size, sensor, friction...). */
  apply(): void {
    if (!this.#live) return;
    const rb = this.#body;
    if (!rb) return;
    world().change(() => {
      if (this.#live && this.#body === rb) this.#build(rb);
    });
  }

  override onEnable(): void {
    this.#live = true;
    const rb = this.node.getComponent(RigidBody);
    if (rb && rb.planckBody) {
      world().change(() => {
        if (this.#live && rb.planckBody) this._attachTo(rb);
      });
    }
  }

  protected release(): void {
    if (!this.#live) return;
    this.#live = false;
    world().change(() => this.#clear());
  }

  /** Engine use: the node's body exists; build on it. */
  _attachTo(rb: RigidBody): void {
    if (!this.#live) return;
    this.#body = rb;
    this.#build(rb);
  }

  /** Engine use: the body is about to go, with every fixture on it. */
  _bodyGone(rb: RigidBody): void {
    if (this.#body !== rb) return;
    this.#fixtures = [];
    this.#body = null;
  }

  #clear(): void {
    const b = this.#body?.planckBody;
    if (b) for (const f of this.#fixtures) b.destroyFixture(f);
    this.#fixtures = [];
    this.#body = null;
  }

  #build(rb: RigidBody): void {
    const b = rb.planckBody;
    if (!b) return;
    for (const f of this.#fixtures) b.destroyFixture(f);
    this.#fixtures = [];
    const m = worldAffine(this.node, scratch);
    const shapes = buildPlanckShapes(this.shape(), affineScaleX(m), affineScaleY(m));
    const group = this.node.groupIndex;
    shapes.forEach((shape, i) => {
      const f = b.createFixture({
        shape,
        density: this.density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
        filterCategoryBits: collisionMatrix.categoryOf(group),
        filterMaskBits: collisionMatrix.maskOf(group),
        userData: this,
      });
      setPartIndex(f, i);
      this.#fixtures.push(f);
    });
    if (b.getType() !== "static") b.setAwake(true);
    // Overlaps that already exist begin at the next step, sleeping bodies included.
    wakeAround(b);
  }

  /** Picks up a change of the node's group, of the group matrix or of what `contactFilter` answers. */
  refilter(): void {
    const group = this.node.groupIndex;
    for (const f of this.#fixtures) {
      f.setFilterData({
        groupIndex: 0,
        categoryBits: collisionMatrix.categoryOf(group),
        maskBits: collisionMatrix.maskOf(group),
      });
    }
  }

  // ---- contacts ---------------------------------------------------------------------------------
  get listensToContacts(): boolean {
    const rb = this.#body;
    return !!rb && rb.enabledContactListener && this.enabledInHierarchy;
  }

  acceptsContact(other: PhysicsCollider): boolean {
    const filter = this.#contactFilter;
    return filter === null || filter(other);
  }

  deliverContact(kind: ContactKind, contact: PhysicsContact, other: ColliderLink): void {
    deliverToNode(
      this.node,
      kind === "begin" ? "onBeginContact" : "onEndContact",
      contact,
      this,
      other as PhysicsCollider,
    );
  }
}

function deliverToNode(
  node: Node,
  key: "onBeginContact" | "onEndContact",
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  for (const c of node.components.slice()) {
    if (!c.enabledInHierarchy) continue;
    const fn = (c as PhysicsContactListener)[key];
    if (typeof fn === "function") fn.call(c, contact, self, other);
  }
}
