// Who stands close to whom, for the push-apart of units of one kind: a grid of the list's nodes,
// built once a frame, so a crowd does not test every unit against every other.
import { director, type Node } from "@engine";

/** Cell size; no unit reaches farther than this. */
const CELL = 128;

interface Grid {
  frame: number;
  cells: Map<number, Node[]>;
}

const grids = new WeakMap<Node[], Grid>();

const key = (cx: number, cy: number): number => (cx + 32768) * 65536 + (cy + 32768);

function gridOf(list: Node[]): Grid {
  const frame = director.getTotalFrames();
  let grid = grids.get(list);
  if (grid && grid.frame === frame) return grid;
  grid = { frame, cells: new Map() };
  for (const n of list) {
    if (!n.isValid) continue;
    const k = key(Math.floor(n.x / CELL), Math.floor(n.y / CELL));
    const bucket = grid.cells.get(k);
    if (bucket) bucket.push(n);
    else grid.cells.set(k, [n]);
  }
  grids.set(list, grid);
  return grid;
}

const scratch: Node[] = [];

/**
 * The other live nodes of the list standing in the 3 x 3 cells round `node`. The answer is reused
 * by the next call: read it before asking again.
 */
export function nearNodes(list: Node[], node: Node): readonly Node[] {
  const grid = gridOf(list);
  const cx = Math.floor(node.x / CELL);
  const cy = Math.floor(node.y / CELL);
  scratch.length = 0;
  for (let dx = -1; dx <= 1; dx++)
    for (let dy = -1; dy <= 1; dy++) {
      const bucket = grid.cells.get(key(cx + dx, cy + dy));
      if (!bucket) continue;
      for (const other of bucket) if (other !== node && other.isValid) scratch.push(other);
    }
  return scratch;
}
