// The plain collision manager's engine: world shapes filed in a grid, overlaps
// found by pairs, enter / stay / exit worked out against the previous frame.

import { GridBroadPhase } from "./grid";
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
  /** Which reports anything on this side could take (HEARS_* bits); others need not be made. */
  hearing?(): number;
}

interface Member {
  link: PlainColliderLink;
  id: number;
  /** Its owner as a number: members of one owner share it. */
  ownerKey: number;
  dead: boolean;
  /**
   * The pairs this member is first in: the other member's id, the pair's slot and the pass it
   * was last seen in, `ahead` of them. A pass finds and stamps a pair here, among the few a
   * collider touches, which stay at hand while the grid works through their cell.
   */
  aheadIds: Int32Array;
  aheadSlots: Int32Array;
  aheadStamps: Int32Array;
  ahead: number;
  /**
   * Where the next look in this pass starts: the grid asks for a member's pairs in much the same
   * order every pass, and each pair found is moved here, so the list keeps that order.
   */
  cursor: number;
  /**
   * The slots of the pairs this member is second in. An ended pair's slot stays listed until the
   * next compaction or this member's removal (which skip it), so a pass ends pairs without
   * searching this list.
   */
  behindSlots: Int32Array;
  behind: number;
}

const NO_PAIRS = new Int32Array(0);

// What an event of the pass reports, and whether neither side could hear it when the pass began.
const ENTER = 0;
const STAY = 1;
const EXIT = 2;
const QUIET = 4;
const KINDS: readonly CollisionKind[] = ["enter", "stay", "exit"];

/** The grid cell as a multiple of the colliders' mean extent, when no size is set. */
const CELL_PER_EXTENT = 2.5;
const MIN_CELL = 16;
const MAX_CELL = 128;

// The pass's numbers per collider: id, owner, group, hearing, whether a circle, its centre, radius.
const PASS_STRIDE = 8;
const P_ID = 0;
const P_OWNER = 1;
const P_GROUP = 2;
const P_HEARS = 3;
const P_CIRCLE = 4;
const P_X = 5;
const P_Y = 6;
const P_R = 7;

