// Authors the can sort's level tables with the solver in the loop and writes content/levels.json:
//   npx tsx src/Flaskerd/tools/authorFlaskerdLevels.ts && npx prettier --write src/Flaskerd/content/levels.json
// Level 1, the warm-up and the given rows of level 2 and the first daily board are copied; the rest
// is laid as a conveyor: the crate sequence, read six cans a crate, is poured into the cells from
// the front row backwards and then stirred within a short window, so the k-th crate of a colour
// stands in the sequence about where its k-th six come within reach. A board is kept only when the
// solver wins it with the free holding slots alone; otherwise the next seed is tried.
import { writeFileSync } from "node:fs";
import { Random } from "@engine";
import { COLUMNS, CRATE_SIZE, type LevelData } from "../scripts/FLKDBoardModel";
import { solveLevel } from "../scripts/FLKDSolver";
import { FREE_HOLDING_SLOTS } from "../scripts/FLKDLayout";

export const LEVEL_1: LevelData = {
  layout: [
    [3, 6, 5, 5, 2, 1, 1, 1],
    [3, 1, 6, 6, 2, 1, 5, 1],
    [1, 2, 1, 2, 2, 2, 2, 1],
    [1, 3, 3, 1, 5, 2, 2, 2],
    [6, 6, 5, 3, 2, 1, 1, 1],
    [1, 6, 5, 3, 2, 1, 1, 1],
  ],
  crates: [1, 3, 2, 1, 5, 6, 2, 1, 0],
};

export const WARM_UP: LevelData = {
  layout: [
    [6, 7, 7, 7, 6, 6, 7, 7],
    [6, 6, 6, 9, 9, 9, 9, 7],
    [9, 5, 5, 5, 5, 5, 9, 5],
    [1, 1, 3, 3, 2, 2, 4, 4],
    [4, 4, 3, 3, 1, 1, 2, 2],
    [1, 1, 3, 3, 4, 4, 2, 2],
  ],
  crates: [1, 2, 4, 3, 5, 9, 7, 6],
};

/** Crates per colour 1..10 of every daily board. */
export const DAILY_CRATES = [11, 11, 9, 11, 14, 9, 8, 9, 12, 6];

interface Spec {
  rows: number;
  /** Crates per colour 1..10. */
  crates: number[];
  /** Cells given: [depth, column] → colour (0 empty). */
  fixed: Map<string, number>;
  /** Empty cells, all in the deepest row. */
  empties: number;
  head: number[];
  tail: number[];
}

const at = (d: number, c: number) => `${d},${c}`;

function fixRow(fixed: Map<string, number>, depth: number, row: number[]): void {
  row.forEach((v, c) => fixed.set(at(depth, c), v));
}

function level2Spec(): Spec {
  const fixed = new Map<string, number>();
  fixRow(fixed, 0, [4, 3, 4, 4, 4, 3, 4, 3]);
  fixRow(fixed, 1, [4, 1, 1, 3, 3, 3, 2, 2]);
  fixRow(fixed, 2, [1, 1, 1, 1, 2, 2, 2, 2]);
  fixRow(fixed, 37, [3, 3, 0, 0, 0, 0, 2, 2]);
  return {
    rows: 38,
    crates: [30, 42, 42, 24, 30, 36, 30, 30, 24, 12].map((n) => n / CRATE_SIZE),
    fixed,
    empties: 4,
    head: [1, 3, 2, 4, 5, 6, 9, 8, 7, 3, 1, 7],
    tail: [4, 2, 8, 3, 2],
  };
}

function firstDailySpec(): Spec {
  const fixed = new Map<string, number>();
  fixRow(fixed, 0, [1, 1, 3, 3, 1, 1, 1, 1]);
  fixRow(fixed, 74, [9, 9, 7, 8, 7, 8, 9, 9]);
  return {
    rows: 75,
    crates: DAILY_CRATES,
    fixed,
    empties: 0,
    head: [1, 2, 3, 5, 4, 6, 7, 3, 1, 7],
    tail: [2, 7, 8, 9],
  };
}

/** Ten crate counts from 2 to 9 (12 to 54 cans) adding up to 50. */
function randomCrateCounts(rng: Random): number[] {
  for (;;) {
    const counts = Array.from({ length: 10 }, () => rng.int(2, 9));
    let sum = counts.reduce((a, b) => a + b, 0);
    while (sum !== 50) {
      const i = rng.int(0, 9);
      if (sum < 50 && counts[i] < 9) {
        counts[i]++;
        sum++;
      } else if (sum > 50 && counts[i] > 2) {
        counts[i]--;
        sum--;
      }
    }
    return counts;
  }
}

