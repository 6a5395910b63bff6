// Lays out the 45 plate groups once, from a seed, and writes content/graphCombines.json: per group
// its y offset and, per plate, the shape, x, y, layer within the group and screw count. The screw
// points themselves are picked afterwards by the authoring run (authorScrewPositions.ts).
//   npx tsx src/ScrewGame/tools/layoutGraphCombines.ts
import { writeFileSync } from "node:fs";
import { Random } from "@engine";
import { BOARD_COLUMNS, BOARD_ROWS, plateOffsetFor } from "../content/board";
import type { GraphCombineLayout, PlateLayout } from "../content/graphCombineLayout";
import { PLATE_SHAPES, type PlateShape } from "../content/plateShapes";

const SEED = 20240511;

/** Screws / plates of every group. */
const GROUP_SIZES =
  "0:3/2 1:12/4 2:15/3 3:21/3 4:3/3 5:3/1 6:24/5 7:15/4 8:3/2 9:3/3 10:12/4 11:3/2 12:12/4 13:3/3 14:3/3 " +
  "15:9/4 16:12/3 17:9/3 18:21/5 19:12/5 20:12/3 21:24/3 22:18/2 23:21/4 24:12/4 25:9/3 26:9/4 27:21/3 " +
  "28:12/5 29:9/4 30:9/4 31:21/5 32:9/5 33:21/5 34:18/4 35:24/4 36:24/4 37:24/4 38:15/3 39:9/5 40:21/4 " +
  "41:18/3 42:15/1 43:18/4 44:24/5";

const FIXED_SPLITS: Record<number, number[]> = { 5: [3], 42: [15], 28: [7, 2, 1, 1, 1], 1: [3, 3, 3, 3] };

interface Placed {
  shape: PlateShape;
  column: number;
  row: number;
  layer: number;
  screwSum: number;
}

const rnd = new Random(SEED);
const shapeByName = (name: string) => PLATE_SHAPES.find((s) => s.name === name)!;

function split(total: number, plates: number): number[] {
  const parts = Array.from(
    { length: plates },
    (_, i) => Math.floor(total / plates) + (i < total % plates ? 1 : 0),
  );
  for (let k = 0; k < plates * 3; k++) {
    const i = rnd.int(0, plates - 1);
    const j = rnd.int(0, plates - 1);
    const d = rnd.int(1, 2);
    if (i !== j && parts[i] - d >= 1 && parts[j] + d <= 15) {
      parts[i] -= d;
      parts[j] += d;
    }
  }
  return parts;
}

function shapeFor(screws: number): PlateShape {
  // Small plates: little room beyond their screws, so a plate covers little of what lies under it.
  const most = screws + 3;
  const fits = PLATE_SHAPES.filter((s) => s.cells.length >= Math.max(2, screws) && s.cells.length <= most);
  return rnd.pick(fits)!;
}

const cellsAt = (p: Placed) => p.shape.cells.map(([u, v]) => `${u + p.column},${v + p.row}`);

/** A group keeps to a window of the board, so the groups stacked in a level cover one another in part. */
interface Window {
  column: number;
  row: number;
  size: number;
}

function place(shape: PlateShape, layer: number, screwSum: number, placed: Placed[], win: Window): Placed {
  const us = shape.cells.map((c) => c[0]);
  const vs = shape.cells.map((c) => c[1]);
  const colRange = [win.column - Math.min(...us), win.column + win.size - 1 - Math.max(...us)];
  const rowRange = [win.row - Math.min(...vs), win.row + win.size - 1 - Math.max(...vs)];
  if (colRange[0] > colRange[1] || rowRange[0] > rowRange[1]) throw new Error("too big for the window");
  const same = new Set(placed.filter((p) => p.layer === layer).flatMap(cellsAt));
  const lower = placed.filter((p) => p.layer < layer);
  for (let attempt = 0; attempt < 400; attempt++) {
    const column = rnd.int(colRange[0], colRange[1]);
    const row = rnd.int(rowRange[0], rowRange[1]);
    const p: Placed = { shape, column, row, layer, screwSum };
    const cells = new Set(cellsAt(p));
    if ([...cells].some((c) => same.has(c))) continue;
    if (lower.length === 0) return p;
    // An upper plate lies over a lower one, but leaves each lower plate room for its screws.
    let over = 0;
    let roomy = true;
    for (const q of lower) {
      const free = cellsAt(q).filter((c) => !cells.has(c) && !coveredAbove(q, c, placed));
      over += q.shape.cells.length - free.length;
      if (free.length < q.screwSum) roomy = false;
    }
    if (roomy && over >= 1) return p;
  }
  throw new Error(`no room for ${shape.name} on layer ${layer}`);
}

