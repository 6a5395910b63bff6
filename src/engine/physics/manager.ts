// The process-wide physics settings and the frame's physics phase.

import { planck } from "./planck";
import { director, type EngineSystem } from "../core/director";
import { Vec2, type XY } from "../core/math";
import { collisionMatrix } from "./groups";
import { PhysicsWorld, PTM_RATIO, type RayCastType } from "./world";
import type { PhysicsCollider } from "./body";

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
  /** The convex part (or chain edge) of the collider that was hit. */
  partIndex: number;
}

/** Joints wait here until both of their bodies exist. */
export interface PendingJoint {
  tryCreate(): void;
}

/** Whatever keeps planck filters in step with the group matrix. */
export interface FilterUser {
  refilter(): void;
}

export class PhysicsManager implements EngineSystem {
  readonly phase = "physics" as const;
  readonly world = new PhysicsWorld();
  readonly pendingJoints = new Set<PendingJoint>();
  readonly filterUsers = new Set<FilterUser>();

  constructor() {
    this.resetSettings();
    collisionMatrix.onChange(() => {
      for (const f of this.filterUsers) f.refilter();
    });
  }

  get enabled(): boolean {
    return this.world.enabled;
  }
  set enabled(v: boolean) {
    this.world.enabled = !!v;
  }

  /** Scene units per second squared. */
  get gravity(): Vec2 {
    const g = this.world.gravity;
    return new Vec2(g.x, g.y);
  }
  set gravity(g: XY) {
    this.world.gravity = { x: g.x, y: g.y };
  }

  get enabledAccumulator(): boolean {
    return this.world.enabledAccumulator;
  }
  set enabledAccumulator(v: boolean) {
    this.world.enabledAccumulator = !!v;
  }

  /** Seconds per physics step. */
  get FIXED_TIME_STEP(): number {
    return this.world.fixedTimeStep;
  }
  set FIXED_TIME_STEP(v: number) {
    if (v > 0) this.world.fixedTimeStep = v;
  }

  get velocityIterations(): number {
    return this.world.velocityIterations;
  }
  set velocityIterations(v: number) {
    this.world.velocityIterations = v;
  }
  get positionIterations(): number {
    return this.world.positionIterations;
  }
  set positionIterations(v: number) {
    this.world.positionIterations = v;
  }

  /** Debug drawing flags; nothing is drawn, the value is kept for callers. */
  get debugDrawFlags(): number {
    return this.world.debugDrawFlags;
  }
  set debugDrawFlags(v: number) {
    this.world.debugDrawFlags = v;
  }

  /** The frame's physics phase (the director skips it while paused). */
  tick(dt: number): void {
    // A joint given its connected body since the last step gets made without an apply().
    if (this.pendingJoints.size > 0 && this.world.enabled) this.retryJoints();
    this.world.update(dt);
  }

  /** Advances the world at once, from any handler (an aim preview steps it inside a touch). */
  update(dt: number): void {
    this.world.update(dt);
  }

  /** Ray cast in world scene units; see `PhysicsWorld.rayCast` for the modes. */
  rayCast(p1: XY, p2: XY, type: RayCastType = "closest"): PhysicsRayCastResult[] {
    return this.world.rayCast(p1, p2, type).map((r) => ({
      collider: r.collider as PhysicsCollider,
      point: new Vec2(r.point.x, r.point.y),
      normal: new Vec2(r.normal.x, r.normal.y),
      fraction: r.fraction,
      partIndex: r.partIndex,
    }));
  }

  /** The first collider whose shape holds the world point. */
  testPoint(p: XY, filter?: (c: PhysicsCollider) => boolean): PhysicsCollider | null {
    if (!this.world.hasPlanckWorld) return null;
    const m = planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const d = 0.001;
    let found: PhysicsCollider | null = null;
    this.world.planckWorld.queryAABB(
      new planck.AABB(planck.Vec2(m.x - d, m.y - d), planck.Vec2(m.x + d, m.y + d)),
      (fixture) => {
        const c = fixture.getUserData() as PhysicsCollider | null;
        if (!c || !fixture.testPoint(m) || (filter && !filter(c))) return true;
        found = c;
        return false;
      },
    );
    return found;
  }

  /** Joints whose bodies have just appeared get made (each frame while any waits: no garbage). */
  retryJoints(): void {
    // A joint made leaves the set as it is visited, which a Set's walk allows.
    this.pendingJoints.forEach(tryJoint);
  }

  reset(): void {
    // Bodies left over from a torn-down scene (the components are gone) go too.
    if (this.world.hasPlanckWorld) {
      const w = this.world.planckWorld;
      for (let b = w.getBodyList(); b;) {
        const next = b.getNext();
        w.destroyBody(b);
        b = next;
      }
    }
    this.world.clearPending();
    this.pendingJoints.clear();
    this.resetSettings();
    collisionMatrix.reset();
  }

  private resetSettings(): void {
    this.world.enabled = false;
    this.world.gravity = { x: 0, y: -320 };
    this.world.enabledAccumulator = false;
    this.world.fixedTimeStep = 1 / 60;
    this.world.debugDrawFlags = 0;
  }
}

function tryJoint(j: PendingJoint): void {
  j.tryCreate();
}

export const physicsManager = new PhysicsManager();
director.registerSystem(physicsManager);
