// Checks the authored tables against every rule the game and its board rely on; the authoring run
// keeps only an output that passes, and a test runs it over the committed tables.
import {
  BOARD_COLUMNS,
  BOARD_ROWS,
  boardCellOf,
  HAND_RADIUS,
  LEVEL_ROOT_POSITION,
  SCREW_RADIUS,
} from "../content/board";
import type { GraphCombineLayout } from "../content/graphCombineLayout";
import type { PlateShape } from "../content/plateShapes";
import { distanceToOutline, insidePolygon } from "../gameModule/scripts/ScrewRules";
import { HAND_POSITIONS } from "../gameModule/scripts/ScrewTeachingHand";
import { type ScrewTables, stackLevel } from "./screwLevels";
import { ScrewColor } from "../gameModule/scripts/ScrewColor";
import type { ScrewPoint } from "../gameModule/scripts/ScrewPosInfo";

export type { ScrewTables };

/** Level 1's screws in build order take these colours whatever the draws. */
const LEVEL1_SCREW_COLORS: readonly ScrewColor[] = [
  ScrewColor.Green,
  ScrewColor.Blue,
  ScrewColor.Red,
  ScrewColor.Red,
  ScrewColor.Red,
  ScrewColor.Purple,
  ScrewColor.Green,
  ScrewColor.Green,
  ScrewColor.Orange,
  ScrewColor.Purple,
  ScrewColor.Purple,
  ScrewColor.Blue,
  ScrewColor.Blue,
  ScrewColor.Orange,
  ScrewColor.Orange,
];

/** Clearance a screw keeps from the edge of every plate above it. */
const COVER_MARGIN = SCREW_RADIUS + 4;

const GROUP_TOTALS = new Set([3, 9, 12, 15, 18, 21, 24]);

/** One plate of a built level, in "Canvas" coordinates. */
export interface BuiltPlate {
  group: string;
  index: number;
  layer: number;
  outline: ScrewPoint[];
  screws: ScrewPoint[];
}

/** A level's plates stacked as the board builder stacks them, in "Canvas" coordinates. */
function buildLevel(tables: ScrewTables, level: number): BuiltPlate[] {
  const at = (q: ScrewPoint) => ({ x: LEVEL_ROOT_POSITION.x + q.x, y: LEVEL_ROOT_POSITION.y + q.y });
  return stackLevel(tables, level).map((p) => ({
    group: p.group,
    index: p.index,
    layer: p.layer,
    outline: p.outline.map(at),
    screws: p.screws.map(at),
  }));
}

/** Whether a plate above covers the screw; undefined when the screw sits too near its edge to say. */
function coverOf(screw: ScrewPoint, plate: BuiltPlate): boolean | undefined {
  if (distanceToOutline(screw, plate.outline) < COVER_MARGIN) return undefined;
  return insidePolygon(screw, plate.outline);
}

function cellKeys(layout: GraphCombineLayout, shapes: readonly PlateShape[], index: number): string[] {
  const p = layout.plates[index];
  const shape = shapes.find((s) => s.name === p.shape);
  return (shape?.holes ?? []).map((h) => `${p.x + h.x},${layout.y + p.y + h.y}`);
}

/**
 * Every broken rule, as a readable line; an empty list means the tables are sound. `built` limits
 * the checks of the levels as built (covering, the board) to some levels, for a search that changed
 * only what those levels use.
 */