/** Owners as numbers, so that the pair test compares numbers it has at hand. */
const ownerKeys = new WeakMap<object, number>();
let nextOwnerKey = 1;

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
   * A count that changes whenever any collider's hearing answer may have changed (components
   * joining or leaving); while it holds, the answers read at the start of a pass stand.
   */
  hearingVersion: (() => number) | null = null;
  /** The broad phase, over the pass's colliders by their place in the pass. */
  readonly grid: GridBroadPhase<number>;
  /**
   * A grid cell size set by the caller; 0 lets each pass pick one from the colliders' sizes, so a
   * dense crowd of small shapes is not tested all against all inside a few big cells.
   */
  fixedCellSize = 0;
  private readonly members = new Map<PlainColliderLink, Member>();
  /** Members in order of joining; removed ones are marked and dropped at the next pass. */
  private readonly order: Member[] = [];
  private removed = 0;
  /**
   * Touching pairs by slot, in the order they began: the member that joined first, the other, and
   * whether the pair has ended (its exit made); ended ones wait to be compacted away.
   */
  private pairA: Member[] = [];
  private pairB: Member[] = [];
  private pairDead = new Uint8Array(1024);
  private pairTotal = 0;
  private ended = 0;
  private liveCount = 0;
  private endedScratch = new Int32Array(64);
  /** The pass's reports, as pair slots and kinds (with the QUIET bit). */
  private eventSlots = new Int32Array(1024);
  private eventKinds = new Uint8Array(1024);
  private eventCount = 0;
  private stale = new Int32Array(256);
  private staleCount = 0;
  private nextId = 1;
  private askedVersion = NaN;
  private stamp = 0;
  private updating = false;
  // The pass's colliders side by side, by their place in the pass: the pair test reads numbers
  // and references from a few compact arrays instead of following objects.
  private readonly passMember: Member[] = [];
  private readonly passShape: WorldShape[] = [];
  /**
   * What the pair test reads of each collider of the pass, side by side (a few numbers in one
   * place, as neighbours in space sit far apart in the pass): PASS_STRIDE numbers from i * stride.
   */
  private pass = new Float64Array(256 * PASS_STRIDE);
  private passMask = new Int32Array(256);
  private passBit = new Int32Array(256);
  private passMinX = new Float64Array(256);
  private passMinY = new Float64Array(256);
  private passMaxX = new Float64Array(256);
  private passMaxY = new Float64Array(256);
  private readonly visit = (i: number, j: number): void => this.touch(i, j);

  constructor(cellSize = 128) {
    this.grid = new GridBroadPhase<number>(cellSize);
  }

  add(link: PlainColliderLink): void {
    if (this.members.has(link)) return;
    let ownerKey = ownerKeys.get(link.owner);
    if (ownerKey === undefined) ownerKeys.set(link.owner, (ownerKey = nextOwnerKey++));
    const m: Member = {
      link,
      id: this.nextId++,
      ownerKey,
      dead: false,
      aheadIds: NO_PAIRS,
      aheadSlots: NO_PAIRS,
      aheadStamps: NO_PAIRS,
      ahead: 0,
      cursor: 0,
      behindSlots: NO_PAIRS,
      behind: 0,
    };
    this.members.set(link, m);
    this.order.push(m);
  }

  /** Takes a collider out at once; every pair it was in gets its exit now, in the order they began. */
  remove(link: PlainColliderLink): void {
    const m = this.members.get(link);
    if (!m) return;
    this.members.delete(link);
    m.dead = true;
    this.removed++;
    if (m.ahead + m.behind === 0) return;
    let ended = this.endedScratch;
    if (ended.length < m.ahead + m.behind)
      ended = this.endedScratch = new Int32Array(2 * (m.ahead + m.behind));
    let n = 0;
    const dead = this.pairDead;
    for (let k = 0; k < m.ahead; k++) {
      const slot = m.aheadSlots[k];
      this.endPair(slot);
      ended[n++] = slot;
    }
    for (let k = 0; k < m.behind; k++) {
      const slot = m.behindSlots[k];
      if (dead[slot]) continue;
      dropAhead(this.pairA[slot], m.id);
      this.endPair(slot);
      ended[n++] = slot;
    }
    m.ahead = m.behind = 0;
    // Copied out: an exit callback may remove another collider, which reuses the scratch list.
    const order = ended.slice(0, n).sort();
    const pairA = this.pairA;
    const pairB = this.pairB;
    const links: PlainColliderLink[] = [];
    for (let i = 0; i < n; i++) links.push(pairA[order[i]].link, pairB[order[i]].link);
    // Between passes the list is compacted now; during one, once the pass is over.
    if (!this.updating) this.maybeCompact();
    for (let i = 0; i < links.length; i += 2) {
      const a = links[i];
      const b = links[i + 1];
      if ((hears(a) | hears(b)) & HEARS_EXIT) this.deliverBoth("exit", a, b);
    }
  }

  has(link: PlainColliderLink): boolean {
    return this.members.has(link);
  }

  /** How many pairs touch now (of those that either side has a handler for). */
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
      const slots = this.eventSlots;
      const kinds = this.eventKinds;
      const pairA = this.pairA;
      const pairB = this.pairB;
      for (let i = 0; i < this.eventCount; i++) {
        // A report that neither side can hear is not made; once a callback may have changed who
        // hears, each side is asked again.
        const k = kinds[i];
        if (k & QUIET && version === asked) continue;
        const kind = k & 3;
        const slot = slots[i];
        // A callback earlier in the pass may have removed one side; its exit is out already.
        if (kind !== EXIT && this.pairDead[slot]) continue;
        const a = pairA[slot].link;
        const b = pairB[slot].link;
        if (version !== asked) {
          const bit = kind === STAY ? HEARS_STAY : kind === ENTER ? HEARS_ENTER : HEARS_EXIT;
          if (((hears(a) | hears(b)) & bit) === 0) continue;
        }
        this.deliverBoth(KINDS[kind], a, b);
        version = heard ? heard() : NaN;
      }
    } finally {
      this.eventCount = 0;
      this.updating = false;
      this.maybeCompact();
    }
  }

  private findPairs(): void {
    const stamp = ++this.stamp;
    this.askedVersion = this.hearingVersion ? this.hearingVersion() : NaN;
    const order = this.order;
    if (this.removed > 0) {
      // Removed members leave in place, the rest keeping their order.
      let w = 0;
      for (let i = 0; i < order.length; i++) if (!order[i].dead) order[w++] = order[i];
      order.length = w;
      this.removed = 0;
    }
    this.reserve(order.length);
    let n = 0;
    let extent = 0;
    const maskOf = this.maskOf;
    const minX = this.passMinX;
    const minY = this.passMinY;
    const maxX = this.passMaxX;
    const maxY = this.passMaxY;
    for (let i = 0; i < order.length; i++) {
      const member = order[i];
      member.cursor = 0;
      const link = member.link;
      if (!link.isActive()) continue;
      const shape = link.worldShape();
      const group = link.group;
      this.passMember[n] = member;
      this.passShape[n] = shape;
      const at = n * PASS_STRIDE;
      const pass = this.pass;
      pass[at + P_ID] = member.id;
      pass[at + P_OWNER] = member.ownerKey;
      pass[at + P_GROUP] = group;
      pass[at + P_HEARS] = hears(link);
      // With a mask test the grid passes over pairs whose groups do not meet before their boxes.
      this.passMask[n] = maskOf ? maskOf(group) : -1;
      this.passBit[n] = maskOf ? 1 << group : -1;
      if (shape.kind === "circle") {
        pass[at + P_CIRCLE] = 1;
        pass[at + P_X] = shape.x;
        pass[at + P_Y] = shape.y;
        pass[at + P_R] = shape.radius;
      } else pass[at + P_CIRCLE] = 0;
      boundsOf(shape, n, minX, minY, maxX, maxY);
      extent += Math.max(maxX[n] - minX[n], maxY[n] - minY[n]);
      n++;
    }
    // Let go of colliders no longer in the pass.
    this.passMember.length = this.passShape.length = n;
    const grid = this.grid;
    grid.clear();
    if (this.fixedCellSize > 0) grid.cellSize = this.fixedCellSize;
    else if (n > 0) {
      // Powers of two, so that a crowd's drifting mean does not rebuild the cells every frame.
      const want = (CELL_PER_EXTENT * extent) / n;
      grid.cellSize = Math.max(MIN_CELL, Math.min(MAX_CELL, 2 ** Math.round(Math.log2(Math.max(1, want)))));
    }
    const bits = this.passBit;
    const masks = this.passMask;
    for (let i = 0; i < n; i++) grid.insertBox(i, minX[i], minY[i], maxX[i], maxY[i], bits[i], masks[i]);
    this.eventCount = 0;
    grid.forEachPair(this.visit);
    // Pairs not seen this pass have ended: their exits go after this pass's enters and stays, in
    // the order the pairs began.
    this.staleCount = 0;
    for (let i = 0; i < order.length; i++) {
      const m = order[i];
      if (m.ahead > 0) this.dropUnseen(m, stamp);
    }
    const count = this.staleCount;
    if (count === 0) return;
    const stale = this.stale;
    sortPrefix(stale, count);
    const pairA = this.pairA;
    const pairB = this.pairB;
    for (let i = 0; i < count; i++) {
      const slot = stale[i];
      this.endPair(slot);
      const heard = (hears(pairA[slot].link) | hears(pairB[slot].link)) & HEARS_EXIT;
      this.pushEvent(slot, heard ? EXIT : EXIT | QUIET);
    }
  }

  /** Takes the member's pairs not seen in pass `stamp` out of its list; their slots become stale. */
  private dropUnseen(m: Member, stamp: number): void {
    const ids = m.aheadIds;
    const slots = m.aheadSlots;
    const stamps = m.aheadStamps;
    let w = 0;
    for (let k = 0; k < m.ahead; k++) {
      if (stamps[k] !== stamp) {
        if (this.staleCount === this.stale.length) this.stale = grown(this.stale);
        this.stale[this.staleCount++] = slots[k];
        continue;
      }
      if (w !== k) {
        ids[w] = ids[k];
        slots[w] = slots[k];
        stamps[w] = stamps[k];
      }
      w++;
    }
    m.ahead = w;
  }

  /** Room in the pass arrays for `n` colliders. */
  private reserve(n: number): void {
    if (n <= this.passMask.length) return;
    let size = this.passMask.length;
    while (size < n) size *= 2;
    this.pass = new Float64Array(size * PASS_STRIDE);
    this.passMask = new Int32Array(size);
    this.passBit = new Int32Array(size);
    this.passMinX = new Float64Array(size);
    this.passMinY = new Float64Array(size);
    this.passMaxX = new Float64Array(size);
    this.passMaxY = new Float64Array(size);
  }

  /** The pair no longer touches; its slot goes at the next compaction. */
  private endPair(slot: number): void {
    this.pairDead[slot] = 1;
    this.ended++;
    this.liveCount--;
  }

  /** Drops ended pairs from the list, between passes only (a pass's events name slots). */
  private maybeCompact(): void {
    const total = this.pairTotal;
    if (this.ended < 64 || this.ended * 2 < total) return;
    const pairA = this.pairA;
    const pairB = this.pairB;
    const dead = this.pairDead;
    // Each slot's new place, -1 for an ended pair.
    const moved = new Int32Array(total);
    let w = 0;
    for (let i = 0; i < total; i++) {
      if (dead[i]) {
        moved[i] = -1;
        continue;
      }
      moved[i] = w;
      pairA[w] = pairA[i];
      pairB[w] = pairB[i];
      dead[w] = 0;
      w++;
    }
    pairA.length = pairB.length = w;
    dead.fill(0, w, total);
    this.pairTotal = w;
    const order = this.order;
    for (let i = 0; i < order.length; i++) {
      const m = order[i];
      for (let k = 0; k < m.ahead; k++) m.aheadSlots[k] = moved[m.aheadSlots[k]];
      // Ended pairs leave the second member's list here.
      const behind = m.behindSlots;
      let kept = 0;
      for (let k = 0; k < m.behind; k++) {
        const slot = behind[k];
        if (moved[slot] >= 0) behind[kept++] = moved[slot];
      }
      m.behind = kept;
    }
    this.ended = 0;
  }

  private pushEvent(slot: number, kind: number): void {
    const i = this.eventCount++;
    if (i >= this.eventSlots.length) {
      const slots = new Int32Array(this.eventSlots.length * 2);
      slots.set(this.eventSlots);
      this.eventSlots = slots;
      const kinds = new Uint8Array(this.eventKinds.length * 2);
      kinds.set(this.eventKinds);
      this.eventKinds = kinds;
    }
    this.eventSlots[i] = slot;
    this.eventKinds[i] = kind;
  }

  /** Colliders `i` and `j` of the pass have overlapping boxes. */
  private touch(i: number, j: number): void {
    const pass = this.pass;
    const a = i * PASS_STRIDE;
    const b = j * PASS_STRIDE;
    if (pass[a + P_OWNER] === pass[b + P_OWNER]) return;
    // A pair neither side has a handler for is not kept: nothing would be reported of it. Should
    // one come, the pair begins at the next pass, as the first the handler hears of it.
    const heard = pass[a + P_HEARS] | pass[b + P_HEARS];
    if (heard === 0) return;
    if (!this.maskOf && !this.meets(pass[a + P_GROUP], pass[b + P_GROUP])) return;
    if (pass[a + P_CIRCLE] === 1 && pass[b + P_CIRCLE] === 1) {
      const dx = pass[a + P_X] - pass[b + P_X];
      const dy = pass[a + P_Y] - pass[b + P_Y];
      const r = pass[a + P_R] + pass[b + P_R];
      if (!(dx * dx + dy * dy <= r * r)) return;
    } else if (!shapesOverlap(this.passShape[i], this.passShape[j])) return;
    const iFirst = pass[a + P_ID] < pass[b + P_ID];
    const firstAt = iFirst ? i : j;
    const secondAt = iFirst ? j : i;
    const first = this.passMember[firstAt];
    const seen = see(first, pass[(iFirst ? b : a) + P_ID], this.stamp);
    if (seen >= 0) {
      this.pushEvent(seen, heard & HEARS_STAY ? STAY : STAY | QUIET);
      return;
    }
    const second = this.passMember[secondAt];
    const slot = this.pairTotal++;
    if (slot === this.pairDead.length) {
      const dead = new Uint8Array(slot * 2);
      dead.set(this.pairDead);
      this.pairDead = dead;
    }
    this.pairA[slot] = first;
    this.pairB[slot] = second;
    addAhead(first, second.id, slot, this.stamp);
    addBehind(second, slot);
    this.liveCount++;
    this.pushEvent(slot, heard & HEARS_ENTER ? ENTER : ENTER | QUIET);
  }

  private deliverBoth(kind: CollisionKind, a: PlainColliderLink, b: PlainColliderLink): void {
    a.deliverCollision(kind, b);
    b.deliverCollision(kind, a);
  }
}

