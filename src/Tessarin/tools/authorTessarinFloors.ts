// Authors the tile match's level and floor tables and writes content/tables.json:
//   npx tsx src/Tessarin/tools/authorTessarinFloors.ts && npx prettier --write src/Tessarin/content/tables.json
// The floors known cell by cell are copied. The floors levels 8-100 stack are shaped by the layer
// they are played at (a blob on even layers, a ring round the middle on odd ones: stackFloor); the
// rest are blobs round a centre per storey. Levels 9-99 play the stacks in tools/tessarinPicks.json,
// which a planner search writes:
//   npx tsx src/Tessarin/tools/authorTessarinFloors.ts --search        (all levels, 8 deals each)
//   TSRN_SEARCH=84,85 TSRN_SEEDS=100 TSRN_MAY_LOSE=5 ... --search     (those levels again, 95 of 100)
// It tries each level's stacks cheapest first (one floor per storey adding up to the level's count,
// sizes shrinking steadily towards the top, floors no level plays yet preferred, so every authored
// floor is played) and keeps the first whose deals the planner wins; TSRN_REQUIRE=84:106 makes a
// level play a floor that would otherwise be left out, TSRN_WIDTH the number of stacks tried.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Random } from "@engine";
import PICKS from "./tessarinPicks.json";

interface FloorRow {
  id: number;
  floor: number;
  count: number;
  layouts: string[];
}
interface LevelRow {
  id: number;
  level: number;
  count: number;
  floorIds: string[];
  typeCount: number;
}

/** [first level, last level, count, floors, typeCount] of the level table. */
const LEVEL_RANGES: readonly (readonly [number, number, number, number, number])[] = [
  [1, 1, 27, 2, 3],
  [2, 2, 45, 2, 7],
  [3, 3, 63, 2, 13],
  [4, 4, 72, 3, 12],
  [5, 5, 57, 2, 11],
  [6, 6, 108, 3, 15],
  [7, 7, 57, 2, 12],
  [8, 13, 63, 4, 12],
  [14, 15, 63, 4, 13],
  [16, 17, 63, 4, 14],
  [18, 23, 63, 4, 15],
  [24, 33, 66, 4, 15],
  [34, 42, 69, 4, 15],
  [43, 50, 72, 4, 15],
  [51, 53, 72, 5, 15],
  [54, 64, 75, 4, 15],
  [65, 67, 75, 5, 15],
  [68, 73, 78, 4, 16],
  [74, 74, 78, 5, 16],
  [75, 80, 81, 4, 16],
  [81, 82, 81, 5, 16],
  [83, 83, 84, 4, 16],
  [84, 90, 84, 5, 16],
  [91, 91, 87, 4, 16],
  [92, 98, 87, 5, 16],
  [99, 99, 90, 4, 16],
  [100, 100, 90, 5, 16],
];

const cell = (r: number, c: number): string => `${r},${c}`;

/** Rows listed from the largest row number up, columns left to right within a row. */
function rect(rows: [number, number], cols: [number, number], skip: string[] = []): string[] {
  const out: string[] = [];
  for (let r = rows[1]; r >= rows[0]; r--)
    for (let c = cols[0]; c <= cols[1]; c++) if (!skip.includes(cell(r, c))) out.push(cell(r, c));
  return out;
}
function sortCells(cells: string[]): string[] {
  const key = (s: string): number => {
    const [r, c] = s.split(",").map(Number);
    return -r * 10 + c;
  };
  return [...cells].sort((a, b) => key(a) - key(b));
}

