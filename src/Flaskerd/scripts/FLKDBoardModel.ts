// The rules of the can sort, with no engine: the group a tap forms, the nearest six, which crate
// takes it, which waiting cans an arriving crate collects, and a settled board that plays those
// rules to the end of every move. The controller calls the same functions on its can records, and
// the solver plays the settled board.

/** A can's place and colour: `x` the depth (0 the front row), `y` the column 0..7. */
export interface CanRecord {
  x: number;
  y: number;
  idNum: number;
  /** False once a clear has moved the can into a queued crate. */
  isTrue: boolean;
}

export const COLUMNS = 8;
export const CRATE_SIZE = 6;
/** The Bottom search takes no can deeper than this. */
export const BOTTOM_MAX_DEPTH = 6;

/** Where the can of column u at depth l stands on the board. */
export function canPosition(u: number, l: number): { x: number; y: number } {
  return { x: 76 * u - 266, y: 60 + 63 * l };
}

/** The direction from the first point to the second, in degrees. */
export function returnAngleFun(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}

type SearchKind = "Left" | "Up" | "Right" | "Bottom";

const FOLLOW: Record<SearchKind, readonly SearchKind[]> = {
  Left: ["Left", "Up", "Bottom"],
  Up: ["Left", "Up", "Right"],
  Right: ["Right", "Up", "Bottom"],
  Bottom: ["Bottom"],
};

function step(kind: SearchKind, x: number, y: number): [number, number] | null {
  switch (kind) {
    case "Left":
      return [x, y - 1];
    case "Up":
      return [x + 1, y];
    case "Right":
      return [x, y + 1];
    case "Bottom":
      return x - 1 <= BOTTOM_MAX_DEPTH ? [x - 1, y] : null;
  }
}

const cellKey = (x: number, y: number) => x * COLUMNS + y;

/**
 * The group a tap on `tapped` forms among `cans`: the tapped can, then the same-colour cans that
 * the Left, Up and Right searches reach, in the order first found. Each (can, search) pair runs
 * once: a second run finds only what the first already found, so the set and order are those of
 * following every path, without the blow-up on a large patch.
 */
export function searchGroup<T extends CanRecord>(cans: readonly T[], tapped: T): T[] {
  const byCell = new Map<number, T>();
  for (const c of cans) if (c.isTrue && c.idNum === tapped.idNum) byCell.set(cellKey(c.x, c.y), c);
  const found: T[] = [tapped];
  const seen = new Set<T>([tapped]);
  const ran = new Set<number>();
  const kinds: SearchKind[] = ["Left", "Up", "Right", "Bottom"];
  const run = (kind: SearchKind, from: T): void => {
    const mark = cellKey(from.x, from.y) * 4 + kinds.indexOf(kind);
    if (ran.has(mark)) return;
    ran.add(mark);
    const at = step(kind, from.x, from.y);
    if (!at || at[1] < 0 || at[1] >= COLUMNS || at[0] < 0) return;
    const next = byCell.get(cellKey(at[0], at[1]));
    if (!next) return;
    if (!seen.has(next)) {
      seen.add(next);
      found.push(next);
    }
    for (const k of FOLLOW[kind]) run(k, next);
  };
  for (const k of ["Left", "Up", "Right"] as const) run(k, tapped);
  return found;
}