/** The slot of `first`'s pair with member `other`, stamped as seen in pass `stamp`; -1 if none. */
function see(first: Member, other: number, stamp: number): number {
  const ids = first.aheadIds;
  const slots = first.aheadSlots;
  const stamps = first.aheadStamps;
  const c = first.cursor;
  // Pairs before the cursor were all found in this pass already.
  for (let k = c, n = first.ahead; k < n; k++) {
    if (ids[k] !== other) continue;
    const slot = slots[k];
    if (k !== c) {
      // Moved to the cursor, so the next pass finds it there; the ones it passes shift up a place
      // and keep their order (swapping would send the pair at the cursor, likely the next asked
      // for, to the far end, and every later look would walk there).
      for (let q = k; q > c; q--) {
        ids[q] = ids[q - 1];
        slots[q] = slots[q - 1];
        stamps[q] = stamps[q - 1];
      }
      ids[c] = other;
      slots[c] = slot;
    }
    stamps[c] = stamp;
    first.cursor = c + 1;
    return slot;
  }
  return -1;
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(Math.max(8, a.length * 2));
  b.set(a);
  return b;
}

function addAhead(m: Member, other: number, slot: number, stamp: number): void {
  const k = m.ahead++;
  if (k === m.aheadIds.length) {
    m.aheadIds = grown(m.aheadIds);
    m.aheadSlots = grown(m.aheadSlots);
    m.aheadStamps = grown(m.aheadStamps);
  }
  m.aheadIds[k] = other;
  m.aheadSlots[k] = slot;
  m.aheadStamps[k] = stamp;
}