/** Floors known cell by cell. */
const GIVEN: Record<number, { floor: number; layouts: string[] }> = {
  266: {
    floor: 1,
    layouts: [
      "2,0",
      "2,1",
      "2,2",
      "2,3",
      "2,4",
      "1,0",
      "1,1",
      "1,2",
      "1,3",
      "1,4",
      "0,0",
      "0,1",
      "0,2",
      "0,3",
      "0,4",
    ],
  },
  267: {
    floor: 2,
    layouts: ["2,0", "2,1", "2,2", "2,3", "1,0", "1,1", "1,2", "1,3", "0,0", "0,1", "0,2", "0,3"],
  },
  268: { floor: 1, layouts: rect([0, 3], [0, 6], ["1,3"]) },
  269: { floor: 2, layouts: rect([0, 2], [0, 5]) },
  270: {
    floor: 1,
    layouts: sortCells([...rect([1, 4], [0, 6], ["2,3"]), ...rect([0, 0], [1, 5]), ...rect([5, 5], [1, 5])]),
  },
  271: {
    floor: 2,
    layouts: sortCells([...rect([1, 3], [0, 5]), ...rect([0, 0], [1, 4]), ...rect([4, 4], [1, 4])]),
  },
  122: { floor: 6, layouts: ["1,1", "1,2", "1,3", "1,4", "2,1", "3,1", "4,1"] },
};

/** The storey of every floor slot 1..271. */
function storeyOf(id: number): number {
  const fixed: Record<number, number> = {
    143: 1,
    144: 2,
    145: 3,
    146: 1,
    147: 2,
    148: 1,
    149: 2,
    150: 3,
    151: 1,
    152: 2,
  };
  if (fixed[id]) return fixed[id];
  if (GIVEN[id]) return GIVEN[id].floor;
  const blocks: [number, number][] = [
    [20, 1],
    [45, 2],
    [62, 3],
    [85, 4],
    [110, 5],
    [142, 6],
    [183, 1],
    [204, 2],
    [235, 3],
    [249, 4],
    [260, 5],
    [265, 6],
  ];
  for (const [last, storey] of blocks) if (id <= last) return storey;
  throw new Error(`no storey for floor ${id}`);
}

/** The n cells of rows and columns 1..9 nearest a storey's centre, stretched a little per floor. */
function blob(id: number, storey: number, n: number): string[] {
  const rnd = new Random(id * 7919 + 17);
  const centre = 5.5 - 0.5 * (storey - 2);
  const stretch = [1, 0.8, 1.25, 1, 0.9, 1.1][id % 6];
  const scored: { key: string; d: number }[] = [];
  for (let r = 1; r <= 9; r++)
    for (let c = 1; c <= 9; c++) {
      const dr = (r - centre) * stretch;
      const dc = c - centre;
      scored.push({ key: cell(r, c), d: dr * dr + dc * dc + rnd.next() * 0.3 });
    }
  scored.sort((a, b) => a.d - b.d);
  return sortCells(scored.slice(0, n).map((s) => s.key));
}

/** The n cells of rows 1..8 nearest a score, a little jitter by id breaking ties. */
function nearest(id: number, n: number, score: (r: number, c: number) => number, lastCol: number): string[] {
  const rnd = new Random(id * 7919 + 17);
  const scored: { key: string; d: number }[] = [];
  for (let r = 1; r <= 8; r++)
    for (let c = 1; c <= lastCol; c++) scored.push({ key: cell(r, c), d: score(r, c) + rnd.next() * 0.3 });
  scored.sort((a, b) => a.d - b.d);
  return sortCells(scored.slice(0, n).map((s) => s.key));
}

/**
 * A floor of the stacked levels, shaped by the layer it is played at: a blob on the middle of the
 * board on even layers, a ring round the middle on odd ones. The rings lie mostly beside the blob
 * below them, not on it, so no pile grows more than two or three tiles deep and much of every
 * floor is free early. Columns stop where the layer's half-tile shift keeps the board 704 wide.
 */
function stackFloor(id: number, n: number, layer: number): string[] {
  const centre = 4.5 - layer / 2;
  const lastCol = 8 - Math.ceil(layer / 2);
  const from = (r: number, c: number): number => Math.hypot(r - centre, c - centre);
  if (layer % 2 === 0) return nearest(id, n, (r, c) => from(r, c) ** 2, lastCol);
  return nearest(id, n, (r, c) => (from(r, c) - RING_RADIUS) ** 2 * 4, lastCol);
}
const RING_RADIUS = 3.2;

