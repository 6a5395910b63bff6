// The fruit-juicer puzzle's rules apart from the engine: the board's cells, plates and walls, the
// exit rule, and the juicers with their queue, the waiting fruits and the result tests. The scene's
// components call these, and the solver plays levels on them alone.

/** Fruit kinds; 0 has no fruit (a wall of kind 0 is a plain wall). */
export type FruitKind = number;
export enum PLVROMoveType {
  无 = 0,
  上下 = 1,
  左右 = 2,
}
export enum PLVRODirection {
  上 = 0,
  下 = 1,
  左 = 2,
  右 = 3,
}

export const PLATE_COLORS = [
  "#29304A",
  "#F1273F",
  "#FD9B2C",
  "#18ABFB",
  "#FDDF0F",
  "#7AFC44",
  "#BD50FB",
  "#FB597E",
  "#1DDA74",
  "#BF8F3D",
];
export const JUICER_COLORS = ["#3E4A72", ...PLATE_COLORS.slice(1)];

/** Fruits a plate holds, by its node name. */
export const PLATE_FRUITS: Record<string, number> = {
  plate1: 1,
  plate2: 2,
  plate3: 3,
  plate4: 3,
  plate5: 4,
  plate6: 4,
  plate7: 4,
  plate8: 5,
  stone: 0,
};

/** Cells per row of each level's grid. */
export const gameFloorArr = [4, 6, 6, 6, 7, 8, 8, 8, 7, 8, 7, 8, 8, 6, 7, 7, 8, 8, 8, 8];

export type Cell = readonly [row: number, col: number];

export interface PlateDef {
  name: string;
  kind: FruitKind;
  move: PLVROMoveType;
  /** Its cells, relative to the cell its marker ("targetNode") sits on. */
  shape: readonly Cell[];
  /** The marker's cell at the start. */
  at: Cell;
  /** The marker's cells from which it may leave. */
  targets: readonly Cell[];
}

export interface WallDef {
  kind: FruitKind;
  dir: PLVRODirection;
  /** The cells along its side it spans, from and to (exclusive). */
  from: number;
  to: number;
}

export interface LevelDef {
  width: number;
  height: number;
  plates: readonly PlateDef[];
  stones: readonly Cell[];
  walls: readonly WallDef[];
}

export const cellKey = (r: number, c: number) => r * 100 + c;

/** A plate's box in cells: rows and columns it spans. */
export function plateBox(
  shape: readonly Cell[],
  at: Cell,
): { r0: number; r1: number; c0: number; c1: number } {
  const rows = shape.map(([dr]) => at[0] + dr);
  const cols = shape.map(([, dc]) => at[1] + dc);
  return { r0: Math.min(...rows), r1: Math.max(...rows), c0: Math.min(...cols), c1: Math.max(...cols) };
}

/** A wall's middle, in cell units (rows down, columns right), and its length in cells. */
export function wallPlace(level: LevelDef, w: WallDef): { row: number; col: number; length: number } {
  const mid = (w.from + w.to - 1) / 2;
  const length = w.to - w.from;
  switch (w.dir) {
    case PLVRODirection.上:
      return { row: -1, col: mid, length };
    case PLVRODirection.下:
      return { row: level.height, col: mid, length };
    case PLVRODirection.左:
      return { row: mid, col: -1, length };
    case PLVRODirection.右:
      return { row: mid, col: level.width, length };
  }
}

/** The farthest wall of the plate's kind at least as long as the plate is wide or high. */
export function exitWall(level: LevelDef, plate: PlateDef, at: Cell): WallDef | null {
  const b = plateBox(plate.shape, at);
  const w = b.c1 - b.c0 + 1;
  const h = b.r1 - b.r0 + 1;
  const cr = (b.r0 + b.r1) / 2;
  const cc = (b.c0 + b.c1) / 2;
  let best: WallDef | null = null;
  let far = -1;
  for (const wall of level.walls) {
    if (wall.kind !== plate.kind || plate.kind === 0) continue;
    const p = wallPlace(level, wall);
    if (p.length < w && p.length < h) continue;
    const d = Math.hypot(p.row - cr, p.col - cc);
    if (d > far) {
      far = d;
      best = wall;
    }
  }
  return best;
}

/** A board position: where each plate's marker is, or null once it has left. */
export type Positions = ReadonlyArray<Cell | null>;

export function occupied(level: LevelDef, pos: Positions, except = -1): Set<number> {
  const taken = new Set<number>();
  for (const [r, c] of level.stones) taken.add(cellKey(r, c));
  level.plates.forEach((p, i) => {
    const at = pos[i];
    if (!at || i === except) return;
    for (const [dr, dc] of p.shape) taken.add(cellKey(at[0] + dr, at[1] + dc));
  });
  return taken;
}

