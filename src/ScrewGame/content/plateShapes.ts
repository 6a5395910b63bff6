// The fifty plate shapes "graph0" to "graph49": unions of lattice cells, drawn and collided as
// their outline, with a candidate screw point at the centre of every cell.
import { cellCentre, latticePoint } from "./board";

export interface PlateShape {
  name: string;
  /** Shape cells (u, v), v counted upwards, around the plate's origin. */
  cells: Array<[number, number]>;
  /** Counter-clockwise outline in plate coordinates. */
  outline: Array<{ x: number; y: number }>;
  /** Candidate screw points, one per cell, in plate coordinates. */
  holes: Array<{ x: number; y: number }>;
}

const rect = (w: number, h: number): string[] => Array.from({ length: h }, () => "#".repeat(w));

// Masks read top row first; "#" is a cell.
const MASKS: string[][] = [
  rect(1, 2),
  rect(2, 1),
  rect(1, 3),
  rect(3, 1),
  rect(2, 2),
  rect(1, 4),
  rect(4, 1),
  rect(2, 3),
  rect(3, 2),
  rect(3, 3),
  rect(2, 4),
  rect(4, 2),
  rect(1, 5),
  rect(5, 1),
  rect(2, 5),
  rect(5, 2),
  rect(3, 4),
  rect(4, 3),
  rect(4, 4),
  rect(3, 5),
  rect(5, 3),
  rect(4, 5),
  rect(5, 4),
  rect(5, 5),
  ["#.", "##"],
  ["#..", "#..", "###"],
  ["..#", "..#", "###"],
  ["#.", "#.", "#.", "##"],
  ["###", ".#."],
  ["#####", "..#..", "..#.."],
  [".#.", "###", ".#."],
  ["..#..", "..#..", "#####", "..#..", "..#.."],
  ["#.#", "###"],
  ["#..#", "#..#", "####"],
  [".##", "##."],
  ["##.", ".##"],
  ["#..", "##.", "###"],
  ["#...", "##..", "###.", "####"],
  ["#.#", "###", "#.#"],
  ["###", "#..", "###"],
  ["#...", "#...", "#...", "####"],
  [".#.", "###", "###", ".#."],
  [".##.", "####", "####", ".##."],
  [".###.", "#####", "#####", "#####", ".###."],
  ["..#..", ".###.", "#####"],
  ["####", ".##.", ".##."],
  ["###", "#..", "###", "#..", "###"],
  ["#.#.#", "#####"],
  ["..#..", ".###.", "#####", "#####"],
  ["#####", "#####", ".###.", ".###."],
];

function cellsOf(mask: string[]): Array<[number, number]> {
  const h = mask.length;
  const w = Math.max(...mask.map((row) => row.length));
  const du = Math.floor(w / 2);
  const dv = Math.floor(h / 2);
  const cells: Array<[number, number]> = [];
  mask.forEach((row, top) => {
    for (let u = 0; u < row.length; u++) if (row[u] === "#") cells.push([u - du, h - 1 - top - dv]);
  });
  return cells;
}

/** The boundary of a hole-free union of cells, walked counter-clockwise, straight runs merged. */
function outlineOf(cells: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  const key = (u: number, v: number) => `${u},${v}`;
  const filled = new Set(cells.map(([u, v]) => key(u, v)));
  // Each cell edge with no cell on its other side, directed so the cell lies on its left.
  const next = new Map<string, [number, number]>();
  for (const [u, v] of cells) {
    if (!filled.has(key(u, v - 1))) next.set(key(u, v), [u + 1, v]);
    if (!filled.has(key(u + 1, v))) next.set(key(u + 1, v), [u + 1, v + 1]);
    if (!filled.has(key(u, v + 1))) next.set(key(u + 1, v + 1), [u, v + 1]);
    if (!filled.has(key(u - 1, v))) next.set(key(u, v + 1), [u, v]);
  }
  const start = [...next.keys()].sort()[0];
  const ring: Array<[number, number]> = [];
  let at = start;
  do {
    const [u, v] = at.split(",").map(Number);
    ring.push([u, v]);
    const to = next.get(at)!;
    at = key(to[0], to[1]);
  } while (at !== start && ring.length <= next.size);
  return ring.filter((p, i) => {
    const a = ring[(i + ring.length - 1) % ring.length];
    const b = ring[(i + 1) % ring.length];
    return (b[0] - p[0]) * (p[1] - a[1]) !== (b[1] - p[1]) * (p[0] - a[0]);
  });
}

export const PLATE_SHAPES: PlateShape[] = MASKS.map((mask, i) => {
  const cells = cellsOf(mask);
  return {
    name: "graph" + i,
    cells,
    outline: outlineOf(cells).map(([u, v]) => latticePoint(u, v)),
    holes: cells.map(([u, v]) => cellCentre(u, v)),
  };
});