/** Cell counts of the floors levels 1-7 use beyond the given ones. */
const EARLY_SIZES: Record<number, number> = {
  143: 36,
  144: 24,
  145: 12,
  146: 33,
  147: 24,
  148: 51,
  149: 42,
  150: 15,
  151: 32,
  152: 25,
};
const EARLY_LEVELS: string[][] = [
  ["266", "267"],
  ["268", "269"],
  ["270", "271"],
  ["143", "144", "145"],
  ["146", "147"],
  ["148", "149", "150"],
  ["151", "152"],
];

/** The floors levels 8-100 draw from, per storey: [id, cells], pinned where the level rows fix them. */
function playedFloors(): Map<number, [number, number][]> {
  const plan: [number, number[], number[], Record<number, number>][] = [
    [2, range(21, 32), [14, 17, 20, 22, 24, 26, 28, 30, 34, 37, 40], { 28: 32 }],
    [3, range(46, 62), [11, 14, 17, 20, 22, 24, 26, 30, 32, 37, 39, 41, 43, 46, 49], { 56: 35, 57: 28 }],
    [
      4,
      range(63, 82),
      [4, 6, 8, 10, 11, 12, 14, 16, 17, 18, 19, 20, 22, 24, 26, 29, 32, 36],
      { 65: 15, 77: 13 },
    ],
    [
      5,
      range(86, 107),
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 22, 23, 25],
      { 91: 1, 99: 13 },
    ],
    [
      6,
      range(111, 132),
      [2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14, 15, 16, 2, 4, 6, 8, 10, 12, 14],
      { 117: 9, 122: 7 },
    ],
  ];
  const out = new Map<number, [number, number][]>();
  for (const [storey, ids, sizes, pinned] of plan) {
    const free = ids.filter((id) => pinned[id] === undefined);
    if (free.length !== sizes.length)
      throw new Error(`storey ${storey}: ${free.length} ids for ${sizes.length} sizes`);
    const rows: [number, number][] = ids.map((id) => [id, pinned[id] ?? sizes[free.indexOf(id)]]);
    out.set(storey, rows);
  }
  return out;
}
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

// weight of a floor no level plays yet against a size off the steady shrink
const FRESH_BONUS = 0.1;
const TARGET: Record<number, number[]> = { 4: [0.42, 0.26, 0.19, 0.13], 5: [0.36, 0.26, 0.18, 0.12, 0.08] };

/** A level's stack test in the search: whether its deals are won with these floors. */
type StackTest = (level: number, ids: number[]) => { passed: boolean; score: number };
export type SearchTest = (
  level: number,
  ids: number[],
  floors: readonly (FloorRow | null)[],
) => { passed: boolean; score: number };
export interface Tables {
  levels: (LevelRow | null)[];
  floors: (FloorRow | null)[];
}
/** Candidates of one level the search tries, cheapest first. */
const SEARCH_WIDTH = Number(process.env.TSRN_WIDTH ?? 60);
const REQUIRED = new Map(
  (process.env.TSRN_REQUIRE ?? "")
    .split(",")
    .filter(Boolean)
    .map((pair) => pair.split(":").map(Number) as [number, number]),
);

/**
 * One floor per storey for levels 9-99, adding up to each level's count: the cheapest stack by the
 * steady shrink of sizes, floors no level plays yet preferred. With a test, the cheapest stack it
 * accepts, among the first candidates; stored picks (the last search's) stand for levels they name.
 */