function addBehind(m: Member, slot: number): void {
  const k = m.behind++;
  if (k === m.behindSlots.length) m.behindSlots = grown(m.behindSlots);
  m.behindSlots[k] = slot;
}

/** Takes the member's pair with member `other` (second in it) out of its list; the last fills the gap. */
function dropAhead(m: Member, other: number): void {
  const ids = m.aheadIds;
  const last = m.ahead - 1;
  for (let k = 0; k <= last; k++) {
    if (ids[k] !== other) continue;
    ids[k] = ids[last];
    m.aheadSlots[k] = m.aheadSlots[last];
    m.aheadStamps[k] = m.aheadStamps[last];
    m.ahead--;
    return;
  }
}

export const HEARS_ENTER = 1;
export const HEARS_STAY = 2;
export const HEARS_EXIT = 4;
const HEARS_ALL = 7;

function hears(link: PlainColliderLink): number {
  return link.hearing ? link.hearing() : HEARS_ALL;
}

/** The shape's bounds into place `i` of the four arrays. */
function boundsOf(
  shape: WorldShape,
  i: number,
  outMinX: Float64Array,
  outMinY: Float64Array,
  outMaxX: Float64Array,
  outMaxY: Float64Array,
): void {
  if (shape.kind === "circle") {
    outMinX[i] = shape.x - shape.radius;
    outMaxX[i] = shape.x + shape.radius;
    outMinY[i] = shape.y - shape.radius;
    outMaxY[i] = shape.y + shape.radius;
    return;
  }
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const points = shape.points;
  for (let k = 0; k < points.length; k++) {
    const p = points[k];
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  outMinX[i] = minX;
  outMinY[i] = minY;
  outMaxX[i] = maxX;
  outMaxY[i] = maxY;
}

/** Sorts the first `n` numbers in place, ascending (a pass's few ended pairs, mostly in order). */
function sortPrefix(a: Int32Array, n: number): void {
  if (n > 32) {
    a.subarray(0, n).sort();
    return;
  }
  for (let i = 1; i < n; i++) {
    const v = a[i];
    let j = i - 1;
    while (j >= 0 && a[j] > v) {
      a[j + 1] = a[j];
      j--;
    }
    a[j + 1] = v;
  }
}
