// The tile match's rules with no engine: where each tile rests, which tiles a higher storey covers,
// the seven-place bar where three of a type leave together, the clock, and win and loss. The game
// scene and the planner both play through this one model.
import type { FloorEntry, LevelEntry } from "./game_level_cfg";

/** Tile side in container units; at 88 a tile two layers up also covers the neighbours it touches. */
export const TILE_SIZE = 88;
/** Distance between neighbouring cells. */
export const CELL_PITCH = 88;
export const BAR_PLACES = 7;
/** Drawing orders from here up belong to moved-up tiles: never tested for cover, never dark. */
export const MOVED_UP_ORDER = 10000;
/** Clock gained for every tile that leaves the bar in a triple. */
export const CLOCK_PER_TILE = 0.01;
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
}

export class TSRNBoardModel {
  /** Tiles neither in the bar nor cleared, in placement order (returns are appended). */
  readonly board: BoardTile[];
  /** The bar, left to right; tiles of a type stand side by side. */
  readonly bar: BoardTile[] = [];
  /** Tiles in the bar in the order they entered it. */
  readonly record: BoardTile[] = [];
  state: BoardState = "playing";
  clock = 1;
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
    if (this.locked || !this.board.includes(tile) || this.isCovered(tile))
      return { accepted: false, cleared: [] };
    const result = this.takeIntoBar(tile);
    if (result.accepted) this.running = true;
    return result;
  }

  /** Moves a board tile into the bar (the press and the hint both come here). */
  takeIntoBar(tile: BoardTile): PressResult {
    if (this.bar.length >= BAR_PLACES || !this.board.includes(tile)) return { accepted: false, cleared: [] };
    this.board.splice(this.board.lastIndexOf(tile), 1);
    this.record.push(tile);
    let at = this.bar.length;
    for (let i = this.bar.length - 1; i >= 0; i--)
      if (this.bar[i].type === tile.type) {
        at = i + 1;
        break;
      }
    this.bar.splice(at, 0, tile);
    const cleared = this.takeTriple();
    this.addClock(CLOCK_PER_TILE * cleared.length);
    if (this.bar.length >= BAR_PLACES) this.state = "lost";
    else if (this.board.length === 0) this.state = "won";
    return { accepted: true, cleared };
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
    this.addClock(-dt * clockRate(this.levelNumber));
  }

  private addClock(delta: number): void {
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