function pickLevels(
  floors: Map<number, [number, number][]>,
  opts: { test?: StackTest; stored?: Record<string, number[]>; fallback?: Record<string, number[]> } = {},
): Map<number, number[]> {
  const used = new Set<number>([57, 65, 99, 122, 28, 56, 77, 91, 117]);
  const chosen = new Map<number, number[]>([
    [8, [57, 65, 99, 122]],
    [100, [28, 56, 77, 91, 117]],
  ]);
  const boards = new Set<string>();
  const levels: [number, number, number][] = [];
  for (const [first, last, count, n] of LEVEL_RANGES)
    for (let lv = Math.max(first, 9); lv <= Math.min(last, 99); lv++) levels.push([lv, count, n]);
  for (const [lv, count, n] of levels) {
    const stored = opts.stored?.[String(lv)];
    if (stored) {
      stored.forEach((id) => used.add(id));
      boards.add(stored.join(" "));
      chosen.set(lv, stored);
      continue;
    }
    const storeys = n === 4 ? [3, 4, 5, 6] : [2, 3, 4, 5, 6];
    const lists = storeys.map((s) => floors.get(s)!);
    const target = TARGET[n];
    // the fewest and most cells the storeys from k up can still add
    const rest = (k: number, pick: (sizes: number[]) => number): number =>
      lists.slice(k).reduce((sum, list) => sum + pick(list.map(([, size]) => size)), 0);
    const minRest = lists.map((_, k) => rest(k, (s) => Math.min(...s))).concat(0);
    const maxRest = lists.map((_, k) => rest(k, (s) => Math.max(...s))).concat(0);
    const found: { ids: number[]; cost: number }[] = [];
    const walk = (k: number, sum: number, ids: number[], cost: number, fresh: number, prev: number): void => {
      if (k === lists.length) {
        if (sum !== count) return;
        // a stack some earlier level already has makes the run feel repeated
        const seen = boards.has(ids.join(" ")) ? 0.01 : 0;
        found.push({ ids: [...ids], cost: cost + seen - fresh * FRESH_BONUS });
        return;
      }
      for (const [id, size] of lists[k]) {
        const after = sum + size;
        if (after + minRest[k + 1] > count || after + maxRest[k + 1] < count) continue;
        const dev = size / count - target[k];
        // a floor wider than the one below it pokes out of the stack; keep that rare
        const over = size > prev ? 0.02 : 0;
        ids.push(id);
        walk(k + 1, after, ids, cost + dev * dev + over, fresh + (used.has(id) ? 0 : 1), size);
        ids.pop();
      }
    };
    walk(0, 0, [], 0, 0, Infinity);
    if (found.length === 0) throw new Error(`level ${lv}: no floors add up to ${count}`);
    found.sort((a, b) => a.cost - b.cost);
    // TSRN_REQUIRE=84:106 makes a searched level play that floor (one no other level plays)
    const need = REQUIRED.get(lv);
    if (opts.test && need !== undefined)
      found.splice(0, found.length, ...found.filter((f) => f.ids.includes(need)));
    const test = opts.test;
    // a search that finds nothing keeps the stack the level had
    const before = opts.fallback?.[String(lv)];
    let pick = (need === undefined && before && { ids: before }) || found[0];
    if (test) {
      // the first stack that passes, else the one that got furthest
      let best = -1;
      for (const f of found.slice(0, SEARCH_WIDTH)) {
        const { passed, score } = test(lv, f.ids);
        if (passed) {
          pick = f;
          break;
        }
        if (score > best && (need !== undefined || !before)) [best, pick] = [score, f];
      }
      console.log(`picked ${lv}: ${JSON.stringify(pick.ids)}`);
    }
    pick.ids.forEach((id) => used.add(id));
    boards.add(pick.ids.join(" "));
    chosen.set(lv, pick.ids);
  }
  const idle = [...floors.values()].flat().filter(([id]) => !used.has(id));
  if (idle.length)
    throw new Error(`floors played by no level: ${idle.map(([i, s]) => `${i}:${s}`).join(" ")}`);
  return chosen;
}

