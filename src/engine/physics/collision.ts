// The plain collision manager: colliders without bodies, tested in world space each
// frame after physics, with enter, stay and exit called on the components of both nodes.

import { Component } from "../core/component";
import { director, type EngineSystem } from "../core/director";
import { lifecycle } from "../core/lifecycle";
import { Size, Vec2 } from "../core/math";
import type { Node } from "../core/node";
import {
  CollisionSystem,
  type CollisionKind,
  HEARS_ENTER,
  HEARS_EXIT,
  HEARS_STAY,
  type PlainColliderLink,
} from "./collision-system";
import { collisionMatrix } from "./groups";
import { KeptCircle, KeptPoint, KeptPolygon, type WorldShape } from "./intersect";
import { type Affine, affineScaleX, affineScaleY, newAffine } from "./transform";

/** Where a node without a parent stands; never written. */
const IDENTITY = newAffine();

/** Callbacks a component may offer; `other` first, as the games call them. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

export class CollisionManager implements EngineSystem {
  readonly phase = "collision" as const;
  readonly system = new CollisionSystem();
  /** Kept for callers; nothing is drawn. */
  enabledDebugDraw = false;

  constructor() {
    this.system.meets = (a, b) => collisionMatrix.collides(a, b);
    this.system.maskOf = (g) => collisionMatrix.maskOf(g);
    this.system.hearingVersion = () => lifecycle.componentChanges;
  }

  get enabled(): boolean {
    return this.system.enabled;
  }
  set enabled(v: boolean) {
    this.system.enabled = !!v;
  }

  /** Grid cell size of the broad phase, scene units; picked from the colliders' sizes unless set. */
  get cellSize(): number {
    return this.system.grid.cellSize;
  }
  set cellSize(v: number) {
    if (v > 0) this.system.fixedCellSize = v;
  }

  tick(): void {
    this.system.update();
  }

  reset(): void {
    this.system.enabled = false;
  }
}

export const collisionManager = new CollisionManager();
director.registerSystem(collisionManager);

/** The base of the plain colliders: a shape in the node's space, relative to its anchor. */
export abstract class Collider extends Component implements PlainColliderLink {
  tag = 0;
  offset = new Vec2(0, 0);
  collisionNote: unknown = null;

  #world: WorldShape | null = null;

  /** The shape in world space as last tested (null before the first test). */
  get world(): WorldShape | null {
    return this.#world;
  }

  get owner(): Node {
    return this.node;
  }

  get group(): number {
    return this.node.groupIndex;
  }

  isActive(): boolean {
    return this.enabledInHierarchy;
  }

  /** The shape in the node's space, kept in `local`; true when it changed since the last call. */
  protected abstract updateLocal(): boolean;
  protected local: WorldShape | null = null;

  /** The points of the local polygon, `n` of them (new ones not a number, so they count as moved). */
  protected localPoints(n: number): { x: number; y: number }[] {
    let shape = this.local;
    if (!(shape instanceof KeptPolygon)) shape = this.local = new KeptPolygon();
    const pts = shape.points;
    if (pts.length !== n) pts.length = n;
    for (let i = 0; i < n; i++) {
      if (pts[i]) continue;
      const p = (pts[i] = new KeptPoint());
      p.x = p.y = NaN;
    }
    return pts;
  }
  /** The node's world transform version the world shape was made from; -1 for none yet. */
  #madeFrom = -1;

