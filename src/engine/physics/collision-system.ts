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
  /** Where a collision system keeps its note of this collider; nothing else reads or writes it. */
  collisionNote: unknown;
}

interface Member {
  link: PlainColliderLink;
  /** The system it is a member of. */
  of: CollisionSystem | null;
  /** What it could hear when the last pass began (good while the hearing version holds). */
  hears: number;
  id: number;
  /** Its owner as a number: members of one owner share it. */
  ownerKey: number;
  dead: boolean;
  /**
   * The pairs this member is in, by the number each got as it began (its slot moves when ended
   * pairs are compacted away, and only ever to a lower one; the number does not) and the slot it
   * was last seen at, in the order they began. An ended pair stays listed until the list fills up
   * or this member leaves (both skip it), so neither a pass nor a compaction visits the members.
   */
  pairs: Float64Array;
  pairCount: number;
}

const NO_PAIRS = new Float64Array(0);

/**
 * What the pair lists hold past their end after a compaction: they keep their room (growing them
 * again pass by pass would allocate) without holding on to members that left.
 */
const VACANT: Member = {
  link: {
    isActive: () => false,
    worldShape: () => ({ kind: "circle", x: 0, y: 0, radius: 0 }),
    owner: {},
    group: 0,
    deliverCollision: () => {},
    collisionNote: null,
  },
  of: null,
  hears: 0,
  id: 0,
  ownerKey: 0,
  dead: true,
  pairs: NO_PAIRS,
  pairCount: 0,
};

// What an event of the pass reports, and whether neither side could hear it when the pass began.
const ENTER = 0;
const STAY = 1;
const EXIT = 2;
const QUIET = 4;
const KINDS: readonly CollisionKind[] = ["enter", "stay", "exit"];

/** The bits of every group a mask can name. */
const EVERY_GROUP = 0x7fffffff;

/** The grid cell as a multiple of the colliders' mean extent, when no size is set. */
const CELL_PER_EXTENT = 2.5;
const MIN_CELL = 16;
const MAX_CELL = 128;

/**
 * The touching pairs of one pass in the order the grid found them, cell by cell: the two members'
 * ids (first the one that joined first), the pair's slot and what the pass reports of it. Within
 * a cell the grid finds pairs by the first id, then the second, so the next pass finds most of a
 * cell's pairs in the same place and reads this list straight through rather than looking pairs
 * up one by one.
 */
class PairBook {
  a = new Int32Array(1024);
  b = new Int32Array(1024);
  slot = new Int32Array(1024);
  kind = new Uint8Array(1024);
  count = 0;
  // The cells the grid walked: its key for each and where the cell's pairs start in the list.
  cellKey = new Int32Array(64);
  cellStart = new Int32Array(65);
  cells = 0;

  clear(): void {
    this.count = 0;
    this.cells = 0;
  }

  /** Where cell `c`'s pairs end. */
  cellEnd(c: number): number {
    return c + 1 < this.cells ? this.cellStart[c + 1] : this.count;
  }

  openCell(key: number): void {
    const c = this.cells++;
    if (c === this.cellKey.length) {
      this.cellKey = grown(this.cellKey);
      this.cellStart = grown(this.cellStart);
    }
    this.cellKey[c] = key;
    this.cellStart[c] = this.count;
  }

