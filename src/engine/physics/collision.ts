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
import type { WorldPolygon, WorldShape } from "./intersect";
import { affineScaleX, affineScaleY, newAffine, worldAffine } from "./transform";

const scratch = newAffine();

/** Callbacks a component may offer; `other` first, as the games call them. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

const CALLBACK: Record<CollisionKind, keyof CollisionListener> = {
  enter: "onCollisionEnter",
  stay: "onCollisionStay",
  exit: "onCollisionExit",
};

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

  /** The shape in the node's space; `out` is the collider's own record, filled in place. */
  protected abstract localShape(out: WorldShape | null): WorldShape;

  #local: WorldShape | null = null;

  worldShape(): WorldShape {
    const m = worldAffine(this.node, scratch);
    const local = (this.#local = this.localShape(this.#local));
    let shape = this.#world;
    if (local.kind === "circle") {
      if (!shape || shape.kind !== "circle") shape = { kind: "circle", x: 0, y: 0, radius: 0 };
      shape.x = m.a * local.x + m.c * local.y + m.tx;
      shape.y = m.b * local.x + m.d * local.y + m.ty;
      shape.radius = local.radius * Math.max(affineScaleX(m), Math.abs(affineScaleY(m)));
    } else {
      if (!shape || shape.kind !== "polygon") shape = { kind: "polygon", points: [] };
      const pts = shape.points;
      if (pts.length !== local.points.length) pts.length = local.points.length;
      for (let i = 0; i < local.points.length; i++) {
        const p = local.points[i];
        const q = pts[i] ?? (pts[i] = { x: 0, y: 0 });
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
    const key = CALLBACK[kind];
    // Components added by a callback wait for the next report; none is removed before frame end.
    const list = this.node.components;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c || !c.enabledInHierarchy) continue;
      const fn = (c as CollisionListener)[key];
      if (typeof fn === "function") fn.call(c, other as Collider, this);
    }
  }
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);

  protected localShape(out: WorldShape | null): WorldShape {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const shape = polygonRecord(out, 4);
    const p = shape.points;
    p[0].x = ox - hw;
    p[0].y = oy - hh;
    p[1].x = ox + hw;
    p[1].y = oy - hh;
    p[2].x = ox + hw;
    p[2].y = oy + hh;
    p[3].x = ox - hw;
    p[3].y = oy + hh;
    return shape;
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  protected localShape(out: WorldShape | null): WorldShape {
    const shape: WorldShape = out && out.kind === "circle" ? out : { kind: "circle", x: 0, y: 0, radius: 0 };
    shape.x = this.offset.x;
    shape.y = this.offset.y;
    shape.radius = this.radius;
    return shape;
  }
}

/** Any simple outline, concave included. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected localShape(out: WorldShape | null): WorldShape {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const shape = polygonRecord(out, this.points.length);
    this.points.forEach((p, i) => {
      shape.points[i].x = p.x + ox;
      shape.points[i].y = p.y + oy;
    });
    return shape;
  }
}

function polygonRecord(out: WorldShape | null, n: number): WorldPolygon {
  const shape: WorldPolygon = out && out.kind === "polygon" ? out : { kind: "polygon", points: [] };
  const pts = shape.points;
  if (pts.length !== n) pts.length = n;
  for (let i = 0; i < n; i++) pts[i] ??= { x: 0, y: 0 };
  return shape;
}

// A node that is being destroyed leaves the collisions at once.
lifecycle.onNodeDestroying.push((n) => {
  for (const c of n.components) if (c instanceof Collider) collisionManager.system.remove(c);
});
