// The tile match's rules with no engine: where each tile rests, which tiles a higher storey covers,
// the seven-place bar where three of a type leave together, the clock, and win and loss. The game
// scene and the planner both play through this one model.
import type { FloorEntry, LevelEntry } from "./game_level_cfg";

/** Tile side in container units; at 88 a tile two layers up also covers the neighbours it touches. */
export const TILE_SIZE = 88;
/** Distance between neighbouring cells. */
const CELL_PITCH = 88;
export const BAR_PLACES = 7;
/** Drawing orders from here up belong to moved-up tiles: never tested for cover, never dark. */
export const MOVED_UP_ORDER = 10000;
/** Clock gained for every tile that leaves the bar in a triple. */
const CLOCK_PER_TILE = 0.01;
/** Clock marks at which the first, second and third star show. */
export const STAR_MARKS = [0.1, 0.5, 0.8] as const;

export interface BoardTile {
  /** Placement order within the level. */
  readonly index: number;
  type: number;
  row: number;
  col: number;
  layer: number;
  /** Resting place in the container's space (its cell, or its place once moved up). */
  x: number;
  y: number;
  zIndex: number;
}

export type BoardState = "playing" | "won" | "lost";

/** Drawing order of a board tile: higher layers over lower, lower rows and right columns over the rest. */
export function tileOrder(row: number, col: number, layer: number): number {
  return 20 * row + col + 200 * layer;
}

/** Where a tile of a cell rests; layer p sits half a tile right of and below layer p - 1. */
export function tilePlace(row: number, col: number, layer: number): { x: number; y: number } {
  const half = (CELL_PITCH / 2) * layer;
  return { x: CELL_PITCH * col + half, y: 0 - CELL_PITCH * row - half };
}

/** Boxes of two tiles at rest meet (touching counts). */
export function boxesMeet(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Math.abs(a.x - b.x) <= TILE_SIZE && Math.abs(a.y - b.y) <= TILE_SIZE;
}

/** Clock drain per second of a level. */
export function clockRate(level: number): number {
  return Math.max(0.0002 * level, 0.004);
}

/** The cells of a level as tiles in placement order, given the dealt types in that order. */
export function layTiles(
  level: LevelEntry,
  floorOf: (id: number) => FloorEntry,
  types: readonly number[],
): BoardTile[] {
  const tiles: BoardTile[] = [];
  level.floorIds.forEach((id, layer) => {
    for (const cell of floorOf(Number(id)).layouts) {
      const [row, col] = cell.split(",").map(Number);
      const { x, y } = tilePlace(row, col, layer);
      tiles.push({
        index: tiles.length,
        type: types[tiles.length],
        row,
        col,
        layer,
        x,
        y,
        zIndex: tileOrder(row, col, layer),
      });
    }
  });
  return tiles;
}

export interface PressResult {
  accepted: boolean;
  /** Tiles that completed a triple with this press and leave the bar. */
  cleared: BoardTile[];
  /** The bar just after the tile went in, before a triple left it: where every tile travels to. */
  laidOut: BoardTile[];
}

const REFUSED: PressResult = { accepted: false, cleared: [], laidOut: [] };

/** How far above the bar's reference point moved-up tiles stand, and how far apart. */
const MOVE_UP_RISE = 130;
const MOVE_UP_STEP = 88;
/** Rounds of pair exchanges of a shuffle. */
const SHUFFLE_ROUNDS = 500;

export class TSRNBoardModel {
  /** Tiles neither in the bar nor cleared, in placement order (returns are appended). */
  readonly board: BoardTile[];
  /** The bar, left to right; tiles of a type stand side by side. */
  readonly bar: BoardTile[] = [];
  /** Tiles in the bar in the order they entered it. */
  readonly record: BoardTile[] = [];
  state: BoardState = "playing";
  clock = 1;
  /** Last drawing order given to a moved-up tile. */
  minZindex = MOVED_UP_ORDER;
  /** The clock runs from the first accepted press on. */
  running = false;

  constructor(
    readonly tiles: readonly BoardTile[],
    readonly levelNumber: number,
  ) {
    this.board = [...tiles];
  }

  get locked(): boolean {
    return this.state !== "playing";
  }

  /** Covered by a tile of any higher layer on the board, measured where both rest. */
  isCovered(tile: BoardTile): boolean {
    if (tile.zIndex >= MOVED_UP_ORDER) return false;
    return this.board.some((o) => o !== tile && o.layer > tile.layer && boxesMeet(o, tile));
  }

  /** Free board tiles a press would take. */
  freeTiles(): BoardTile[] {
    return this.board.filter((t) => !this.isCovered(t));
  }

  /** A press on a tile: taken into the bar when the board is open, the tile free and the bar not full. */
  press(tile: BoardTile): PressResult {
    if (this.locked || !this.board.includes(tile) || this.isCovered(tile)) return REFUSED;
    const result = this.takeIntoBar(tile);
    if (result.accepted) this.running = true;
    return result;
  }

