// The shipped levels as the plain model plays them: the level table's groups stacked as the board
// builder stacks them, each plate's outline and screws in board coordinates, and the colours of the
// screws and boxes drawn from a seeded source as the builder draws them.
import { HAND_RADIUS, LEVEL_ROOT_POSITION, SCREW_RADIUS } from "../content/board";
import { GRAPH_COMBINE_LAYOUTS, type GraphCombineLayout } from "../content/graphCombineLayout";
import levels from "../content/level.json";
import { PLATE_SHAPES, type PlateShape } from "../content/plateShapes";
import positions from "../content/screwPosition.json";
import { drawBoxColors, drawScrewColors } from "../gameModule/scripts/ScrewColorManager";
import type { ScrewLevelTable } from "../gameModule/scripts/ScrewLevelInfo";
import type { ModelLevel, ModelPlate } from "../gameModule/scripts/ScrewModel";
import type { ScrewPositionTable } from "../gameModule/scripts/ScrewPosInfo";
import type { RandomSource } from "../gameModule/scripts/ScrewStatisticalColor";
import { HAND_POSITIONS } from "../gameModule/scripts/ScrewTeachingHand";

export interface ScrewTables {
  levels: ScrewLevelTable;
  positions: ScrewPositionTable;
  layouts: readonly GraphCombineLayout[];
  shapes: readonly PlateShape[];
}

const shippedTables = (): ScrewTables => ({
  levels: levels as ScrewLevelTable,
  positions: positions as ScrewPositionTable,
  layouts: GRAPH_COMBINE_LAYOUTS,
  shapes: PLATE_SHAPES,
});

/** One plate of a built level, in board (level-root) coordinates. */
export interface StackedPlate extends ModelPlate {
  group: string;
  index: number;
}

/** Stacks a level's groups as the board builder does: each group's layers start above the last. */
export function stackLevel(tables: ScrewTables, level: number): StackedPlate[] {
  const out: StackedPlate[] = [];
  let base = 0;
  let top = 1;
  for (const name of tables.levels["level" + level]?.combines ?? []) {
    const layout = tables.layouts.find((l) => l.name === name);
    if (!layout) continue;
    layout.plates.forEach((p, index) => {
      const shape = tables.shapes.find((s) => s.name === p.shape);
      const layer = base + p.layerIndex;
      top = Math.max(top, layer);
      const at = (q: { x: number; y: number }) => ({ x: p.x + q.x, y: layout.y + p.y + q.y });
      out.push({
        group: name,
        index,
        layer,
        outline: (shape?.outline ?? []).map(at),
        screws: (tables.positions[name]?.["children" + index] ?? []).map(at),
      });
    });
    base = top;
  }
  return out;
}

/** Build index of the screw each lesson hand place rests on, in the hand's order. */
export function lessonScrews(plates: readonly ModelPlate[]): number[] {
  const places = plates.flatMap((p) => p.screws);
  return HAND_POSITIONS.flatMap((hand) => {
    const board = { x: hand.x - LEVEL_ROOT_POSITION.x, y: hand.y - LEVEL_ROOT_POSITION.y };
    const k = places.findIndex((s) => Math.hypot(s.x - board.x, s.y - board.y) < SCREW_RADIUS + HAND_RADIUS);
    return k < 0 ? [] : [k];
  });
}

/** A shipped level as the model starts it, its colours drawn from `random`. */
export function modelLevel(level: number, random: RandomSource, tables = shippedTables()): ModelLevel {
  const plates = stackLevel(tables, level);
  const n = plates.reduce((s, p) => s + p.screws.length, 0);
  const colorSum = tables.levels["level" + level]?.colorSum ?? 0;
  const boxColors = drawBoxColors(level, colorSum, n, random);
  const screwColors = drawScrewColors(level, boxColors, n, random);
  return { plates, screwColors, boxColors, lesson: level === 1 ? lessonScrews(plates) : [] };
}
