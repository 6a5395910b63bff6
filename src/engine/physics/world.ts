// The rigid-body world: a planck world behind our own units (scene units, degrees),
// a fixed step with an accumulator, contact reports handed out after the step, and
// world changes asked for during a step or a report applied once the reports are out.

import type * as Planck from "planck";
import { planck } from "./planck";
import type { Point } from "./geometry";

/** Scene units per metre: gravity -320 is then close to -10 m/s². */
export const PTM_RATIO = 32;

export type ContactKind = "begin" | "end";

/** What the world needs of the component that owns a planck body. */
export interface BodyLink {
  /** How deep its node sits: parents are synced before their children. */
  readonly treeDepth: number;
  /** Before a step: a node moved by code, a tween or a parent moves its body. */
  syncToBody(): void;
  /** After a step: the node follows its body. */
  syncFromBody(): void;
  /** Whether the body can move by itself (a static one cannot): only those are read back. */
  readonly followsBody: boolean;
}

/** What the world needs of the component that owns a planck fixture. */
export interface ColliderLink {
  /** Whether this side wants contact reports (its body listens). */
  readonly listensToContacts: boolean;
  deliverContact(kind: ContactKind, contact: PhysicsContact, other: ColliderLink): void;
  /**
   * False declines a pair the collision groups let through: no contact, no report, no collision.
   * Asked of both sides when planck first pairs them, and again after a refilter; without it a
   * collider takes every such pair.
   */
  acceptsContact?(other: ColliderLink): boolean;
}

export interface WorldManifoldInfo {
  /** Contact points in world scene units. */
  points: Point[];
  /** Unit normal pointing from collider A to collider B. */
  normal: Point;
}

/** A contact as reported to components; a snapshot taken when it began or ended. */
export class PhysicsContact {
  constructor(
    readonly colliderA: ColliderLink,
    readonly colliderB: ColliderLink,
    private readonly manifold: WorldManifoldInfo,
    private readonly touching: boolean,
  ) {}

  getWorldManifold(): WorldManifoldInfo {
    return {
      points: this.manifold.points.map((p) => ({ x: p.x, y: p.y })),
      normal: { ...this.manifold.normal },
    };
  }

  isTouching(): boolean {
    return this.touching;
  }
}

export type RayCastType = "closest" | "any" | "all";

export interface RayCastResult {
  collider: ColliderLink;
  /** Where the ray enters the part, world scene units. */
  point: Point;
  normal: Point;
  /** 0 at the start of the ray, 1 at its end. */
  fraction: number;
  /** Which convex part (or chain edge) of the collider was hit. */
  partIndex: number;
}

interface QueuedContact {
  kind: ContactKind;
  a: ColliderLink;
  b: ColliderLink;
  contact: PhysicsContact;
}

export class PhysicsWorld {
  #planckWorld: Planck.World | null = null;
  #contactFilters = false;
  /** Scene units per second squared; kept here, so it holds before the library arrives. */
  #gravity: Point = { x: 0, y: -320 };
  enabled = false;
  enabledAccumulator = false;
  fixedTimeStep = 1 / 60;
  /** Longest stretch of time one `update` catches up on; the rest is dropped. */
  maxAccumulator = 1 / 5;
  velocityIterations = 10;
  positionIterations = 10;
  /** Debug drawing flags; kept for callers, nothing is drawn. */
  debugDrawFlags = 0;

  private accumulator = 0;
  private readonly links: BodyLink[] = [];
  private linksSorted = true;
  private readonly queued: QueuedContact[] = [];
  private readonly deferred: (() => void)[] = [];
  private stepping = false;
  private dispatching = false;
  private applying = false;
  /**
   * The links a step walks, parents first, and of those the ones read back after it: a copy, as
   * listeners may add or remove links mid-step, kept until a link comes, goes or changes kind.
   */
  private readonly stepLinks: BodyLink[] = [];
  private readonly followers: BodyLink[] = [];
  private listed = false;

  /** The planck world, made when the first body needs it (the library is loaded by then). */
  get planckWorld(): Planck.World {
    if (!this.#planckWorld) {
      const g = this.#gravity;
      const w = new planck.World({ gravity: planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO) });
      if (this.#contactFilters) filterByColliders();
      w.on("begin-contact", (c) => this.queueContact("begin", c));
      w.on("end-contact", (c) => this.queueContact("end", c));
      this.#planckWorld = w;
    }
    return this.#planckWorld;
  }