/** The six of a group nearest the tapped can, equal distances in group order (tapped first). */
export function nearRouteFun<T extends CanRecord>(tapped: T, group: readonly T[]): T[] {
  const d2 = (c: T) => (76 * (c.y - tapped.y)) ** 2 + (63 * (c.x - tapped.x)) ** 2;
  return group
    .map((c, i) => ({ c, i, d: d2(c) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .slice(0, CRATE_SIZE)
    .map((e) => e.c);
}

/** The first crate, in the order given (the order they entered the row), of that colour. */
export function firstCrateOfColour<C extends { boxIdNum: number }>(
  crates: readonly C[],
  colour: number,
): C | null {
  return crates.find((c) => c.boxIdNum === colour) ?? null;
}

/**
 * What an arriving crate of `colour` with `room` empty slots takes from the waiting list: its
 * colour's cans in arrival order, as many as fit. The rest keep their order, the untaken of the
 * colour going to the end.
 */
export function takeWaiting<T extends { idNum: number }>(
  waiting: readonly T[],
  colour: number,
  room: number,
): { taken: T[]; rest: T[] } {
  const mine = waiting.filter((c) => c.idNum === colour);
  const others = waiting.filter((c) => c.idNum !== colour);
  return { taken: mine.slice(0, room), rest: [...others, ...mine.slice(room)] };
}

/**
 * The queued crate a revive brings: the commonest holding colour (ties to the lowest code) that
 * has a queued crate, else the next commonest that has one; -1 when none has.
 */
export function reviveCrateIndex(holdingColours: readonly number[], queue: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const c of holdingColours) counts.set(c, (counts.get(c) ?? 0) + 1);
  const order = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  for (const [colour] of order) {
    const i = queue.indexOf(colour);
    if (i >= 0) return i;
  }
  return -1;
}

// ---------------------------------------------------------------------------------------------
// The settled board: every move played to its end before the next (flights landed, crates
// arrived), as a player sees it who taps once nothing moves.

export interface RowCrate {
  boxIdNum: number;
  /** Cans in it. */
  filled: number;
}

export interface LevelData {
  /** Rows deepest first, eight colour codes each, 0 an empty cell. */
  layout: readonly (readonly number[])[];
  /** Crate colours in order; a 0 ends the list. */
  crates: readonly number[];
}

export interface BoardCan extends CanRecord {
  /** Creation order, deepest row first: the controller's board order. */
  id: number;
}

export type TapResult = "refused" | "crate" | "holding" | "none";

export class FLKDBoard {
  cans: BoardCan[] = [];
  row: RowCrate[] = [];
  queue: number[] = [];
  /** Holding slots: null free, a can waiting, or "locked". */
  slots: Array<BoardCan | null | "locked">;
  /** Waiting cans in the order they arrived. */
  waiting: BoardCan[] = [];
  allBottleNum = 0;
  removeNum = 0;

  constructor(level: LevelData, slots: { free: number; locked?: number }) {
    const rows = level.layout.length;
    let id = 0;
    for (let l = rows - 1; l >= 0; l--) {
      const row = level.layout[rows - 1 - l];
      for (let u = 0; u < COLUMNS; u++) {
        if (row[u] !== 0) this.cans.push({ x: l, y: u, idNum: row[u], isTrue: true, id: id++ });
      }
    }
    this.allBottleNum = this.cans.length;
    const seq = [...level.crates];
    const end = seq.indexOf(0);
    const list = end >= 0 ? seq.slice(0, end) : seq;
    this.row = list.slice(0, 2).map((c) => ({ boxIdNum: c, filled: 0 }));
    this.queue = list.slice(2);
    this.slots = [
      ...Array.from({ length: slots.free }, () => null),
      ...Array.from({ length: slots.locked ?? 0 }, () => "locked" as const),
    ];
  }

  get won(): boolean {
    return this.allBottleNum > 0 && this.removeNum === this.allBottleNum;
  }

  freeSlots(): number {
    return this.slots.filter((s) => s === null).length;
  }

  /** Settled with the holding row full: the game-over watch would run out. */
  get stuck(): boolean {
    return !this.won && this.freeSlots() === 0;
  }

  front(): BoardCan[] {
    return this.cans.filter((c) => c.x === 0);
  }

  /** The can at the front of a column, or null. */
  frontOf(column: number): BoardCan | null {
    return this.cans.find((c) => c.x === 0 && c.y === column) ?? null;
  }

  /** Where a tap on that column's front can would send it, without moving anything. */
  preview(column: number): { group: BoardCan[]; toCrate: boolean } | null {
    const can = this.frontOf(column);
    if (!can || this.freeSlots() === 0) return null;
    const group = nearRouteFun(can, searchGroup(this.cans, can));
    const crate = firstCrateOfColour(this.row, can.idNum);
    if (!crate) return { group: [can], toCrate: false };
    return { group: group.slice(0, CRATE_SIZE - crate.filled), toCrate: true };
  }

  tap(column: number): TapResult {
    const can = this.frontOf(column);
    if (!can || this.freeSlots() === 0) return "refused";
    const group = nearRouteFun(can, searchGroup(this.cans, can));
    const crate = firstCrateOfColour(this.row, can.idNum);
    if (crate) {
      const moved = group.slice(0, CRATE_SIZE - crate.filled);
      if (moved.length === 0) return "none";
      this.removeFromBoard(moved);
      crate.filled += moved.length;
      this.settleCrate(crate);
      return "crate";
    }
    this.removeFromBoard([can]);
    const slot = this.slots.indexOf(null);
    this.slots[slot] = can;
    this.waiting.push(can);
    return "holding";
  }

  private removeFromBoard(moved: readonly BoardCan[]): void {
    const gone = new Set(moved);
    this.cans = this.cans.filter((c) => !gone.has(c));
    const columns = new Set(moved.map((c) => c.y));
    for (const u of columns) {
      this.cans
        .filter((c) => c.y === u)
        .sort((a, b) => a.x - b.x)
        .forEach((c, i) => (c.x = i));
    }
  }

  /** A full crate leaves and its successor comes in and collects its waiting cans, in cascade. */
  private settleCrate(crate: RowCrate): void {
    let current: RowCrate | null = crate;
    while (current && current.filled === CRATE_SIZE) {
      this.row.splice(this.row.indexOf(current), 1);
      this.removeNum += CRATE_SIZE;
      current = null;
      if (this.queue.length > 0) {
        const next: RowCrate = { boxIdNum: this.queue.shift()!, filled: 0 };
        this.row.push(next);
        this.collect(next);
        current = next;
      }
    }
  }

  private collect(crate: RowCrate): void {
    const { taken, rest } = takeWaiting(this.waiting, crate.boxIdNum, CRATE_SIZE - crate.filled);
    this.waiting = rest;
    for (const can of taken) this.slots[this.slots.indexOf(can)] = null;
    crate.filled += taken.length;
  }

  /** A key of everything later moves depend on. */
  key(): string {
    const grid = this.cans
      .map((c) => `${c.x},${c.y},${c.idNum}`)
      .sort()
      .join(";");
    const row = this.row.map((c) => `${c.boxIdNum}:${c.filled}`).join(",");
    const slots = this.waiting.map((c) => c.idNum).join(",");
    return `${this.queue.length}|${row}|${slots}|${grid}`;
  }

  clone(): FLKDBoard {
    const copy = Object.create(FLKDBoard.prototype) as FLKDBoard;
    const map = new Map<BoardCan, BoardCan>();
    const dup = (c: BoardCan) => {
      let d = map.get(c);
      if (!d) {
        d = { ...c };
        map.set(c, d);
      }
      return d;
    };
    copy.cans = this.cans.map(dup);
    copy.row = this.row.map((c) => ({ ...c }));
    copy.queue = [...this.queue];
    copy.slots = this.slots.map((s) => (s === null || s === "locked" ? s : dup(s)));
    copy.waiting = this.waiting.map(dup);
    copy.allBottleNum = this.allBottleNum;
    copy.removeNum = this.removeNum;
    return copy;
  }
}
