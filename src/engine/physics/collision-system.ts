// The plain collision manager's engine: world shapes filed in a grid, overlaps
// found by pairs, enter / stay / exit worked out against the previous frame.

import { GridBroadPhase, type GridBox } from "./grid";
import { shapesOverlap, type WorldShape } from "./intersect";

export type CollisionKind = "enter" | "stay" | "exit";

/** What the manager needs of a collider without a body. */
export interface PlainColliderLink {
  /** Enabled and on an active node. */
  isActive(): boolean;
  /** Shape in world scene units, as the node stands now. */
  worldShape(): WorldShape;
  /** Two colliders of one node never collide with each other. */
  readonly owner: object;
  /** Collision group, filtered by `CollisionSystem.meets`. */
  readonly group: number;
  deliverCollision(kind: CollisionKind, other: PlainColliderLink): void;
  /** False when nothing on this side could take a stay report, so none need be made. */
  hearsStay?(): boolean;
}

interface Member {
  link: PlainColliderLink;
  id: number;
  dead: boolean;
  /** What hearsStay answered at the start of the pass. */
  hears: boolean;
  /** The pairs this member is in now, by the other member, in the order they began. */
  pairs: Map<Member, Pair> | null;
}

interface Entry extends GridBox {
  member: Member;
  owner: object;
  group: number;
  mask: number;
  shape: WorldShape;
}

interface Pair {
  /** The member that joined first, then the other. */
  a: Member;
  b: Member;
  stamp: number;
  /** What this pass reports for the pair. */
  kind: CollisionKind;
  /** Ended by a removal: its exit is out already. */
  dead: boolean;
}

/** The grid cell as a multiple of the colliders' mean extent, when no size is set. */
const CELL_PER_EXTENT = 2.5;
const MIN_CELL = 16;
const MAX_CELL = 128;

export class CollisionSystem {
  enabled = false;
  /** Whether two groups collide; every pair does unless this says otherwise. */
  meets: (a: number, b: number) => boolean = () => true;
  /**
   * The groups (as bits) that a group meets, when `meets` is a mask test (meets(a, b) is then
   * bit b of maskOf(a)); read once per collider a pass instead of a call per pair.
   */
  maskOf: ((group: number) => number) | null = null;
  /**
   * A count that changes whenever any collider's hearsStay answer may have changed (components
   * joining or leaving); while it holds, the answers read at the start of a pass stand.
   */
  hearingVersion: (() => number) | null = null;
  readonly grid: GridBroadPhase<Entry>;
  /**
   * A grid cell size set by the caller; 0 lets each pass pick one from the colliders' sizes, so a
   * dense crowd of small shapes is not tested all against all inside a few big cells.
   */
  fixedCellSize = 0;
  private readonly members = new Map<PlainColliderLink, Member>();
  /** Members in order of joining; removed ones are marked and dropped at the next pass. */
  private order: Member[] = [];
  private removed = 0;
  /** Touching pairs in the order they began. */
  private live: Pair[] = [];
  private liveCount = 0;
  private nextId = 1;
  private askedVersion = NaN;
  private stamp = 0;
  private updating = false;
  private readonly entries: Entry[] = [];
  private readonly events: Pair[] = [];
  private readonly visit = (ea: Entry, eb: Entry): void => this.touch(ea, eb);

  constructor(cellSize = 128) {
    this.grid = new GridBroadPhase<Entry>(cellSize);
  }

  add(link: PlainColliderLink): void {
    if (this.members.has(link)) return;
    const m: Member = { link, id: this.nextId++, dead: false, hears: true, pairs: null };
    this.members.set(link, m);
    this.order.push(m);
  }

  /** Takes a collider out at once; every pair it was in gets its exit now. */
  remove(link: PlainColliderLink): void {
    const m = this.members.get(link);
    if (!m) return;
    this.members.delete(link);
    m.dead = true;
    this.removed++;
    const pairs = m.pairs;
    if (!pairs || pairs.size === 0) return;
    m.pairs = null;
    const ended: Pair[] = [];
    for (const [other, pair] of pairs) {
      other.pairs?.delete(m);
      pair.dead = true;
      this.liveCount--;
      ended.push(pair);
    }
    // Between passes the list is compacted now; during one, the next pass drops them.
    if (!this.updating && this.live.length > 2 * this.liveCount + 64)
      this.live = this.live.filter((p) => !p.dead);
    for (const pair of ended) this.deliverBoth("exit", pair.a.link, pair.b.link);
  }

  has(link: PlainColliderLink): boolean {
    return this.members.has(link);
  }

  /** How many pairs touch now. */
  get pairCount(): number {
    return this.liveCount;
  }