  /**
   * A collider was given a contact filter: from now on planck asks the colliders too when it pairs
   * fixtures. Until then its own test runs alone, so worlds without filters pay nothing for them.
   */
  useContactFilters(): void {
    this.#contactFilters = true;
    if (this.#planckWorld) filterByColliders();
  }

  /** Whether any body has needed the planck world yet. */
  get hasPlanckWorld(): boolean {
    return this.#planckWorld !== null;
  }

  get gravity(): Point {
    return { x: this.#gravity.x, y: this.#gravity.y };
  }

  set gravity(g: Point) {
    this.#gravity = { x: g.x, y: g.y };
    const w = this.#planckWorld;
    if (!w) return;
    w.setGravity(planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
    // Sleeping bodies would otherwise ignore the new pull.
    for (let b = w.getBodyList(); b; b = b.getNext()) b.setAwake(true);
  }

  addLink(link: BodyLink): void {
    if (this.links.includes(link)) return;
    this.links.push(link);
    this.linksSorted = false;
    this.listed = false;
  }

  /** Takes a link out in place, keeping the order of the others (no garbage). */
  removeLink(link: BodyLink): void {
    const links = this.links;
    const i = links.indexOf(link);
    if (i < 0) return;
    links.copyWithin(i, i + 1);
    links.length--;
    this.listed = false;
  }

  /** A link's `followsBody` changed. */
  relist(): void {
    this.listed = false;
  }

  /** Parents first: a child's place is worked out from where its parent already stands. */
  private sortedLinks(): readonly BodyLink[] {
    if (!this.linksSorted) {
      const depth = new Map(this.links.map((l) => [l, l.treeDepth]));
      this.links.sort((a, b) => depth.get(a)! - depth.get(b)!);
      this.linksSorted = true;
    }
    return this.links;
  }

  /** Drops queued reports and changes and the time owed (engine reset). */
  clearPending(): void {
    this.queued.length = 0;
    this.deferred.length = 0;
    this.accumulator = 0;
  }

  /** True while a step runs or its reports are handed out. */
  get isBusy(): boolean {
    return (this.stepping || this.dispatching) && !this.applying;
  }

  /**
   * Runs a world change now, or after the reports when asked for during a step or
   * a report (planck refuses changes while it steps, and the reports of one step
   * should all see the same world).
   */
  change(fn: () => void): void {
    if (this.isBusy) {
      this.deferred.push(fn);
      return;
    }
    fn();
    this.flush();
  }

  /**
   * Advances the world by `dt` seconds: with the accumulator in whole fixed steps,
   * otherwise by one fixed step. Callable from any handler, also between frames.
   */
  update(dt: number): void {
    if (!this.enabled || this.stepping || this.dispatching) return;
    if (!this.enabledAccumulator) {
      this.step(this.fixedTimeStep);
      return;
    }
    this.accumulator = Math.min(this.accumulator + dt, this.maxAccumulator);
    // A hair of slack so that a frame of exactly one step is one step.
    while (this.enabled && this.accumulator >= this.fixedTimeStep - 1e-9) {
      this.accumulator -= this.fixedTimeStep;
      this.step(this.fixedTimeStep);
    }
    if (this.accumulator < 0) this.accumulator = 0;
  }

  private list(): void {
    const all = this.sortedLinks();
    const links = this.stepLinks;
    const followers = this.followers;
    links.length = 0;
    followers.length = 0;
    for (let i = 0; i < all.length; i++) {
      const l = all[i];
      links.push(l);
      if (l.followsBody) followers.push(l);
    }
    this.listed = true;
  }

  private step(h: number): void {
    // Moving a node can reach game code (position listeners): its world changes wait too.
    if (!this.listed) this.list();
    const links = this.stepLinks;
    const followers = this.followers;
    this.stepping = true;
    try {
      for (let i = 0; i < links.length; i++) links[i].syncToBody();
      this.#planckWorld?.step(h, this.velocityIterations, this.positionIterations);
      for (let i = 0; i < followers.length; i++) followers[i].syncFromBody();
    } finally {
      this.stepping = false;
    }
    this.flush();
  }

  /** Hands out queued reports, then applies the changes they asked for, until both are empty. */
  flush(): void {
    if (this.dispatching || this.stepping) return;
    this.dispatching = true;
    try {
      while (this.queued.length > 0 || this.deferred.length > 0) {
        while (this.queued.length > 0) {
          const q = this.queued.shift()!;
          if (q.a.listensToContacts) q.a.deliverContact(q.kind, q.contact, q.b);
          if (q.b.listensToContacts) q.b.deliverContact(q.kind, q.contact, q.a);
        }
        if (this.deferred.length > 0) {
          const jobs = this.deferred.splice(0);
          this.applying = true;
          try {
            for (const job of jobs) job();
          } finally {
            this.applying = false;
          }
        }
      }
    } finally {
      this.dispatching = false;
    }
  }

  private queueContact(kind: ContactKind, c: Planck.Contact): void {
    const a = c.getFixtureA().getUserData() as ColliderLink | null;
    const b = c.getFixtureB().getUserData() as ColliderLink | null;
    if (!a || !b || (!a.listensToContacts && !b.listensToContacts)) return;
    const wm = c.getWorldManifold(null);
    const manifold: WorldManifoldInfo = {
      points: [],
      normal: wm ? { x: wm.normal.x, y: wm.normal.y } : { x: 0, y: 0 },
    };
    if (wm) {
      const count = c.getManifold().pointCount;
      for (let i = 0; i < count; i++) {
        manifold.points.push({ x: wm.points[i].x * PTM_RATIO, y: wm.points[i].y * PTM_RATIO });
      }
    }
    // Reports of a change made outside a step (a destroy from game code) go out
    // when `change` returns, never in the middle of the planck call.
    this.queued.push({ kind, a, b, contact: new PhysicsContact(a, b, manifold, c.isTouching()) });
  }

  /**
   * Ray cast from `p1` to `p2` in world scene units. "closest" gives the nearest
   * hit, "any" the first found, "all" one entry for every convex part crossed
   * (where the ray enters it; a part that holds `p1` gives none).
   */
  rayCast(p1: Point, p2: Point, type: RayCastType = "closest"): RayCastResult[] {
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    // No world yet means no body to hit.
    if (dx * dx + dy * dy < 1e-12 || !this.#planckWorld) return [];
    const results: RayCastResult[] = [];
    let closest: RayCastResult | null = null;
    this.planckWorld.rayCast(
      planck.Vec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO),
      planck.Vec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO),
      (fixture, point, normal, fraction) => {
        const collider = fixture.getUserData() as ColliderLink | null;
        if (!collider) return -1;
        const hit: RayCastResult = {
          collider,
          point: { x: point.x * PTM_RATIO, y: point.y * PTM_RATIO },
          normal: { x: normal.x, y: normal.y },
          fraction,
          partIndex: partIndexOf(fixture),
        };
        if (type === "all") {
          results.push(hit);
          return 1;
        }
        if (type === "any") {
          results.push(hit);
          return 0;
        }
        closest = hit;
        return fraction;
      },
    );
    if (type === "closest" && closest) results.push(closest);
    return results;
  }
}

/**
 * planck asks a fixture whether it should collide with another when it pairs them; after its own
 * group, category and mask test, both colliders are asked too. Installed once on the library.
 */
function filterByColliders(): void {
  const proto = planck.Fixture.prototype;
  if (patchedFilters.has(proto)) return;
  patchedFilters.add(proto);
  const groupsMeet = proto.shouldCollide;
  proto.shouldCollide = function (this: Planck.Fixture, that: Planck.Fixture): boolean {
    if (!groupsMeet.call(this, that)) return false;
    const a = this.getUserData() as ColliderLink | null;
    const b = that.getUserData() as ColliderLink | null;
    if (!a || !b) return true;
    return (a.acceptsContact?.(b) ?? true) && (b.acceptsContact?.(a) ?? true);
  };
}

const patchedFilters = new WeakSet<object>();

/** Fixtures carry their part number beside the collider. */
const partIndices = new WeakMap<Planck.Fixture, number>();

export function setPartIndex(fixture: Planck.Fixture, index: number): void {
  partIndices.set(fixture, index);
}

function partIndexOf(fixture: Planck.Fixture): number {
  return partIndices.get(fixture) ?? 0;
}