  push(a: number, b: number, slot: number, kind: number): number {
    const at = this.count++;
    if (at === this.a.length) {
      this.a = grown(this.a);
      this.b = grown(this.b);
      this.slot = grown(this.slot);
      const kinds = new Uint8Array(this.kind.length * 2);
      kinds.set(this.kind);
      this.kind = kinds;
    }
    this.a[at] = a;
    this.b[at] = b;
    this.slot[at] = slot;
    this.kind[at] = kind;
    return at;
  }
}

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
  /** The number each pair got as it began, by slot (rising: slots keep that order). */
  private pairSeq = new Float64Array(1024);
  private nextSeq = 0;
  private moved = new Int32Array(1024);
  private pairTotal = 0;
  private ended = 0;
  private liveCount = 0;
  /** The two sides of pairs a removal ended, while their exits go out (see `remove`). */
  private readonly exitSides: Member[] = [];
  private exitTop = 0;
  /** The last pass's pairs (its reports while it delivers them), and the list the next one fills. */
  private book = new PairBook();
  private spare = new PairBook();
  // While a pass walks a cell: where the last pass's pairs of that cell are read, and their end.
  private readAt = 0;
  private readEnd = 0;
  /** Per cell of the last pass's book: whether this pass has read it. */
  private cellRead = new Uint8Array(64);
  /** The last pass's cells by key: key and place + 1, two numbers a place (0 for none). */
  private cellTable = new Int32Array(128);
  private cellMask = 63;
  /** Places in the last pass's book that this pass did not find where they were. */
  private unread = new Int32Array(256);
  private unreadCount = 0;
  /** Pairs this pass found that the last one did not have at that place: book place, i, j. */
  private fresh = new Int32Array(3 * 256);
  private freshCount = 0;
  /** Last pass's pairs by ids, to find those that moved in the list: a, b, place + 1. */
  private idTable = new Int32Array(3 * 1024);
  /** The pass's exits, as pair slots and kinds (with the QUIET bit). */
  private exitSlots = new Int32Array(256);
  private exitKinds = new Uint8Array(256);
  private exitCount = 0;
  private nextId = 1;
  private askedVersion = NaN;
  private updating = false;
  // The pass's colliders side by side, by their place in the pass: the pair test reads numbers
  // and references from a few compact arrays instead of following objects.
  private readonly passMember: Member[] = [];
  private readonly passShape: WorldShape[] = [];
  // What the pair test reads of each collider of the pass, in small arrays (neighbours in space
  // sit far apart in the pass; the grid has tested owners and circles from its own copies).
  private passId = new Int32Array(256);
  private passGroup = new Int32Array(256);
  private passHears = new Int32Array(256);
  private passMask = new Int32Array(256);
  private passBit = new Int32Array(256);
  private passMinX = new Float64Array(256);
  private passMinY = new Float64Array(256);
  private passMaxX = new Float64Array(256);
  private passMaxY = new Float64Array(256);
  private readonly visit = (i: number, j: number, touching: boolean): void => this.touch(i, j, touching);
  private readonly enterCell = (key: number): void => this.openCell(key);

  constructor(cellSize = 128) {
    this.grid = new GridBroadPhase<number>(cellSize);
  }

  add(link: PlainColliderLink): void {
    if (this.has(link)) return;
    let ownerKey = ownerKeys.get(link.owner);
    if (ownerKey === undefined) ownerKeys.set(link.owner, (ownerKey = nextOwnerKey++));
    const m: Member = {
      link,
      of: this,
      hears: 0,
      id: this.nextId++,
      ownerKey,
      dead: false,
      pairs: NO_PAIRS,
      pairCount: 0,
    };
    // Kept on the collider itself: taking it out looks nothing up.
    link.collisionNote = m;
    this.order.push(m);
  }

  /** Takes a collider out at once; every pair it was in gets its exit now, in the order they began. */
  remove(link: PlainColliderLink): void {
    const m = this.memberOf(link);
    if (!m) return;
    link.collisionNote = null;
    m.dead = true;
    this.removed++;
    const listed = m.pairCount;
    m.pairCount = 0;
    if (listed === 0) return;
    // The ended pairs' two sides, in the order the pairs began (the member's list is in that
    // order), kept from the top of a list shared with the removals an exit callback may make.
    const sides = this.exitSides;
    const top = this.exitTop;
    let w = top;
    const dead = this.pairDead;
    for (let k = 0; k < listed; k++) {
      const slot = this.slotOf(m.pairs, k);
      if (slot < 0 || dead[slot]) continue;
      this.endPair(slot);
      sides[w++] = this.pairA[slot];
      sides[w++] = this.pairB[slot];
    }
    if (w === top) return;
    this.exitTop = w;
    try {
      // Between passes the list is compacted now; during one, once the pass is over.
      if (!this.updating) this.maybeCompact();
      const version = this.hearingVersion;
      for (let i = top; i < w; i += 2) {
        const a = sides[i];
        const b = sides[i + 1];
        // While no component came or went since the last pass began, what each side could hear
        // then still holds (both were in that pass: the pair was touching), and neither
        // collider need be asked.
        const asked = version !== null && version() === this.askedVersion;
        const heard = asked ? a.hears | b.hears : hears(a.link) | hears(b.link);
        if (heard & HEARS_EXIT) this.deliverBoth("exit", a.link, b.link);
      }
    } finally {
      // Not held on to once heard.
      sides.fill(VACANT, top, w);
      this.exitTop = top;
    }
  }

  has(link: PlainColliderLink): boolean {
    return this.memberOf(link) !== null;
  }

  private memberOf(link: PlainColliderLink): Member | null {
    const m = link.collisionNote as Member | null | undefined;
    return m && m.of === this ? m : null;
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
      const pairA = this.pairA;
      const pairB = this.pairB;
      // The pairs found, in the order found, then the ended ones.
      const book = this.book;
      const found = book.count;
      for (let i = 0, all = found + this.exitCount; i < all; i++) {
        // A report that neither side can hear is not made; once a callback may have changed who
        // hears, each side is asked again.
        const k = i < found ? book.kind[i] : this.exitKinds[i - found];
        if (k & QUIET && version === asked) continue;
        const kind = k & 3;
        const slot = i < found ? book.slot[i] : this.exitSlots[i - found];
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
      this.exitCount = 0;
      this.updating = false;
      this.maybeCompact();
    }
  }

  private findPairs(): void {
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
      const link = member.link;
      if (!link.isActive()) continue;
      const shape = link.worldShape();
      const group = link.group;
      this.passMember[n] = member;
      this.passShape[n] = shape;
      this.passId[n] = member.id;
      this.passGroup[n] = group;
      this.passHears[n] = member.hears = hears(link);
      // With a mask test the grid passes over pairs whose groups do not meet before their boxes;
      // a group meeting every group is filed as meeting everything, so that a scene without
      // filters spares the grid its mask work.
      const mask = maskOf ? maskOf(group) : -1;
      this.passMask[n] = (mask & EVERY_GROUP) === EVERY_GROUP ? -1 : mask;
      this.passBit[n] = maskOf ? 1 << group : -1;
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
    const shapes = this.passShape;
    const members = this.passMember;
    for (let i = 0; i < n; i++) {
      const shape = shapes[i];
      const owner = members[i].ownerKey;
      if (shape.kind === "circle")
        grid.insertCircle(i, shape.x, shape.y, shape.radius, bits[i], masks[i], owner);
      else grid.insertBox(i, minX[i], minY[i], maxX[i], maxY[i], bits[i], masks[i], owner);
    }
    this.beginBook();
    grid.forEachPair(this.visit, this.enterCell);
    this.endBook();
  }

  /** The last pass's book becomes the one read; its cells are filed by key. */
  private beginBook(): void {
    const last = this.spare;
    this.spare = this.book;
    this.book = last;
    last.clear();
    const prev = this.spare;
    const cells = prev.cells;
    if (this.cellRead.length < cells) this.cellRead = new Uint8Array(2 * cells);
    this.cellRead.fill(0, 0, cells);
    // Two numbers a place, at least twice the places as cells.
    const size = tableSize(2 * cells);
    if (this.cellTable.length < 2 * size) this.cellTable = new Int32Array(2 * size);
    const table = this.cellTable;
    table.fill(0, 0, 2 * size);
    const mask = (this.cellMask = size - 1);
    for (let c = 0; c < cells; c++) {
      const key = prev.cellKey[c];
      let h = hash1(key) & mask;
      // A key filed twice (far cells sharing one) keeps its first place: the other's pairs are
      // found by their ids.
      while (table[2 * h + 1] !== 0 && table[2 * h] !== key) h = (h + 1) & mask;
      if (table[2 * h + 1] !== 0) continue;
      table[2 * h] = key;
      table[2 * h + 1] = c + 1;
    }
    this.readAt = this.readEnd = 0;
    this.unreadCount = 0;
    this.freshCount = 0;
  }

  /** The grid starts a cell: the last pass's pairs of the cell with that key are read next. */
  private openCell(key: number): void {
    this.leaveCell();
    this.book.openCell(key);
    const table = this.cellTable;
    const mask = this.cellMask;
    let h = hash1(key) & mask;
    while (table[2 * h + 1] !== 0) {
      if (table[2 * h] === key) {
        const c = table[2 * h + 1] - 1;
        if (this.cellRead[c]) break;
        this.cellRead[c] = 1;
        this.readAt = this.spare.cellStart[c];
        this.readEnd = this.spare.cellEnd(c);
        return;
      }
      h = (h + 1) & mask;
    }
    this.readAt = this.readEnd = 0;
  }

  /** The pairs of the cell being read that this pass did not find there. */
  private leaveCell(): void {
    for (let k = this.readAt; k < this.readEnd; k++) this.pushUnread(k);
    this.readAt = this.readEnd = 0;
  }

  private pushUnread(k: number): void {
    if (this.unreadCount === this.unread.length) this.unread = grown(this.unread);
    this.unread[this.unreadCount++] = k;
  }

  /**
   * Colliders `i` and `j` of the pass (of different owners) have overlapping boxes, or are
   * `touching` circles.
   */
  private touch(i: number, j: number, touching: boolean): void {
    // A pair neither side has a handler for is not kept: nothing would be reported of it. Should
    // one come, the pair begins at the next pass, as the first the handler hears of it.
    const heard = this.passHears[i] | this.passHears[j];
    if (heard === 0) return;
    if (!this.maskOf && !this.meets(this.passGroup[i], this.passGroup[j])) return;
    if (!touching && !shapesOverlap(this.passShape[i], this.passShape[j])) return;
    // The pass lists colliders in the order they joined, so by id; the first in the pair is the
    // one that joined first.
    const first = i < j ? i : j;
    const second = i < j ? j : i;
    const idA = this.passId[first];
    const idB = this.passId[second];
    // The last pass's pairs of this cell come in the same order: those before this one were not
    // found here (they ended, or now belong to another cell).
    const prev = this.spare;
    const pa = prev.a;
    const pb = prev.b;
    let k = this.readAt;
    const end = this.readEnd;
    while (k < end && (pa[k] < idA || (pa[k] === idA && pb[k] < idB))) this.pushUnread(k++);
    if (k < end && pa[k] === idA && pb[k] === idB) {
      this.readAt = k + 1;
      this.book.push(idA, idB, prev.slot[k], heard & HEARS_STAY ? STAY : STAY | QUIET);
      return;
    }
    this.readAt = k;
    // New here: whether it is new at all is settled once the pass has read everything.
    const at = this.book.push(idA, idB, -1, 0);
    const f = 3 * this.freshCount++;
    if (f === this.fresh.length) this.fresh = grown(this.fresh);
    this.fresh[f] = at;
    this.fresh[f + 1] = first;
    this.fresh[f + 2] = second;
  }

  /**
   * Settles the pairs not found in place: one found elsewhere stays (it moved to another cell),
   * one only this pass has begins, one only the last pass had ends. New pairs take slots in the
   * order found, and the ended ones report after this pass's enters and stays, in the order the
   * pairs began.
   */
  private endBook(): void {
    this.leaveCell();
    const prev = this.spare;
    const cellRead = this.cellRead;
    for (let c = 0; c < prev.cells; c++) {
      if (cellRead[c]) continue;
      for (let k = prev.cellStart[c], end = prev.cellEnd(c); k < end; k++) this.pushUnread(k);
    }
    const unread = this.unread;
    const count = this.unreadCount;
    const dead = this.pairDead;
    // The unread pairs by ids (ended ones, whose slot a removal or compaction let go, left out).
    const size = tableSize(2 * count);
    if (this.idTable.length < 3 * size) this.idTable = new Int32Array(3 * size);
    const table = this.idTable;
    const mask = size - 1;
    if (this.freshCount > 0) {
      for (let u = 0; u < count; u++) {
        const k = unread[u];
        const slot = prev.slot[k];
        if (slot < 0 || dead[slot]) continue;
        const a = prev.a[k];
        const b = prev.b[k];
        let h = hash2(a, b) & mask;
        while (table[3 * h + 2] !== 0) h = (h + 1) & mask;
        table[3 * h] = a;
        table[3 * h + 1] = b;
        table[3 * h + 2] = k + 1;
      }
    }
    const book = this.book;
    const fresh = this.fresh;
    for (let f = 0; f < 3 * this.freshCount; f += 3) {
      const at = fresh[f];
      const i = fresh[f + 1];
      const j = fresh[f + 2];
      const a = book.a[at];
      const b = book.b[at];
      const heard = this.passHears[i] | this.passHears[j];
      let h = hash2(a, b) & mask;
      let moved = -1;
      while (table[3 * h + 2] !== 0) {
        if (table[3 * h] === a && table[3 * h + 1] === b) {
          moved = table[3 * h + 2] - 1;
          break;
        }
        h = (h + 1) & mask;
      }
      if (moved >= 0) {
        book.slot[at] = prev.slot[moved];
        // Taken: it is not among the ended pairs.
        prev.slot[moved] = -1;
        book.kind[at] = heard & HEARS_STAY ? STAY : STAY | QUIET;
        continue;
      }
      book.slot[at] = this.beginPair(this.passMember[i], this.passMember[j]);
      book.kind[at] = heard & HEARS_ENTER ? ENTER : ENTER | QUIET;
    }
    // What is left unread and not taken has ended.
    let ends = 0;
    if (this.exitSlots.length < count) {
      this.exitSlots = new Int32Array(2 * count);
      this.exitKinds = new Uint8Array(2 * count);
    }
    const exits = this.exitSlots;
    for (let u = 0; u < count; u++) {
      const slot = prev.slot[unread[u]];
      if (slot < 0 || dead[slot]) continue;
      exits[ends++] = slot;
    }
    if (this.freshCount > 0) table.fill(0, 0, 3 * size);
    this.freshCount = 0;
    this.unreadCount = 0;
    sortPrefix(exits, ends);
    const pairA = this.pairA;
    const pairB = this.pairB;
    for (let e = 0; e < ends; e++) {
      const slot = exits[e];
      this.endPair(slot);
      const heard = (hears(pairA[slot].link) | hears(pairB[slot].link)) & HEARS_EXIT;
      this.exitKinds[e] = heard ? EXIT : EXIT | QUIET;
    }
    this.exitCount = ends;
  }

  /** A new pair of two members of the pass, `a` joined first; its slot. */
  private beginPair(a: Member, b: Member): number {
    const slot = this.pairTotal++;
    if (slot === this.pairDead.length) {
      const dead = new Uint8Array(slot * 2);
      dead.set(this.pairDead);
      this.pairDead = dead;
      const seqs = new Float64Array(slot * 2);
      seqs.set(this.pairSeq);
      this.pairSeq = seqs;
    }
    const seq = this.nextSeq++;
    this.pairSeq[slot] = seq;
    this.pairA[slot] = a;
    this.pairB[slot] = b;
    this.listPair(a, seq, slot);
    this.listPair(b, seq, slot);
    this.liveCount++;
    return slot;
  }

  /**
   * The slot of the `k`th pair of a member's list (its number, then the slot it last had), or -1
   * once it is compacted away.
   */
  private slotOf(pairs: Float64Array, k: number): number {
    const seq = pairs[2 * k];
    const seqs = this.pairSeq;
    const last = pairs[2 * k + 1];
    if (last < this.pairTotal && seqs[last] === seq) return last;
    // Moved by a compaction: slots keep the order pairs began in, so their numbers rise from
    // slot to slot.
    let lo = 0;
    let hi = Math.min(last, this.pairTotal - 1);
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const v = seqs[mid];
      if (v === seq) {
        pairs[2 * k + 1] = mid;
        return mid;
      }
      if (v < seq) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  private listPair(m: Member, seq: number, slot: number): void {
    if (2 * m.pairCount === m.pairs.length) {
      // Full: the ended pairs leave first; the list grows only if half of it is still touching.
      const pairs = m.pairs;
      const dead = this.pairDead;
      let kept = 0;
      for (let k = 0; k < m.pairCount; k++) {
        const slot = this.slotOf(pairs, k);
        if (slot < 0 || dead[slot]) continue;
        pairs[2 * kept] = pairs[2 * k];
        pairs[2 * kept + 1] = slot;
        kept++;
      }
      m.pairCount = kept;
      if (4 * kept >= pairs.length) {
        const more = new Float64Array(Math.max(8, 2 * pairs.length));
        more.set(pairs.subarray(0, 2 * kept));
        m.pairs = more;
      }
    }
    const at = 2 * m.pairCount++;
    m.pairs[at] = seq;
    m.pairs[at + 1] = slot;
  }

  /** Room in the pass arrays for `n` colliders. */
  private reserve(n: number): void {
    if (n <= this.passMask.length) return;
    let size = this.passMask.length;
    while (size < n) size *= 2;
    this.passId = new Int32Array(size);
    this.passGroup = new Int32Array(size);
    this.passHears = new Int32Array(size);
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

  /** Drops ended pairs from the list, between passes only (a pass's reports name slots). */
  private maybeCompact(): void {
    const total = this.pairTotal;
    if (this.ended < 64 || this.ended * 2 < total) return;
    const pairA = this.pairA;
    const pairB = this.pairB;
    const dead = this.pairDead;
    const seqs = this.pairSeq;
    // Each slot's new place, -1 for an ended pair.
    if (this.moved.length < total) this.moved = new Int32Array(2 * total);
    const moved = this.moved;
    let w = 0;
    for (let i = 0; i < total; i++) {
      if (dead[i]) {
        moved[i] = -1;
        continue;
      }
      moved[i] = w;
      pairA[w] = pairA[i];
      pairB[w] = pairB[i];
      seqs[w] = seqs[i];
      dead[w] = 0;
      w++;
    }
    pairA.fill(VACANT, w, total);
    pairB.fill(VACANT, w, total);
    dead.fill(0, w, total);
    this.pairTotal = w;
    // The book keeps its pairs for the next pass to read; an ended one's slot becomes -1.
    const book = this.book;
    for (let k = 0; k < book.count; k++) {
      const slot = book.slot[k];
      if (slot >= 0) book.slot[k] = moved[slot];
    }
    this.ended = 0;
  }

  private deliverBoth(kind: CollisionKind, a: PlainColliderLink, b: PlainColliderLink): void {
    a.deliverCollision(kind, b);
    b.deliverCollision(kind, a);
  }
}

/** The power of two at or above `n` (at least 64): places in a look-up table. */
function tableSize(n: number): number {
  let size = 64;
  while (size < n) size *= 2;
  return size;
}

function hash1(key: number): number {
  const h = Math.imul(key, 0x9e3779b1);
  return h ^ (h >>> 15);
}

function hash2(a: number, b: number): number {
  const h = Math.imul(a ^ Math.imul(b, 0x85ebca6b), 0x9e3779b1);
  return h ^ (h >>> 15);
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(Math.max(8, a.length * 2));
  b.set(a);
  return b;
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
