// Authors the dragon game's 36 ponds: which size of animal stands in which cell, facing where.
// Directions are given in an order of taps that clears the pond, so every pond can be emptied
// without a crash; animals given later may be blocked by those given earlier.
// Run: npx tsx src/Vorquaid/tools/authorVorqPonds.ts > src/Vorquaid/content/VorqPondData.ts
import { Random } from "../../engine/core/clock";
import { LevelColors } from "../game/scripts/VorqLevelColors";
import { MAX_LEVEL } from "../main/scripts/VorqManager";
import {
  ANIMAL_SIZES,
  type AnimalAngle,
  cellX,
  cellY,
  isFree,
  POND_COLUMNS,
  POND_ROWS,
  type PondAnimalSpec,
} from "../content/pondRules";

const ANGLES: AnimalAngle[] = [0, 90, 180, 270];
type Cell = [size: number, col: number, row: number, angle: AnimalAngle];

/** Level 1: the three taught animals side by side in the top row, facing up, five behind them. */
const LEVEL1: Cell[] = [
  [0, 2, 0, 0],
  [0, 3, 0, 0],
  [0, 4, 0, 0],
  [0, 2, 1, 90],
  [0, 3, 1, 0],
  [0, 4, 1, 270],
  [0, 3, 2, 0],
  [0, 4, 2, 0],
];

function authorLevel(count: number, rand: Random): Cell[] {
  const cells: [number, number][] = [];
  for (let r = 0; r < POND_ROWS; r++) for (let c = 0; c < POND_COLUMNS; c++) cells.push([c, r]);
  // the top rows first, so small ponds sit near the lane
  const chosen = cells
    .map((cell) => ({ cell, key: cell[1] + rand.next() * 2.5 }))
    .sort((a, b) => a.key - b.key)
    .slice(0, count)
    .map((e) => e.cell);
  const sizes = chosen.map(() => {
    const r = rand.next();
    return r < 0.45 ? 0 : r < 0.8 ? 1 : 2;
  });
  const specs: PondAnimalSpec[] = chosen.map(([c, r], i) => ({
    size: ANIMAL_SIZES[sizes[i]],
    x: cellX(c),
    y: cellY(r),
    angle: 0,
  }));
  const angles: AnimalAngle[] = new Array(count).fill(0);
  let left = specs.map((_, i) => i);
  while (left.length > 0) {
    const order = left.map((i) => ({ i, key: rand.next() })).sort((a, b) => a.key - b.key);
    let placed = false;
    for (const { i } of order) {
      const rest = left.map((k) => specs[k]);
      const free = ANGLES.filter((angle) =>
        isFree(
          { ...specs[i], angle },
          rest.filter((s) => s !== specs[i]),
        ),
      );
      if (free.length === 0) continue;
      const angle = free[Math.floor(rand.next() * free.length)];
      angles[i] = angle;
      specs[i] = { ...specs[i], angle };
      left = left.filter((k) => k !== i);
      placed = true;
      break;
    }
    if (!placed) throw new Error("no free animal left");
  }
  return chosen.map(([c, r], i) => [sizes[i], c, r, angles[i]]);
}

/**
 * Levels whose first pond the automatic player lost on some seeds (a colour the dragon asks for
 * often lay under several others), each authored again from a seed of its own, the one of the
 * seeds tried that it won on every seed played. The main draw still runs for them, so the other
 * levels keep their ponds.
 */
const REAUTHORED: Readonly<Record<number, number>> = { 3: 22, 22: 13, 28: 1, 32: 17 };

/** Every level's pond, level 1 first. */
export function authorPonds(): Cell[][] {
  const rand = new Random(20250427);
  const ponds: Cell[][] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const count = LevelColors["level" + level].length;
    if (level === 1) {
      ponds.push(LEVEL1);
      continue;
    }
    const first = authorLevel(count, rand);
    const seed = REAUTHORED[level];
    ponds.push(seed === undefined ? first : authorLevel(count, new Random(seed)));
  }
  return ponds;
}

if (process.argv[1]?.endsWith("authorVorqPonds.ts")) {
  const lines = authorPonds().map(
    (cells, i) => `  level${i + 1}: [${cells.map((c) => `[${c.join(", ")}]`).join(", ")}],`,
  );
  console.log(`// Written by src/Vorquaid/tools/authorVorqPonds.ts: each level's animals in child order as
// [size (0 little, 1 middle, 2 large), column, row, angle].
import type { AnimalAngle } from "./pondRules";

export type PondCell = readonly [size: 0 | 1 | 2, col: number, row: number, angle: AnimalAngle];

// prettier-ignore
export const VorqPondData: Readonly<Record<string, readonly PondCell[]>> = {
${lines.join("\n")}
};`);
}
