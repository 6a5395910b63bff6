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
}

interface Entry extends GridBox {
  link: PlainColliderLink;
  id: number;
  group: number;
  shape: WorldShape;
}

interface Pair {
  key: number;
  a: PlainColliderLink;
  b: PlainColliderLink;
  stamp: number;
  /** What this pass reports for the pair. */
  kind: CollisionKind;
}

interface Member {
  link: PlainColliderLink;
  id: number;
}

export class CollisionSystem {
  enabled = false;
  /** Whether two groups collide; every pair does unless this says otherwise. */
  meets: (a: number, b: number) => boolean = () => true;
  readonly grid: GridBroadPhase<Entry>;
  private readonly members = new Map<PlainColliderLink, Member>();
  private order: Member[] = [];
  private readonly pairs = new Map<number, Pair>();
  private nextId = 1;
  private stamp = 0;
  private updating = false;
  private readonly entries: Entry[] = [];
  private readonly events: Pair[] = [];

  constructor(cellSize = 128) {
    this.grid = new GridBroadPhase<Entry>(cellSize);
  }

  add(link: PlainColliderLink): void {
    if (this.members.has(link)) return;
    const m = { link, id: this.nextId++ };
    this.members.set(link, m);
    this.order.push(m);
  }

  /** Takes a collider out at once; every pair it was in gets its exit now. */
  remove(link: PlainColliderLink): void {
    const m = this.members.get(link);
    if (!m) return;
    this.members.delete(link);
    this.order = this.order.filter((o) => o !== m);
    const ended: Pair[] = [];
    this.pairs.forEach((pair, key) => {
      if (pair.a === link || pair.b === link) {
        this.pairs.delete(key);
        ended.push(pair);
      }
    });
    for (const pair of ended) this.deliverBoth("exit", pair.a, pair.b);
  }

  has(link: PlainColliderLink): boolean {
    return this.members.has(link);
  }

  /** How many pairs touch now. */
  get pairCount(): number {
    return this.pairs.size;
  }

  /** One collision pass: call after the frame's movements. */
  update(): void {
    if (!this.enabled || this.updating) return;
    this.updating = true;
    try {
      this.findPairs();
      const events = this.events;
      for (let i = 0; i < events.length; i++) {
        const pair = events[i];
        // A callback earlier in the pass may have removed one side; its exit is out already.
        if (pair.kind !== "exit" && this.pairs.get(pair.key) !== pair) continue;
        this.deliverBoth(pair.kind, pair.a, pair.b);
      }
      events.length = 0;
    } finally {
      this.updating = false;
    }
  }

  private findPairs(): void {
    const stamp = ++this.stamp;
    this.grid.clear();
    let n = 0;
    for (const member of this.order) {
      const link = member.link;
      if (!link.isActive()) continue;
      const shape = link.worldShape();
      const entry =
        this.entries[n] ??
        (this.entries[n] = { link, id: 0, group: 0, shape, minX: 0, minY: 0, maxX: 0, maxY: 0 });
      entry.link = link;
      entry.id = member.id;
      entry.shape = shape;
      entry.group = link.group;
      boundsOf(shape, entry);
      this.grid.insert(entry);
      n++;
    }
    const events = this.events;
    events.length = 0;
    this.grid.forEachPair((ea, eb) => {
      if (ea.link.owner === eb.link.owner || !this.meets(ea.group, eb.group)) return;
      if (!shapesOverlap(ea.shape, eb.shape)) return;
      const first = ea.id < eb.id ? ea : eb;
      const second = first === ea ? eb : ea;
      const key = first.id * 67108864 + second.id;
      let pair = this.pairs.get(key);
      if (pair) {
        pair.kind = "stay";
      } else {
        pair = { key, a: first.link, b: second.link, stamp, kind: "enter" };
        this.pairs.set(key, pair);
      }
      pair.stamp = stamp;
      events.push(pair);
    });
    this.pairs.forEach((pair, key) => {
      if (pair.stamp !== stamp) {
        this.pairs.delete(key);
        pair.kind = "exit";
        events.push(pair);
      }
    });
  }

  private deliverBoth(kind: CollisionKind, a: PlainColliderLink, b: PlainColliderLink): void {
    a.deliverCollision(kind, b);
    b.deliverCollision(kind, a);
  }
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
