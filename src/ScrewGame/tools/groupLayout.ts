// Draws one plate group of the board from a seeded source: its plates' shapes, places and layers
// within the group, each plate's screw count, and the screws' places among the cells no higher
// plate of the group lies over. The content search (searchScrewContent.ts) draws groups with it.
import type { Random } from "@engine";
import { BOARD_COLUMNS, BOARD_ROWS, plateOffsetFor } from "../content/board";
import type { GraphCombineLayout, PlateLayout } from "../content/graphCombineLayout";
import { PLATE_SHAPES, type PlateShape } from "../content/plateShapes";
import type { ScrewPoint } from "../gameModule/scripts/ScrewPosInfo";

/** Screws / plates of every group. */
const GROUP_SIZES =
  "0:3/2 1:12/4 2:15/3 3:21/3 4:3/3 5:3/1 6:24/5 7:15/4 8:3/2 9:3/3 10:12/4 11:3/2 12:12/4 13:3/3 14:3/3 " +
  "15:9/4 16:12/3 17:9/3 18:21/5 19:12/5 20:12/3 21:24/3 22:18/2 23:21/4 24:12/4 25:9/3 26:9/4 27:21/3 " +
  "28:12/5 29:9/4 30:9/4 31:21/5 32:9/5 33:21/5 34:18/4 35:24/4 36:24/4 37:24/4 38:15/3 39:9/5 40:21/4 " +
  "41:18/3 42:15/1 43:18/4 44:24/5";

/** Screws and plates of group n. */
function groupSize(n: number): { screws: number; plates: number } {
  const entry = GROUP_SIZES.split(" ").find((e) => e.startsWith(n + ":"));
  if (!entry) throw new Error(`no group ${n}`);
  const [, screws, plates] = entry.split(/[:/]/).map(Number);
  return { screws, plates };
}

/** Groups whose screw counts per plate are fixed, in child order. */
const FIXED_SPLITS: Record<number, number[]> = { 5: [3], 42: [15], 28: [7, 2, 1, 1, 1], 1: [3, 3, 3, 3] };

/**
 * How a group is drawn: the most layers its plates spread over, room beyond the least window, and
 * how many cells a plate may have beyond its screws (a plate covers its cells).
 */
export interface GroupStyle {
  maxLayers: number;
  slack: number;
  spare: number;
}

interface Placed {
  shape: PlateShape;
  column: number;
  row: number;
  layer: number;
  screwSum: number;
}

interface Window {
  column: number;
  row: number;
  size: number;
}

const shapeByName = (name: string) => PLATE_SHAPES.find((s) => s.name === name)!;
const cellsAt = (p: Placed) => p.shape.cells.map(([u, v]) => `${u + p.column},${v + p.row}`);

function split(rnd: Random, total: number, plates: number): number[] {
  const parts = Array.from(
    { length: plates },
    (_, i) => Math.floor(total / plates) + (i < total % plates ? 1 : 0),
  );
  for (let k = 0; k < plates * 3; k++) {
    const i = rnd.int(0, plates - 1);
    const j = rnd.int(0, plates - 1);
    const d = rnd.int(1, 2);
    if (i !== j && parts[i] - d >= 2 && parts[j] + d <= 15) {
      parts[i] -= d;
      parts[j] += d;
    }
  }
  return parts;
}

function shapeFor(rnd: Random, screws: number, spare: number): PlateShape {
  // Small plates: little room beyond their screws, so a plate covers little of what lies under it.
  for (let most = Math.max(2, screws) + spare; ; most++) {
    const fits = PLATE_SHAPES.filter((s) => s.cells.length >= Math.max(2, screws) && s.cells.length <= most);
    if (fits.length > 0) return rnd.pick(fits)!;
  }
}

/** Is a cell of plate `q` under a plate of the group on a higher layer? */
function coveredAbove(q: Placed, cell: string, placed: readonly Placed[]): boolean {
  return placed.some((p) => p.layer > q.layer && cellsAt(p).includes(cell));
}