  /** Moves a board tile into the bar (the press and the hint both come here). */
  takeIntoBar(tile: BoardTile): PressResult {
    if (this.bar.length >= BAR_PLACES || !this.board.includes(tile)) return REFUSED;
    this.board.splice(this.board.lastIndexOf(tile), 1);
    this.record.push(tile);
    let at = this.bar.length;
    for (let i = this.bar.length - 1; i >= 0; i--)
      if (this.bar[i].type === tile.type) {
        at = i + 1;
        break;
      }
    this.bar.splice(at, 0, tile);
    const laidOut = [...this.bar];
    const cleared = this.takeTriple();
    this.updateProgress(CLOCK_PER_TILE * cleared.length);
    if (this.state === "playing") {
      if (this.bar.length >= BAR_PLACES) this.state = "lost";
      else if (this.board.length === 0) this.state = "won";
    }
    return { accepted: true, cleared, laidOut };
  }

  /** Takes the latest tile still in the bar back to its cell; null with an empty bar. */
  undo(): BoardTile | null {
    const tile = this.record.pop();
    if (!tile) return null;
    this.bar.splice(this.bar.indexOf(tile), 1);
    Object.assign(tile, tilePlace(tile.row, tile.col, tile.layer));
    tile.zIndex = tileOrder(tile.row, tile.col, tile.layer);
    this.board.push(tile);
    return tile;
  }

  /**
   * Lifts up to three tiles from the left of the bar to a row above its reference point T: board
   * tiles again, drawn above everything and never covered.
   */
  moveUp(t: { x: number; y: number }): BoardTile[] {
    const moved: BoardTile[] = [];
    for (let k = 0; k < 3 && this.bar.length > 0; k++) {
      const tile = this.bar.shift()!;
      tile.zIndex = ++this.minZindex;
      this.record.splice(this.record.indexOf(tile), 1);
      tile.x = t.x - MOVE_UP_STEP + MOVE_UP_STEP * k;
      tile.y = t.y + MOVE_UP_RISE;
      this.board.push(tile);
      moved.push(tile);
    }
    return moved;
  }

  /**
   * The tiles a hint sends to the bar, in order. With tiles in the bar: 3 - n more of the type it
   * holds most of (n of them; ties to the lower type), first in board order, covered or not. With an
   * empty bar: three of the type with most free tiles, free ones first from the back of the board.
   * Null when the bar cannot take them without filling up first: the hint is refused.
   */
  hintTiles(): BoardTile[] | null {
    const board = [...this.board];
    if (this.bar.length > 0) {
      const inBar = new Map<number, number>();
      for (const t of this.bar) inBar.set(t.type, (inBar.get(t.type) ?? 0) + 1);
      let type = -1;
      let n = 0;
      for (const [k, c] of inBar) if (c > n || (c === n && k < type)) [type, n] = [k, c];
      // the first 3 - n - 1 entries must leave the bar short of full, the last completes the triple
      if (this.bar.length + (3 - n) > BAR_PLACES) return null;
      return board.filter((t) => t.type === type).slice(0, 3 - n);
    }
    const dark: BoardTile[] = [];
    const free = new Map<number, BoardTile[]>();
    for (let i = board.length - 1; i >= 0; i--) {
      const t = board[i];
      if (this.isCovered(t)) dark.push(t);
      else free.set(t.type, [...(free.get(t.type) ?? []), t]);
    }
    let best: BoardTile[] = [];
    let type = -1;
    for (const [k, list] of free)
      if (list.length > best.length || (list.length === best.length && k < type)) [best, type] = [list, k];
    if (best.length === 0) return [];
    return [...best, ...dark.filter((t) => t.type === type)].slice(0, 3);
  }

  /**
   * Exchanges cells between board tiles at random, pair by pair; the types stay with the tiles.
   * Moved-up tiles keep out of it: a cell never takes a moved-up drawing order.
   */
  shuffle(random: { next(): number }): BoardTile[] {
    const pool = this.board.filter((t) => t.zIndex < MOVED_UP_ORDER);
    for (let round = 0; round < SHUFFLE_ROUNDS && pool.length > 0; round++) {
      const a = pool[Math.floor(random.next() * pool.length)];
      const b = pool[Math.floor(random.next() * pool.length)];
      if (a === b) continue;
      for (const key of ["row", "col", "layer", "zIndex", "x", "y"] as const)
        [a[key], b[key]] = [b[key], a[key]];
    }
    return pool;
  }

  /** The first type, by type number, with three in the bar leaves it. */
  private takeTriple(): BoardTile[] {
    const counts = new Map<number, number>();
    for (const t of this.bar) counts.set(t.type, (counts.get(t.type) ?? 0) + 1);
    const full = [...counts].filter(([, n]) => n >= 3).map(([type]) => type);
    if (full.length === 0) return [];
    const type = Math.min(...full);
    const gone = this.bar.filter((t) => t.type === type);
    for (const t of gone) {
      this.bar.splice(this.bar.indexOf(t), 1);
      this.record.splice(this.record.indexOf(t), 1);
    }
    return gone;
  }

  /** Runs the clock by dt seconds once started; at 0 the level is lost at once. */
  tick(dt: number): void {
    if (this.locked || !this.running) return;
    this.updateProgress(-dt * clockRate(this.levelNumber));
  }

  /** Moves the clock; clamped to 1, and at 0 the level is lost. */
  updateProgress(delta: number): void {
    if (delta === 0) return;
    this.clock += delta;
    if (this.clock <= 0) {
      this.clock = 0;
      if (this.state === "playing") this.state = "lost";
    } else if (this.clock > 1) this.clock = 1;
  }

  /** Stars the clock shows now. */
  stars(): number {
    return STAR_MARKS.filter((m) => this.clock >= m).length;
  }
}