/**
 * Whether a fruit of another plate lies inside the plate's box beyond its middle toward the exit:
 * only a plate that is not a rectangle has room in its box for another plate's fruit.
 */
export function isBlocked(level: LevelDef, pos: Positions, i: number, dir: PLVRODirection): boolean {
  const at = pos[i];
  if (!at) return false;
  const b = plateBox(level.plates[i].shape, at);
  const cr = (b.r0 + b.r1) / 2;
  const cc = (b.c0 + b.c1) / 2;
  return level.plates.some((p, j) => {
    const other = pos[j];
    if (j === i || !other || PLATE_FRUITS[p.name] === 0) return false;
    return p.shape.some(([dr, dc]) => {
      const r = other[0] + dr;
      const c = other[1] + dc;
      if (r < b.r0 || r > b.r1 || c < b.c0 || c > b.c1) return false;
      switch (dir) {
        case PLVRODirection.上:
          return r < cr;
        case PLVRODirection.下:
          return r > cr;
        case PLVRODirection.左:
          return c < cc;
        case PLVRODirection.右:
          return c > cc;
      }
    });
  });
}

/** Where the plate's marker lies when the plate leaves from there, with its wall, or null. */
export function canLeave(level: LevelDef, pos: Positions, i: number): WallDef | null {
  const at = pos[i];
  const plate = level.plates[i];
  if (!at || !plate.targets.some(([r, c]) => r === at[0] && c === at[1])) return null;
  const wall = exitWall(level, plate, at);
  if (!wall || isBlocked(level, pos, i, wall.dir)) return null;
  return wall;
}

/** The marker cells the plate can be slid to, cell by cell through free cells, from where it is. */
export function reachable(level: LevelDef, pos: Positions, i: number): Cell[] {
  const start = pos[i];
  if (!start || PLATE_FRUITS[level.plates[i].name] === 0) return [];
  const taken = occupied(level, pos, i);
  const shape = level.plates[i].shape;
  const fits = (r: number, c: number) =>
    shape.every(([dr, dc]) => {
      const rr = r + dr;
      const cc = c + dc;
      return rr >= 0 && rr < level.height && cc >= 0 && cc < level.width && !taken.has(cellKey(rr, cc));
    });
  const seen = new Set([cellKey(start[0], start[1])]);
  const out: Cell[] = [start];
  for (let k = 0; k < out.length; k++) {
    const [r, c] = out[k];
    for (const [dr, dc] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      const n: Cell = [r + dr, c + dc];
      const key = cellKey(n[0], n[1]);
      if (seen.has(key) || !fits(n[0], n[1])) continue;
      seen.add(key);
      out.push(n);
    }
  }
  return out;
}

// ---- juicers and waiting fruits --------------------------------------------------------------

export const JUICER_PLACES = 4;
export const WAITING_PLACES = 5;
/** This many waiting fruits lose the level. */
export const LOSE_WAITING = 5;
export const JUICER_FULL = 3;

/** The queue of juicer kinds: per kind, in first appearance, a juicer per whole three fruits. */
export function juicerQueue(fruits: ReadonlyArray<readonly [FruitKind, number]>): FruitKind[] {
  const counts = new Map<FruitKind, number>();
  for (const [kind, n] of fruits) counts.set(kind, (counts.get(kind) ?? 0) + n);
  const queue: FruitKind[] = [];
  for (const [kind, n] of counts) for (let k = 0; k < Math.floor(n / JUICER_FULL); k++) queue.push(kind);
  return queue;
}

export interface JuicerModel {
  kind: FruitKind;
  /** Fruits sent to it. */
  sent: number;
  /** The place (0..3) it stands at. */
  place: number;
}

export type Result = "won" | "lost" | null;

/**
 * The juicers, the queue and the waiting fruits, stepped as the scene's flights end: a batch of
 * fruits is routed, then tested; full juicers leave, and the next of the queue takes the waiting
 * fruits of its kind.
 */
export class JuicerBoard {
  queue: FruitKind[];
  /** Open juicers in the order they were made. */
  open: JuicerModel[] = [];
  /** Kinds of the waiting fruits, in the order they were made. */
  waiting: FruitKind[] = [];
  result: Result = null;

  constructor(queue: readonly FruitKind[], places: ReadonlyArray<"开" | "锁"> = ["开", "开", "锁", "锁"]) {
    this.queue = [...queue];
    places.forEach((state, place) => {
      if (state === "开") this.make(place);
    });
  }

  clone(): JuicerBoard {
    const b = Object.create(JuicerBoard.prototype) as JuicerBoard;
    b.queue = [...this.queue];
    b.open = this.open.map((j) => ({ ...j }));
    b.waiting = [...this.waiting];
    b.result = this.result;
    return b;
  }