function author(spec: Spec, rng: Random, stir: number): LevelData {
  // The sequence: given head and tail, the other crates shuffled between them.
  const left = [...spec.crates];
  for (const c of [...spec.head, ...spec.tail]) left[c - 1]--;
  const middle: number[] = [];
  left.forEach((n, i) => {
    for (let k = 0; k < n; k++) middle.push(i + 1);
  });
  rng.shuffle(middle);
  const seq = [...spec.head, ...middle, ...spec.tail];

  // Cells front first; the deepest row's empty cells at random columns.
  const deepest = spec.rows - 1;
  const emptyCols = new Set<number>();
  const givenEmpty = [...spec.fixed.entries()].filter(([, v]) => v === 0).length;
  while (emptyCols.size + givenEmpty < spec.empties) emptyCols.add(rng.int(0, COLUMNS - 1));
  const cells: Array<[number, number]> = [];
  for (let d = 0; d < spec.rows; d++) {
    for (let c = 0; c < COLUMNS; c++) {
      if (d === deepest && emptyCols.has(c)) continue;
      if (spec.fixed.get(at(d, c)) === 0) continue;
      cells.push([d, c]);
    }
  }

  // The stream of colours, six a crate; each given cell takes the nearest unit of its colour.
  const stream: Array<number | null> = seq.flatMap((c) => Array<number>(CRATE_SIZE).fill(c));
  cells.forEach(([d, c], p) => {
    const v = spec.fixed.get(at(d, c));
    if (v === undefined) return;
    let best = -1;
    for (let q = 0; q < stream.length; q++) {
      if (stream[q] === v && (best < 0 || Math.abs(q - p) < Math.abs(best - p))) best = q;
    }
    if (best < 0) throw new Error(`no unit of colour ${v} left for the given cell ${d},${c}`);
    stream[best] = null;
  });
  const pour = stream.filter((v): v is number => v !== null);
  for (let p = 0; p < pour.length; p++) {
    const q = Math.min(pour.length - 1, p + rng.int(0, stir));
    [pour[p], pour[q]] = [pour[q], pour[p]];
  }
  const grid = Array.from({ length: spec.rows }, () => Array<number>(COLUMNS).fill(0));
  let next = 0;
  for (const [d, c] of cells) {
    grid[d][c] = spec.fixed.get(at(d, c)) ?? pour[next++];
  }
  // Stored deepest row first.
  return { layout: grid.reverse(), crates: [...seq, 0] };
}

function authorSolved(spec: Spec, seed: number, label: string): LevelData {
  for (let attempt = 0; attempt < 400; attempt++) {
    const rng = new Random(seed * 1000 + attempt);
    const stir = 6 + (attempt % 10);
    const level = author(spec, rng, stir);
    const result = solveLevel(level, FREE_HOLDING_SLOTS, { maxNodes: 4000 });
    if (result.won) {
      console.log(`${label}: seed ${seed * 1000 + attempt}, stir ${stir}, ${result.nodes} boards`);
      return level;
    }
  }
  throw new Error(`${label}: no winnable board found`);
}

export function authorAll(): { levels: LevelData[]; daily: LevelData[] } {
  const levels: LevelData[] = [LEVEL_1, authorSolved(level2Spec(), 2, "level 2")];
  for (let n = 3; n <= 30; n++) {
    const rng = new Random(n * 7919);
    const spec: Spec = {
      rows: 38,
      crates: randomCrateCounts(rng),
      fixed: new Map(),
      empties: 4,
      head: [],
      tail: [],
    };
    levels.push(authorSolved(spec, n, `level ${n}`));
  }
  const daily: LevelData[] = [authorSolved(firstDailySpec(), 101, "daily 1")];
  for (let i = 1; i < 8; i++) {
    const spec: Spec = { rows: 75, crates: DAILY_CRATES, fixed: new Map(), empties: 0, head: [], tail: [] };
    daily.push(authorSolved(spec, 101 + i, `daily ${i + 1}`));
  }
  return { levels, daily };
}

if (process.argv[1]?.endsWith("authorFlaskerdLevels.ts")) {
  const { levels, daily } = authorAll();
  const out = {
    GameLevel: levels.map((l) => l.layout),
    GameBoxArr: levels.map((l) => l.crates),
    DailyLevel: daily.map((l) => l.layout),
    DailyBoxArr: daily.map((l) => l.crates),
    easyLevelGame: WARM_UP.layout,
    easyBoxGame: [WARM_UP.crates],
  };
  const json = JSON.stringify(out).replace(/\],\[/g, "],\n[");
  writeFileSync(new URL("../content/levels.json", import.meta.url), json + "\n");
  console.log("wrote content/levels.json");
}
