// The rules of the map grid, without the engine: cells of 90 units with row 0 at the top, the map
// centred on the origin, and the walking rules that read the tree layer. The map builder, the hero
// and the automatic walker all go through these.

/** The edge of a map cell in scene units. */
export const TileSize = 90;

export interface Cell {
  row: number;
  col: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The cell of a scene point on a map of `width` x `height` units, into `out` when given. */
export function cellOfPoint(p: Point, width: number, height: number, out: Cell = { row: 0, col: 0 }): Cell {
  out.row = Math.floor((height / 2 - p.y) / TileSize);
  out.col = Math.floor((p.x + width / 2) / TileSize);
  return out;
}

/** The scene point at the centre of a cell. */
export function cellCentre(cell: Cell, width: number, height: number): Point {
  return {
    x: -width / 2 + cell.col * TileSize + TileSize / 2,
    y: height / 2 - cell.row * TileSize - TileSize / 2,
  };
}

/** A map object's position (from the bottom-left corner, y up) as a scene point. */
export function objectToScene(o: Point, width: number, height: number): Point {
  return { x: -width / 2 + o.x, y: o.y - height / 2 };
}

/**
 * Whether a tree blocks the cell. A cell outside the grid counts as free: the walking circle may
 * reach past a small map's edge, and nothing stands there.
 */
export function treeAt(grid: readonly (readonly number[])[], cell: Cell): boolean {
  const row = grid[cell.row];
  if (!row || cell.col < 0 || cell.col >= row.length) return false;
  return (row[cell.col] ?? 0) !== 0;
}

/**
 * The direction a walker keeps in front of trees: the x part alone and the y part alone are tried
 * one step ahead; a blocked part is dropped. A diagonal step whose two parts are free keeps both,
 * even into a corner cell that holds a tree.
 */
export function blockDirection(
  pos: Point,
  dir: Point,
  step: number,
  grid: readonly (readonly number[])[],
  width: number,
  height: number,
): Point {
  const xFree = !treeAt(grid, cellOfPoint({ x: pos.x + dir.x * step, y: pos.y }, width, height));
  const yFree = !treeAt(grid, cellOfPoint({ x: pos.x, y: pos.y + dir.y * step }, width, height));
  return { x: xFree ? dir.x : 0, y: yFree ? dir.y : 0 };
}

/** A point at `radius` or farther from the centre is moved onto that circle along its ray. */
export function clampToCircle(p: Point, radius: number): Point {
  const d = Math.hypot(p.x, p.y);
  if (d < radius) return { x: p.x, y: p.y };
  return { x: (p.x / d) * radius, y: (p.y / d) * radius };
}