  /** One collision pass: call after the frame's movements. */
  update(): void {
    if (!this.enabled || this.updating) return;
    this.updating = true;
    try {
      this.findPairs();
      const version = this.hearingVersion ? this.hearingVersion() : NaN;
      const asked = this.askedVersion;
      const events = this.events;
      for (let i = 0; i < events.length; i++) {
        const pair = events[i];
        // A callback earlier in the pass may have removed one side; its exit is out already.
        if (pair.kind !== "exit" && pair.dead) continue;
        // A stay that neither side can hear is not made (asked again once a callback changed that).
        if (pair.kind === "stay") {
          const a = pair.a;
          const b = pair.b;
          if (version === asked ? !a.hears && !b.hears : !hears(a.link) && !hears(b.link)) continue;
        }
        this.deliverBoth(pair.kind, pair.a.link, pair.b.link);
      }
      events.length = 0;
    } finally {
      this.updating = false;
    }
  }

  private findPairs(): void {
    const stamp = ++this.stamp;
    this.askedVersion = this.hearingVersion ? this.hearingVersion() : NaN;
    if (this.removed > 0) {
      this.order = this.order.filter((m) => !m.dead);
      this.removed = 0;
    }
    let n = 0;
    let extent = 0;
    const maskOf = this.maskOf;
    const order = this.order;
    for (let i = 0; i < order.length; i++) {
      const member = order[i];
      const link = member.link;
      if (!link.isActive()) continue;
      const shape = link.worldShape();
      const entry =
        this.entries[n] ??
        (this.entries[n] = {
          member,
          owner: link,
          group: 0,
          mask: 0,
          shape,
          minX: 0,
          minY: 0,
          maxX: 0,
          maxY: 0,
        });
      entry.member = member;
      entry.owner = link.owner;
      entry.shape = shape;
      entry.group = link.group;
      member.hears = hears(link);
      if (maskOf) entry.mask = maskOf(entry.group);
      boundsOf(shape, entry);
      extent += Math.max(entry.maxX - entry.minX, entry.maxY - entry.minY);
      n++;
    }
    const grid = this.grid;
    grid.clear();
    if (this.fixedCellSize > 0) grid.cellSize = this.fixedCellSize;
    else if (n > 0) {
      // Powers of two, so that a crowd's drifting mean does not rebuild the cells every frame.
      const want = (CELL_PER_EXTENT * extent) / n;
      grid.cellSize = Math.max(MIN_CELL, Math.min(MAX_CELL, 2 ** Math.round(Math.log2(Math.max(1, want)))));
    }
    const entries = this.entries;
    for (let i = 0; i < n; i++) grid.insert(entries[i]);
    this.events.length = 0;
    grid.forEachPair(this.visit);
    // Pairs not seen this pass have ended: their exits go after this pass's enters and stays.
    const live = this.live;
    let w = 0;
    for (let i = 0; i < live.length; i++) {
      const pair = live[i];
      if (pair.dead) continue;
      if (pair.stamp !== stamp) {
        pair.a.pairs?.delete(pair.b);
        pair.b.pairs?.delete(pair.a);
        this.liveCount--;
        pair.kind = "exit";
        this.events.push(pair);
        continue;
      }
      live[w++] = pair;
    }
    live.length = w;
  }

  private touch(ea: Entry, eb: Entry): void {
    if (ea.owner === eb.owner) return;
    if (this.maskOf ? (ea.mask & (1 << eb.group)) === 0 : !this.meets(ea.group, eb.group)) return;
    const sa = ea.shape;
    const sb = eb.shape;
    if (sa.kind === "circle" && sb.kind === "circle") {
      const dx = sa.x - sb.x;
      const dy = sa.y - sb.y;
      const r = sa.radius + sb.radius;
      if (!(dx * dx + dy * dy <= r * r)) return;
    } else if (!shapesOverlap(sa, sb)) return;
    const first = ea.member.id < eb.member.id ? ea.member : eb.member;
    const second = first === ea.member ? eb.member : ea.member;
    let pair = first.pairs?.get(second);
    if (pair) {
      pair.kind = "stay";
    } else {
      pair = { a: first, b: second, stamp: 0, kind: "enter", dead: false };
      (first.pairs ??= new Map()).set(second, pair);
      (second.pairs ??= new Map()).set(first, pair);
      this.live.push(pair);
      this.liveCount++;
    }
    pair.stamp = this.stamp;
    this.events.push(pair);
  }

  private deliverBoth(kind: CollisionKind, a: PlainColliderLink, b: PlainColliderLink): void {
    a.deliverCollision(kind, b);
    b.deliverCollision(kind, a);
  }
}

function hears(link: PlainColliderLink): boolean {
  return link.hearsStay ? link.hearsStay() : true;
}

function boundsOf(shape: WorldShape, out: GridBox): void {
  if (shape.kind === "circle") {
    out.minX = shape.x - shape.radius;
    out.maxX = shape.x + shape.radius;
    out.minY = shape.y - shape.radius;
    out.maxY = shape.y + shape.radius;
    return;
  }
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of shape.points) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  out.minX = minX;
  out.minY = minY;
  out.maxX = maxX;
  out.maxY = maxY;
}