function place(
  rnd: Random,
  shape: PlateShape,
  layer: number,
  screwSum: number,
  placed: Placed[],
  win: Window,
): Placed {
  const us = shape.cells.map((c) => c[0]);
  const vs = shape.cells.map((c) => c[1]);
  const colRange = [win.column - Math.min(...us), win.column + win.size - 1 - Math.max(...us)];
  const rowRange = [win.row - Math.min(...vs), win.row + win.size - 1 - Math.max(...vs)];
  if (colRange[0] > colRange[1] || rowRange[0] > rowRange[1]) throw new Error("too big for the window");
  const same = new Set(placed.filter((p) => p.layer === layer).flatMap(cellsAt));
  const lower = placed.filter((p) => p.layer < layer);
  // Every place in the window, in a drawn order: the first that fits is taken.
  const spots: Array<[number, number]> = [];
  for (let column = colRange[0]; column <= colRange[1]; column++)
    for (let row = rowRange[0]; row <= rowRange[1]; row++) spots.push([column, row]);
  for (const [column, row] of rnd.shuffle(spots)) {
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

/** The cells of a plate that no higher plate of its group lies over: its candidate screw points. */
function openHoles(q: Placed, placed: readonly Placed[]): ScrewPoint[] {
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

/** The tutorial's groups are drawn by hand: level 1's hand taps its orange screws where they lie. */
function fixedGroup(n: number): GraphCombineLayout | null {
  const name = "GraphCombine" + n;
  const plate = (shape: string, column: number, row: number, layer: number): Placed => ({
    shape: shapeByName(shape),
    column,
    row,
    layer,
    screwSum: 3,
  });
  if (n === 5) return toLayout(name, 0, [plate("graph13", 4, 6, 1)], false);
  if (n === 1)
    return toLayout(
      name,
      0,
      [
        plate("graph8", 1, 2, 1),
        plate("graph8", 6, 2, 1),
        plate("graph3", 4, 0, 2),
        plate("graph11", 2, 3, 2),
      ],
      false,
    );
  return null;
}

/** Draws group n in the given style; the same source state draws the same group. */
export function layoutGroup(n: number, rnd: Random, style: GroupStyle): GraphCombineLayout {
  const fixed = fixedGroup(n);
  if (fixed) return fixed;
  const name = "GraphCombine" + n;
  const { screws, plates: plateCount } = groupSize(n);
  const y = rnd.pick([-40, 0, 0, 40])!;
  const parts = FIXED_SPLITS[n] ?? split(rnd, screws, plateCount);
  // The board is small: a group whose plates find no room on their layers is drawn again.
  for (let attempt = 0; ; attempt++) {
    try {
      const most = Math.max(1, Math.min(plateCount, style.maxLayers));
      const layerCount = plateCount === 1 ? 1 : rnd.int(Math.min(2, most), most);
      const layers = parts.map((_, i) => (i < layerCount ? i + 1 : rnd.int(1, layerCount)));
      const order = FIXED_SPLITS[n] ? parts.map((_, i) => i) : rnd.shuffle(parts.map((_, i) => i));
      const byLayer = [...order].sort((a, b) => layers[a] - layers[b]);
      // The smallest window with room for the group's screws: small groups keep to a corner, so a
      // group stacked over another lies over few of its screws.
      const least = Math.min(BOARD_COLUMNS, Math.max(3, Math.ceil(Math.sqrt(screws * 1.3 + 2))));
      const size = Math.min(BOARD_COLUMNS, least + style.slack + Math.floor(attempt / 20));
      const win = { column: rnd.int(0, BOARD_COLUMNS - size), row: rnd.int(0, BOARD_ROWS - size), size };
      const placed = new Map<number, Placed>();
      for (const i of byLayer)
        placed.set(
          i,
          place(rnd, shapeFor(rnd, parts[i], style.spare), layers[i], parts[i], [...placed.values()], win),
        );
      // Children in layer order: the screws built last, which choose the next box, lie on top.
      return toLayout(
        name,
        y,
        (FIXED_SPLITS[n] ? order : byLayer).map((i) => placed.get(i)!),
      );
    } catch (e) {
      if (attempt >= 200) throw e;
    }
  }
}

/**
 * Each plate's screws drawn from its candidate points (all the shape's cells when the layout keeps
 * none), kept in draw order, as the position table holds them.
 */
export function pickPositions(layout: GraphCombineLayout, rnd: Random): Record<string, ScrewPoint[]> {
  const entry: Record<string, ScrewPoint[]> = {};
  layout.plates.forEach((p, i) => {
    const pool = (p.holes ?? shapeByName(p.shape).holes).map((q) => ({ x: q.x, y: q.y }));
    const picked: ScrewPoint[] = [];
    while (picked.length < p.screwSum && pool.length > 0)
      picked.push(pool.splice(rnd.int(0, pool.length - 1), 1)[0]);
    entry["children" + i] = picked;
  });
  return entry;
}