/** Is a cell of plate `q` under a plate of the group on a higher layer? */
function coveredAbove(q: Placed, cell: string, placed: readonly Placed[]): boolean {
  return placed.some((p) => p.layer > q.layer && cellsAt(p).includes(cell));
}

/** The cells of a plate that no higher plate of its group lies over: its candidate screw points. */
function openHoles(q: Placed, placed: readonly Placed[]): Array<{ x: number; y: number }> {
  return q.shape.cells.flatMap(([u, v], i) =>
    coveredAbove(q, `${u + q.column},${v + q.row}`, placed) ? [] : [q.shape.holes[i]],
  );
}

function toLayout(name: string, y: number, plates: Placed[], holes = true): GraphCombineLayout {
  return {
    name,
    y,
    plates: plates.map((p): PlateLayout => {
      const off = plateOffsetFor(p.column, p.row);
      const layout: PlateLayout = {
        shape: p.shape.name,
        x: off.x,
        y: off.y - y,
        layerIndex: p.layer,
        screwSum: p.screwSum,
      };
      return holes ? { ...layout, holes: openHoles(p, plates) } : layout;
    }),
  };
}

function layoutGroup(n: number, screws: number, plateCount: number): GraphCombineLayout {
  const name = "GraphCombine" + n;
  const y = rnd.pick([-40, 0, 0, 40])!;
  // Level 1's tutorial taps the orange screws at the hand's three places (see the validator).
  if (n === 5)
    return toLayout(
      name,
      0,
      [{ shape: shapeByName("graph13"), column: 4, row: 6, layer: 1, screwSum: 3 }],
      false,
    );
  if (n === 1) {
    return toLayout(
      name,
      0,
      [
        { shape: shapeByName("graph8"), column: 1, row: 2, layer: 1, screwSum: 3 },
        { shape: shapeByName("graph8"), column: 6, row: 2, layer: 1, screwSum: 3 },
        { shape: shapeByName("graph3"), column: 4, row: 0, layer: 2, screwSum: 3 },
        { shape: shapeByName("graph11"), column: 2, row: 3, layer: 2, screwSum: 3 },
      ],
      false,
    );
  }
  const parts = FIXED_SPLITS[n] ?? split(screws, plateCount);
  // The board is small: a group whose plates find no room on their layers is drawn again.
  for (let attempt = 0; ; attempt++) {
    try {
      const layerCount = plateCount === 1 ? 1 : rnd.int(2, Math.min(plateCount, 4));
      const layers = parts.map((_, i) => (i < layerCount ? i + 1 : rnd.int(1, layerCount)));
      const order = FIXED_SPLITS[n] ? parts.map((_, i) => i) : rnd.shuffle(parts.map((_, i) => i));
      const byLayer = [...order].sort((a, b) => layers[a] - layers[b]);
      // The smallest window with room for the group's screws: small groups keep to a corner, so a
      // group stacked over another lies over few of its screws.
      const least = Math.min(BOARD_COLUMNS, Math.max(3, Math.ceil(Math.sqrt(screws * 1.3 + 2))));
      const size = Math.min(BOARD_COLUMNS, least + Math.floor(attempt / 200));
      const win = { column: rnd.int(0, BOARD_COLUMNS - size), row: rnd.int(0, BOARD_ROWS - size), size };
      const placed = new Map<number, Placed>();
      for (const i of byLayer)
        placed.set(i, place(shapeFor(parts[i]), layers[i], parts[i], [...placed.values()], win));
      // Children in layer order: the screws built last, which choose the next box, lie on top.
      return toLayout(
        name,
        y,
        (FIXED_SPLITS[n] ? order : byLayer).map((i) => placed.get(i)!),
      );
    } catch (e) {
      if (attempt >= 2000) throw e;
    }
  }
}

const groups = GROUP_SIZES.split(" ").map((entry) => {
  const [n, screws, plates] = entry.split(/[:/]/).map(Number);
  return layoutGroup(n, screws, plates);
});

const out = new URL("../content/graphCombines.json", import.meta.url);
writeFileSync(out, JSON.stringify(groups, null, 2) + "\n");
console.log(`wrote ${groups.length} groups, ${groups.reduce((s, g) => s + g.plates.length, 0)} plates`);