  /** An open juicer at the place, of the queue's first kind; none when the queue is empty. */
  make(place: number): JuicerModel | null {
    const kind = this.queue.shift();
    if (kind === undefined) return null;
    const j = { kind, sent: 0, place };
    this.open.push(j);
    return j;
  }

  /** Where one fruit goes: the first open juicer of its kind with room, else it waits. */
  route(kind: FruitKind): JuicerModel | null {
    const j = this.open.find((o) => o.kind === kind && o.sent < JUICER_FULL) ?? null;
    if (j) j.sent++;
    return j;
  }

  /** A plate's fruits leave; then the result test of the batch. */
  release(kind: FruitKind, count: number, platesLeft: number): Result {
    for (let k = 0; k < count; k++) if (!this.route(kind)) this.waiting.push(kind);
    return this.test(platesLeft);
  }

  test(platesLeft: number): Result {
    if (this.result) return this.result;
    if (this.waiting.length >= LOSE_WAITING) this.result = "lost";
    else if (platesLeft === 0) this.result = "won";
    return this.result;
  }

  /** Full juicers leave in turn; each next one takes the waiting fruits of its kind. */
  settle(platesLeft: number): Result {
    for (;;) {
      const full = this.open.findIndex((j) => j.sent >= JUICER_FULL);
      if (full < 0) return this.result;
      const [gone] = this.open.splice(full, 1);
      const next = this.make(gone.place);
      if (next) this.arrive(next, platesLeft);
    }
  }

  /** A juicer's arrival: the waiting fruits of its kind, up to three, are routed again. */
  arrive(juicer: JuicerModel, platesLeft: number): Result {
    return this.afterArrival(this.takeWaiting(juicer).matched, platesLeft);
  }

  /**
   * Routes the waiting fruits of the juicer's kind again, up to three, in the order they were made:
   * answers how many matched, and for those that went into a juicer their index (in the waiting
   * list as it was) and that juicer; the others keep their places.
   */
  takeWaiting(juicer: JuicerModel): {
    matched: number;
    taken: Array<{ index: number; juicer: JuicerModel }>;
  } {
    const mine = this.waiting
      .map((k, i) => [k, i] as const)
      .filter(([k]) => k === juicer.kind)
      .slice(0, JUICER_FULL);
    const taken: Array<{ index: number; juicer: JuicerModel }> = [];
    for (const [kind, index] of mine) {
      const to = this.route(kind);
      if (to) taken.push({ index, juicer: to });
    }
    this.waiting = this.waiting.filter((_, i) => !taken.some((t) => t.index === i));
    return { matched: mine.length, taken };
  }

  /** The test after an arrival: none of its kind waiting while five wait loses. */
  afterArrival(matched: number, platesLeft: number): Result {
    if (matched > 0) return this.test(platesLeft);
    if (this.waiting.length >= LOSE_WAITING && !this.result) this.result = "lost";
    return this.result;
  }
}

// ---- where the cells lie ---------------------------------------------------------------------

/** The board's top edge in the canvas's space: every level's grid hangs from it. */
export const BOARD_TOP = 152;
/** The tallest and widest a grid may be. */
const BOARD_SPAN = 672;

/** Side of a cell: the grid fills the board's span, and level 1's four columns are 144 wide. */
export function cellSize(level: { width: number; height: number }): number {
  return Math.min(144, Math.floor(BOARD_SPAN / Math.max(level.width, level.height)));
}

/** The middle of a cell in the level's space, which is the canvas's. */
export function cellCenter(
  level: { width: number; height: number },
  r: number,
  c: number,
): { x: number; y: number } {
  const s = cellSize(level);
  return { x: (c - (level.width - 1) / 2) * s, y: BOARD_TOP - (r + 0.5) * s };
}

/** The marker cells a slide passes through, one step at a time, from where the plate is to `to`. */
export function slidePath(level: LevelDef, pos: Positions, i: number, to: Cell): Cell[] | null {
  const start = pos[i];
  if (!start) return null;
  const free = new Set(reachable(level, pos, i).map(([r, c]) => cellKey(r, c)));
  const from = new Map<number, Cell | null>([[cellKey(start[0], start[1]), null]]);
  const queue: Cell[] = [start];
  for (let k = 0; k < queue.length; k++) {
    const [r, c] = queue[k];
    if (r === to[0] && c === to[1]) {
      const path: Cell[] = [];
      for (let at: Cell | null = queue[k]; at; at = from.get(cellKey(at[0], at[1])) ?? null) path.unshift(at);
      return path;
    }
    for (const [dr, dc] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      const n: Cell = [r + dr, c + dc];
      const key = cellKey(n[0], n[1]);
      if (!free.has(key) || from.has(key)) continue;
      from.set(key, queue[k]);
      queue.push(n);
    }
  }
  return null;
}