  worldShape(): WorldShape {
    const node = this.node;
    // The scene root (or no parent) places a node at the origin, whatever its own transform says.
    let version = ROOT_VERSION;
    // Read in place, not copied out: stores of fractions into a scratch literal box each number.
    let m: Affine = IDENTITY;
    if (node._parent) {
      m = node._worldMatrix();
      version = node._worldVersion;
    }
    const localMoved = this.updateLocal();
    const local = this.local!;
    let shape = this.#world;
    // Only what moved is worked out again: a collider standing still keeps its world shape.
    if (shape && !localMoved && version === this.#madeFrom) return shape;
    this.#madeFrom = version;
    if (local.kind === "circle") {
      if (!(shape instanceof KeptCircle)) shape = new KeptCircle();
      shape.x = m.a * local.x + m.c * local.y + m.tx;
      shape.y = m.b * local.x + m.d * local.y + m.ty;
      shape.radius = local.radius * Math.max(affineScaleX(m), Math.abs(affineScaleY(m)));
    } else {
      if (!(shape instanceof KeptPolygon)) shape = new KeptPolygon();
      const pts = shape.points;
      if (pts.length !== local.points.length) pts.length = local.points.length;
      for (let i = 0; i < local.points.length; i++) {
        const p = local.points[i];
        const q = pts[i] ?? (pts[i] = new KeptPoint());
        q.x = m.a * p.x + m.c * p.y + m.tx;
        q.y = m.b * p.x + m.d * p.y + m.ty;
      }
    }
    this.#world = shape;
    return shape;
  }

  override onEnable(): void {
    collisionManager.system.add(this);
  }

  override onDisable(): void {
    collisionManager.system.remove(this);
  }

  override destroy(): boolean {
    const done = super.destroy();
    if (done) collisionManager.system.remove(this);
    return done;
  }

  #hearingVersion = -1;
  #hearing = 0;

  /** Which reports a component of the node has a handler for (enabled or not: delivery checks that). */
  hearing(): number {
    if (this.#hearingVersion !== lifecycle.componentChanges) {
      this.#hearingVersion = lifecycle.componentChanges;
      let mask = 0;
      for (const c of this.node.components) {
        const l = c as CollisionListener;
        if (typeof l.onCollisionEnter === "function") mask |= HEARS_ENTER;
        if (typeof l.onCollisionStay === "function") mask |= HEARS_STAY;
        if (typeof l.onCollisionExit === "function") mask |= HEARS_EXIT;
      }
      this.#hearing = mask;
    }
    return this.#hearing;
  }

  deliverCollision(kind: CollisionKind, other: PlainColliderLink): void {
    // Components added by a callback wait for the next report; none is removed before frame end.
    // Each kind reads its handler by name (a look-up by a computed name is slower on the many
    // kinds of component).
    const list = this.node.components as (Component & CollisionListener)[];
    const n = list.length;
    const o = other as Collider;
    if (kind === "enter") {
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (c && typeof c.onCollisionEnter === "function" && c.enabledInHierarchy)
          c.onCollisionEnter(o, this);
      }
    } else if (kind === "stay") {
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (c && typeof c.onCollisionStay === "function" && c.enabledInHierarchy) c.onCollisionStay(o, this);
      }
    } else {
      for (let i = 0; i < n; i++) {
        const c = list[i];
        if (c && typeof c.onCollisionExit === "function" && c.enabledInHierarchy) c.onCollisionExit(o, this);
      }
    }
  }
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  protected updateLocal(): boolean {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const p = this.localPoints(4);
    let moved = setPoint(p[0], ox - hw, oy - hh);
    moved = setPoint(p[1], ox + hw, oy - hh) || moved;
    moved = setPoint(p[2], ox + hw, oy + hh) || moved;
    return setPoint(p[3], ox - hw, oy + hh) || moved;
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  protected updateLocal(): boolean {
    const x = this.offset.x;
    const y = this.offset.y;
    const radius = this.radius;
    let r = this.local;
    if (r instanceof KeptCircle) {
      if (r.x === x && r.y === y && r.radius === radius) return false;
    } else r = this.local = new KeptCircle();
    r.x = x;
    r.y = y;
    r.radius = radius;
    return true;
  }
}

/** Any simple outline, concave included. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected updateLocal(): boolean {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const src = this.points;
    // Fewer points than before: the outline changed though the points kept may not have.
    let moved = this.local?.kind === "polygon" && this.local.points.length > src.length;
    const p = this.localPoints(src.length);
    for (let i = 0; i < src.length; i++) moved = setPoint(p[i], src[i].x + ox, src[i].y + oy) || moved;
    return moved;
  }
}

const ROOT_VERSION = -2;

/** Sets a point; true when it moved. */
function setPoint(p: { x: number; y: number }, x: number, y: number): boolean {
  if (p.x === x && p.y === y) return false;
  p.x = x;
  p.y = y;
  return true;
}

// A node that is being destroyed leaves the collisions at once.
lifecycle.onNodeDestroying.push((n) => {
  for (const c of n.components) if (c instanceof Collider) collisionManager.system.remove(c);
});