export function validateScrewTables(tables: ScrewTables, built?: readonly number[]): string[] {
  const problems: string[] = [];
  const fail = (text: string) => problems.push(text);
  const { levels, positions, layouts, shapes } = tables;

  // Groups, plates and positions.
  const plateCounts = new Map<number, number>();
  let plateTotal = 0;
  let positionTotal = 0;
  const groupScrews = new Map<string, number[]>();
  for (let n = 0; n < 45; n++) {
    const name = "GraphCombine" + n;
    const layout = layouts.find((l) => l.name === name);
    const entry = positions[name];
    if (!layout || !entry) {
      fail(`${name}: missing from the ${layout ? "position table" : "prefabs"}`);
      continue;
    }
    const keys = Object.keys(entry);
    const expected = layout.plates.map((_, i) => "children" + i);
    if (keys.join() !== expected.join())
      fail(`${name}: plate keys ${keys.join()} instead of ${expected.join()}`);
    const counts: number[] = [];
    layout.plates.forEach((plate, i) => {
      const list = entry["children" + i] ?? [];
      const shape = shapes.find((s) => s.name === plate.shape);
      const where = `${name}/children${i}`;
      counts.push(list.length);
      if (!plate.shape.includes("graph") || !shape) fail(`${where}: unknown plate shape ${plate.shape}`);
      if (list.length < 1 || list.length > 15) fail(`${where}: ${list.length} positions`);
      if (list.length !== plate.screwSum)
        fail(`${where}: ${list.length} positions for screwSum ${plate.screwSum}`);
      const seen = new Set<string>();
      for (const q of list) {
        const key = `${q.x},${q.y}`;
        if (!Number.isInteger(q.x) || !Number.isInteger(q.y)) fail(`${where}: position ${key} is not whole`);
        if (q.x < -235 || q.x > 255 || q.y < -240 || q.y > 280)
          fail(`${where}: position ${key} out of range`);
        if (seen.has(key)) fail(`${where}: position ${key} twice`);
        seen.add(key);
        if (shape && !shape.holes.some((h) => h.x === q.x && h.y === q.y))
          fail(`${where}: ${key} is no candidate`);
      }
    });
    groupScrews.set(name, counts);
    const total = counts.reduce((a, b) => a + b, 0);
    if (!GROUP_TOTALS.has(total)) fail(`${name}: ${total} screws`);
    plateCounts.set(counts.length, (plateCounts.get(counts.length) ?? 0) + 1);
    plateTotal += counts.length;
    positionTotal += total;

    // Plates of one layer in one group lie side by side, never over each other.
    layout.plates.forEach((a, i) =>
      layout.plates.forEach((b, j) => {
        if (j <= i || a.layerIndex !== b.layerIndex) return;
        const cells = new Set(cellKeys(layout, shapes, i));
        if (cellKeys(layout, shapes, j).some((k) => cells.has(k)))
          fail(`${name}: children${i} and children${j} overlap on one layer`);
      }),
    );
  }
  if (plateTotal !== 161) fail(`${plateTotal} plates instead of 161`);
  if (positionTotal !== 615) fail(`${positionTotal} positions instead of 615`);
  const distribution = [1, 2, 3, 4, 5].map((n) => plateCounts.get(n) ?? 0).join();
  if (distribution !== "2,4,14,16,9") fail(`groups of 1..5 plates: ${distribution} instead of 2,4,14,16,9`);
  const rows: Array<[number, string]> = [
    [5, "3"],
    [42, "15"],
    [28, "7,2,1,1,1"],
    [1, "3,3,3,3"],
  ];
  for (const [n, counts] of rows) {
    if (groupScrews.get("GraphCombine" + n)?.join() !== counts)
      fail(`GraphCombine${n}: plates of ${groupScrews.get("GraphCombine" + n)?.join()}`);
  }
  for (const n of [6, 44]) {
    const counts = groupScrews.get("GraphCombine" + n) ?? [];
    if (counts.length !== 5 || counts.reduce((a, b) => a + b, 0) !== 24)
      fail(`GraphCombine${n}: not 24 screws on 5 plates`);
  }

  // Levels.
  const used = new Set<string>();
  for (let level = 1; level <= 25; level++) {
    const entry = levels["level" + level];
    if (!entry) {
      fail(`level${level}: missing`);
      continue;
    }
    const { colorSum, combines } = entry;
    if (!Number.isInteger(colorSum) || colorSum < 5 || colorSum > 10)
      fail(`level${level}: colorSum ${colorSum}`);
    if (combines.length < 2 || combines.length > 20) fail(`level${level}: ${combines.length} groups`);
    if (new Set(combines).size !== combines.length) fail(`level${level}: a group listed twice`);
    for (const c of combines) used.add(c);
    const screws = combines.reduce((s, c) => s + (groupScrews.get(c) ?? []).reduce((a, b) => a + b, 0), 0);
    if (screws < 3 * colorSum) fail(`level${level}: ${screws} screws for ${colorSum} colours`);

    // Built, every screw is plainly under or plainly clear of each plate above it, and on the board.
    if (built && !built.includes(level)) continue;
    const plates = buildLevel(tables, level);
    let covered = 0;
    for (const plate of plates) {
      for (const s of plate.screws) {
        const { column: col, row } = boardCellOf({
          x: s.x - LEVEL_ROOT_POSITION.x,
          y: s.y - LEVEL_ROOT_POSITION.y,
        });
        if (col < 0 || col >= BOARD_COLUMNS || row < 0 || row >= BOARD_ROWS)
          fail(`level${level}: screw at ${s.x},${s.y} is off the board`);
        let under = false;
        for (const above of plates) {
          if (above.layer <= plate.layer) continue;
          const cover = coverOf(s, above);
          if (cover === undefined)
            fail(
              `level${level}: ${plate.group}/children${plate.index} screw at ${s.x},${s.y} on the edge of ${above.group}/children${above.index}`,
            );
          if (cover) under = true;
        }
        if (under) covered++;
      }
    }
    if (level > 1 && covered === 0) fail(`level${level}: no screw starts covered`);
  }
  if (used.size !== 45) fail(`${used.size} groups used by the levels instead of 45`);

  problems.push(...checkTutorial(tables));
  return problems;
}

/** Each hand place touches exactly one level-1 screw: an orange one that no plate above covers. */
function checkTutorial(tables: ScrewTables): string[] {
  const problems: string[] = [];
  const plates = buildLevel(tables, 1);
  const screws = plates.flatMap((plate) => plate.screws.map((at) => ({ at, plate })));
  HAND_POSITIONS.forEach((hand, tap) => {
    const touched = screws
      .map((s, k) => ({ ...s, k }))
      .filter((s) => Math.hypot(s.at.x - hand.x, s.at.y - hand.y) < SCREW_RADIUS + HAND_RADIUS);
    if (touched.length !== 1) {
      problems.push(`tutorial tap ${tap + 1}: the hand touches ${touched.length} screws`);
      return;
    }
    const [{ at, plate, k }] = touched;
    if (LEVEL1_SCREW_COLORS[k] !== ScrewColor.Orange)
      problems.push(`tutorial tap ${tap + 1}: screw ${k} is not orange`);
    if (plates.some((p) => p.layer > plate.layer && coverOf(at, p) !== false))
      problems.push(`tutorial tap ${tap + 1}: screw ${k} is covered`);
  });
  return problems;
}