/**
 * The tables. The stacked levels' floors are shaped by the layer the size-only picks play them at;
 * the levels then take the stacks the last search kept (`PICKS`), or, with a test, search anew.
 */
export function authorTables(test?: SearchTest, search: { keep?: Record<string, number[]> } = {}): Tables {
  const sizes = new Map<number, number>(Object.entries(EARLY_SIZES).map(([k, v]) => [Number(k), v]));
  const played = playedFloors();
  for (const [, rows] of played) for (const [id, size] of rows) sizes.set(id, size);
  const layerOf = new Map<number, number>();
  for (const ids of pickLevels(played).values())
    ids.forEach((id, p) => layerOf.set(id, Math.min(p, layerOf.get(id) ?? p)));
  const rnd = new Random(271);
  const floors: (FloorRow | null)[] = [null];
  for (let id = 1; id <= 271; id++) {
    const storey = storeyOf(id);
    const given = GIVEN[id];
    const n = given
      ? given.layouts.length
      : (sizes.get(id) ?? rnd.int(Math.max(2, 40 - 7 * storey), 56 - 7 * storey));
    const layer = layerOf.get(id);
    const layouts = given
      ? given.layouts
      : layer !== undefined
        ? stackFloor(id, n, layer)
        : blob(id, storey, n);
    floors.push({ id, floor: storey, count: layouts.length, layouts });
  }
  const levels: (LevelRow | null)[] = [null];
  const tables = { levels, floors };
  const picks = pickLevels(played, {
    test: test && ((lv, ids) => test(lv, ids, floors)),
    stored: test ? search.keep : PICKS,
    fallback: PICKS,
  });
  for (const [first, last, count, , typeCount] of LEVEL_RANGES)
    for (let lv = first; lv <= last; lv++) {
      const ids = lv <= 7 ? EARLY_LEVELS[lv - 1] : picks.get(lv)!.map(String);
      levels.push({ id: lv, level: lv, count, floorIds: ids, typeCount });
    }
  return tables;
}

/** The levels' rows as the board lays them, for the search's test. */
function levelRow(level: number, ids: number[]): LevelRow {
  const [, , count, , typeCount] = LEVEL_RANGES.find(([a, b]) => level >= a && level <= b)!;
  return { id: level, level, count, floorIds: ids.map(String), typeCount };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL("../content/tables.json", import.meta.url);
  if (process.argv.includes("--search")) {
    // The planner in the loop: each level keeps the cheapest stack whose first deals it wins.
    const { dealsWon } = await import("./tessarinPlanner");
    // TSRN_SEEDS deals, the first five won and at most TSRN_MAY_LOSE of the others lost
    const seeds = Number(process.env.TSRN_SEEDS ?? 8);
    const mayLose = Number(process.env.TSRN_MAY_LOSE ?? 0);
    // TSRN_SEARCH=26,27 searches those levels again and keeps the other picks
    const again = process.env.TSRN_SEARCH?.split(",").map(Number);
    const keep = again
      ? Object.fromEntries(Object.entries(PICKS).filter(([lv]) => !again.includes(Number(lv))))
      : {};
    const tables = authorTables(
      (level, ids, floors) => {
        const score = dealsWon(levelRow(level, ids), floors, seeds, mayLose, Math.min(5, seeds));
        console.log(`level ${level} ${ids.join(" ")}: ${score > seeds ? "won" : `lost after ${score}`}`);
        return { passed: score > seeds, score };
      },
      { keep },
    );
    const picks: Record<string, number[]> = {};
    for (const row of tables.levels)
      if (row && row.id > 8 && row.id < 100) picks[row.id] = row.floorIds.map(Number);
    writeFileSync(new URL("./tessarinPicks.json", import.meta.url), JSON.stringify(picks) + "\n");
    writeFileSync(out, JSON.stringify(tables) + "\n");
  } else writeFileSync(out, JSON.stringify(authorTables()) + "\n");
  console.log(`wrote ${fileURLToPath(out)}`);
}
