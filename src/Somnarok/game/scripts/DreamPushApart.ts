// Who stands close to whom, for the push-apart of units of one kind: the list's nodes filed once a
// frame in a grid of small cells, so a crowd does not test every unit against every other, nor
// against all those a few big cells away. The grid's arrays are kept and refilled each frame, so a
// crowd's frame makes no garbage.
import { director, type Node } from "@engine";

/** Cell size; a unit looks through the cells within its reach plus `DRIFT`. */
const CELL = 32;
/**
 * How far a unit may have moved since the grid filed it, in this frame (its own step and its
 * neighbours' pushes): well over what a crowd moves in a frame.
 */
export const DRIFT = 32;
/** A grid wider or taller than this many cells takes bigger ones. */
const MAX_SIDE = 256;

/**
 * The list's live nodes by cell: those of cell c (column-major from the grid's corner, c = col +
 * row * cols) are `nodes[start[c]]` to `nodes[start[c + 1] - 1]`, in list order, each with what
 * the lookup answered for it in `roles`.
 */
export interface PushGrid<R> {
  frame: number;
  cell: number;
  /** Column and row of the grid's first cell, in cells from the origin. */
  col0: number;
  row0: number;
  cols: number;
  rows: number;
  start: Int32Array;
  readonly nodes: Node[];
  readonly roles: (R | null)[];
}

// One grid per list (enemies, loggers, pets, guards), keyed by the list itself.
const grids = new WeakMap<Node[], PushGrid<unknown>>();

// Scratch of a filing: the live nodes and each one's cell. Written by index and never emptied, so
// their stores are kept from frame to frame (emptying an array frees its store).
let cellsOf = new Int32Array(256);
const live: (Node | null)[] = [];

/**
 * The list's grid for this frame, filed at the first call of a frame with `lookup` answered once
 * per node. Nodes that join or move later in the frame are found where they were filed.
 */
export function pushGridOf<R>(list: Node[], lookup: (n: Node) => R | null): PushGrid<R> {
  const frame = director.getTotalFrames();
  let grid = grids.get(list) as PushGrid<R> | undefined;
  if (grid && grid.frame === frame) return grid;
  if (!grid) {
    grid = {
      frame,
      cell: CELL,
      col0: 0,
      row0: 0,
      cols: 0,
      rows: 0,
      start: new Int32Array(1),
      nodes: [],
      roles: [],
    };
    grids.set(list, grid as PushGrid<unknown>);
  }
  grid.frame = frame;
  let count = 0;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < list.length; i++) {
    const n = list[i];
    if (!n.isValid) continue;
    live[count++] = n;
    const x = n.x;
    const y = n.y;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  grid.nodes.length = count;
  grid.roles.length = count;
  if (count === 0) {
    grid.cols = grid.rows = 0;
    return grid;
  }
  // Cells of the crowd's bounding box; a crowd spread too wide for them takes bigger ones.
  let cell = CELL;
  while (
    Math.floor(maxX / cell) - Math.floor(minX / cell) + 1 > MAX_SIDE ||
    Math.floor(maxY / cell) - Math.floor(minY / cell) + 1 > MAX_SIDE
  )
    cell *= 2;
  const col0 = Math.floor(minX / cell);
  const row0 = Math.floor(minY / cell);
  const cols = Math.floor(maxX / cell) - col0 + 1;
  const rows = Math.floor(maxY / cell) - row0 + 1;
  const cells = cols * rows;
  if (grid.start.length < cells + 1) grid.start = new Int32Array(Math.max(cells + 1, grid.start.length * 2));
  const start = grid.start;
  start.fill(0, 0, cells + 1);
  if (cellsOf.length < count) cellsOf = new Int32Array(Math.max(count, cellsOf.length * 2));
  // Counting sort by cell, stable, so each cell keeps the list's order: counts, then each cell's
  // end, then the nodes placed from the last one back, which leaves each cell's start behind.
  for (let i = 0; i < count; i++) {
    const n = live[i]!;
    const c = Math.floor(n.x / cell) - col0 + (Math.floor(n.y / cell) - row0) * cols;
    cellsOf[i] = c;
    start[c]++;
  }
  for (let c = 1; c < cells; c++) start[c] += start[c - 1];
  start[cells] = count;
  const nodes = grid.nodes;
  const roles = grid.roles;
  for (let i = count - 1; i >= 0; i--) {
    const at = --start[cellsOf[i]];
    const n = live[i]!;
    nodes[at] = n;
    roles[at] = lookup(n);
    // Let go of the node here: a scene that ends leaves nothing held.
    live[i] = null;
  }
  grid.cell = cell;
  grid.col0 = col0;
  grid.row0 = row0;
  grid.cols = cols;
  grid.rows = rows;
  return grid;
}
