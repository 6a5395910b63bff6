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
  /** Which reports anything on this side could take (HEARS_ENTER, HEARS_STAY bits); others need not be made. */
  hearing?(): number;
}

interface Member {
  link: PlainColliderLink;
  id: number;
  dead: boolean;
  /** What hearing() answered at the start of the pass. */
  hears: number;
  /** The pairs this member is in now, by the other member, in the order they began. */
  pairs: Map<Member, Pair> | null;
}

interface Entry extends GridBox {
  member: Member;
  owner: object;
  group: number;
  mask: number;
  bit: number;
  shape: WorldShape;
}

interface Pair {
  /** The member that joined first, then the other. */
  a: Member;
  b: Member;
  /** Its place in the list of touching pairs (and in the stamps beside it). */
  slot: number;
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
  /**
   * Touching pairs in the order they began, with the pass each was last seen in beside them
   * (-1 for an ended pair whose slot waits to be compacted away). Reading the stamps in a row,
   * not the pairs, keeps the pass over a dense crowd's pairs quick.
   */
  private live: Pair[] = [];
  private stamps = new Float64Array(1024);
  private ended = 0;
  private liveCount = 0;
  /** Per event of the pass: a stay that neither side could hear when the pass began. */
  private quiet = new Uint8Array(1024);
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
    const m: Member = { link, id: this.nextId++, dead: false, hears: HEARS_ALL, pairs: null };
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
      this.endSlot(pair);
      pair.dead = true;
      ended.push(pair);
    }
    // Between passes the list is compacted now; during one, the next pass does it.
    if (!this.updating) this.maybeCompact();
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
      const heard = this.hearingVersion;
      const asked = this.askedVersion;
      let version = heard ? heard() : NaN;
      const events = this.events;
      const quiet = this.quiet;
      for (let i = 0; i < events.length; i++) {
        // An enter or stay that neither side can hear is not made; once a callback may have
        // changed who hears, each side is asked again.
        if (quiet[i] === 1 && version === asked) continue;
        const pair = events[i];
        // A callback earlier in the pass may have removed one side; its exit is out already.
        if (pair.kind !== "exit" && pair.dead) continue;
        if (version !== asked && pair.kind !== "exit") {
          const bit = pair.kind === "stay" ? HEARS_STAY : HEARS_ENTER;
          if (((hears(pair.a.link) | hears(pair.b.link)) & bit) === 0) continue;
        }
        this.deliverBoth(pair.kind, pair.a.link, pair.b.link);
        version = heard ? heard() : NaN;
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
          mask: -1,
          bit: -1,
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
      if (maskOf) {
        entry.mask = maskOf(entry.group);
        entry.bit = 1 << entry.group;
      }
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
    const stamps = this.stamps;
    for (let i = 0; i < live.length; i++) {
      const s = stamps[i];
      if (s === stamp || s < 0) continue;
      const pair = live[i];
      pair.a.pairs?.delete(pair.b);
      pair.b.pairs?.delete(pair.a);
      this.endSlot(pair);
      pair.kind = "exit";
      this.pushEvent(pair, 0);
    }
    this.maybeCompact();
  }

  /** The pair no longer touches; its slot goes at the next compaction. */
  private endSlot(pair: Pair): void {
    this.stamps[pair.slot] = -1;
    this.ended++;
    this.liveCount--;
  }

  private maybeCompact(): void {
    if (this.ended < 64 || this.ended * 2 < this.live.length) return;
    const live = this.live;
    const stamps = this.stamps;
    let w = 0;
    for (let i = 0; i < live.length; i++) {
      if (stamps[i] < 0) continue;
      const pair = live[i];
      pair.slot = w;
      stamps[w] = stamps[i];
      live[w++] = pair;
    }
    live.length = w;
    this.ended = 0;
  }

  private pushEvent(pair: Pair, quiet: number): void {
    const i = this.events.length;
    if (i >= this.quiet.length) {
      const grown = new Uint8Array(this.quiet.length * 2);
      grown.set(this.quiet);
      this.quiet = grown;
    }
    this.quiet[i] = quiet;
    this.events.push(pair);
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
      this.stamps[pair.slot] = this.stamp;
      this.pushEvent(pair, (first.hears | second.hears) & HEARS_STAY ? 0 : 1);
      return;
    }
    const slot = this.live.length;
    pair = { a: first, b: second, slot, kind: "enter", dead: false };
    (first.pairs ??= new Map()).set(second, pair);
    (second.pairs ??= new Map()).set(first, pair);
    this.live.push(pair);
    if (slot >= this.stamps.length) {
      const grown = new Float64Array(this.stamps.length * 2);
      grown.set(this.stamps);
      this.stamps = grown;
    }
    this.stamps[slot] = this.stamp;
    this.liveCount++;
    this.pushEvent(pair, (first.hears | second.hears) & HEARS_ENTER ? 0 : 1);
  }

  private deliverBoth(kind: CollisionKind, a: PlainColliderLink, b: PlainColliderLink): void {
    a.deliverCollision(kind, b);
    b.deliverCollision(kind, a);
  }
}

export const HEARS_ENTER = 1;
export const HEARS_STAY = 2;
const HEARS_ALL = 7;

function hears(link: PlainColliderLink): number {
  return link.hearing ? link.hearing() : HEARS_ALL;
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
