// The tree window round the hero as plain rules: which tiles are drawn and which are solid, and what
// changes when he enters another tile. The run controller applies the difference to the tree nodes.
import type { Cell } from "./DreamMapGrid";

/** Rows and columns of tiles drawn round the hero (each way from his tile). */
export const VISIBLE_REACH = { rows: 20, cols: 10 } as const;
/** Rows and columns of tiles whose trees are solid. */
export const COLLIDER_REACH = { rows: 3, cols: 3 } as const;

/** Rows [r0, r1) by columns [c0, c1). */
export interface TileRect {
  r0: number;
  r1: number;
  c0: number;
  c1: number;
}

/** The window round a tile: rows [r - rowReach, r + rowReach), columns likewise, clipped to the map. */
export function windowRect(
  at: Cell,
  rowReach: number,
  colReach: number,
  rows: number,
  cols: number,
): TileRect {
  return {
    r0: Math.max(0, at.row - rowReach),
    r1: Math.min(rows, at.row + rowReach),
    c0: Math.max(0, at.col - colReach),
    c1: Math.min(cols, at.col + colReach),
  };
}

const inRect = (t: TileRect, row: number, col: number): boolean =>
  row >= t.r0 && row < t.r1 && col >= t.c0 && col < t.c1;

/** A window's tiles, row by row from the top-left. */
export function rectTiles(t: TileRect): Cell[] {
  const out: Cell[] = [];
  for (let row = t.r0; row < t.r1; row++) for (let col = t.c0; col < t.c1; col++) out.push({ row, col });
  return out;
}

/** Tiles of `b` not in `a`, in `b`'s order. */
function outside(a: TileRect | null, b: TileRect): Cell[] {
  const out: Cell[] = [];
  for (let row = b.r0; row < b.r1; row++)
    for (let col = b.c0; col < b.c1; col++) if (!a || !inRect(a, row, col)) out.push({ row, col });
  return out;
}

/** What a move of the window changes: the tiles added (new order) and removed (old order). */
export function rectDifference(before: TileRect | null, after: TileRect): { added: Cell[]; removed: Cell[] } {
  return { added: outside(before, after), removed: before ? outside(after, before) : [] };
}

/**
 * Every tile whose row lies in [r - rowReach, r + rowReach) and column in [c - colReach,
 * c + colReach), clipped to the map, row by row from the top-left.
 */
export function getPointArrayAroundCharacter(
  at: Cell,
  rowReach: number,
  colReach: number,
  rows: number,
  cols: number,
): Cell[] {
  return rectTiles(windowRect(at, rowReach, colReach, rows, cols));
}

const key = (c: Cell): number => c.row * 65536 + c.col;

/** Tiles new to the window in its order, and tiles that left it in the old window's order. */
export function compareVec2Arrays(
  oldTiles: readonly Cell[],
  newTiles: readonly Cell[],
): { added: Cell[]; removed: Cell[] } {
  const before = new Set(oldTiles.map(key));
  const after = new Set(newTiles.map(key));
  return {
    added: newTiles.filter((c) => !before.has(key(c))),
    removed: oldTiles.filter((c) => !after.has(key(c))),
  };
}

export const sameCell = (a: Cell | null, b: Cell): boolean => !!a && a.row === b.row && a.col === b.col;
