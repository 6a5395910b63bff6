// Searches the authored plate groups for layouts every level of the table can be won on by play
// alone, and writes content/graphCombines.json and content/screwPosition.json.
//
// The level table stays as given (colours, groups in order, screw totals); what moves is ours: each
// group's plates (shape, place, layer, screw count) and its screws' places. A proposal redraws one
// group from the seeded source (groupLayout.ts) and is kept by one of two measures:
//  - spread: groups near one another in a level's build order share few board cells, so a group's
//    plates lie over few screws of the groups under it (fast, no play);
//  - play: the solver plays every level that uses the group over 20 seeds with no relive, prop or
//    video, and a greedy player 10 times a seed; a proposal is kept when the table's measure rises:
//    more levels won on 19 of 20 seeds, else more seeds won, else a greedy rate that rises less
//    from one level to the next (the levels should grow harder, level 1 the easiest).
// Each kept proposal is written at once, so a run stopped early keeps what it found. Level 1's two
// groups are drawn by hand for its lesson and never move.
//   npx tsx src/ScrewGame/tools/searchScrewContent.ts [--seed 1] [--fresh] [--spread 4000]
//     [--rounds 200] [--workers 4] [--shape]
// With --shape only levels whose greedy rate rises over the level before them are redrawn (every
// level already won on enough seeds).
import { fork } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Random } from "@engine";
import { BOARD_COLUMNS, BOARD_ROWS, boardCellOf } from "../content/board";
import type { GraphCombineLayout } from "../content/graphCombineLayout";
import { GRAPH_COMBINE_LAYOUTS } from "../content/graphCombineLayout";
import shippedLevels from "../content/level.json";
import { PLATE_SHAPES } from "../content/plateShapes";
import shippedPositions from "../content/screwPosition.json";
import type { ScrewLevelTable } from "../gameModule/scripts/ScrewLevelInfo";
import { ScrewModel } from "../gameModule/scripts/ScrewModel";
import type { ScrewPositionTable } from "../gameModule/scripts/ScrewPosInfo";
import { type GroupStyle, layoutGroup, pickPositions } from "./groupLayout";
import { modelLevel } from "./screwLevels";
import { playGreedy, solve } from "./screwSolver";
import { type ScrewTables, validateScrewTables } from "./validateScrewTables";

/** The seeds every level is played on, as the benchmark plays them. */
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
const GREEDY_TRIES = 10;
const LEVELS = 25;
/** Drawn by hand for level 1's lesson. */
const FIXED_GROUPS = new Set(["GraphCombine1", "GraphCombine5"]);
/** How far apart in a level's build order two groups still count as lying over each other. */
const SPREAD_REACH = 3;

const levels = shippedLevels as ScrewLevelTable;

interface Content {
  layouts: GraphCombineLayout[];
  positions: ScrewPositionTable;
}

const tablesOf = (c: Content): ScrewTables => ({
  levels,
  positions: c.positions,
  layouts: c.layouts,
  shapes: PLATE_SHAPES,
});

const groupsOf = (level: number) => levels["level" + level]?.combines ?? [];
const levelsWith = (group: string) =>
  Array.from({ length: LEVELS }, (_, i) => i + 1).filter((l) => groupsOf(l).includes(group));

// ---- one level played over the seeds -------------------------------------------------------------

interface LevelScore {
  wins: number;
  /** Greedy wins out of SEEDS × GREEDY_TRIES. */
  greedy: number;
}

function playLevel(content: Content, level: number): LevelScore {
  let wins = 0;
  let greedy = 0;
  for (const seed of SEEDS) {
    const random = new Random(seed);
    const start = ScrewModel.start(modelLevel(level, random, tablesOf(content)), random);
    if (solve(start).won) wins++;
    for (let g = 0; g < GREEDY_TRIES; g++) if (playGreedy(start, new Random(seed * 100 + g))) greedy++;
  }
  return { wins, greedy };
}

// ---- worker processes ----------------------------------------------------------------------------

interface Job {
  id: number;
  content: Content;
  level: number;
}

class Workers {
  private readonly procs: ReturnType<typeof fork>[] = [];
  private readonly idle: ReturnType<typeof fork>[] = [];
  private readonly waiting: Array<() => void> = [];
  private next = 0;

  constructor(count: number) {
    const self = fileURLToPath(import.meta.url);
    for (let i = 0; i < count; i++) {
      const p = fork(self, [], {
        env: { ...process.env, SCREW_SEARCH_WORKER: "1" },
        execArgv: ["--import", "tsx"],
      });
      this.procs.push(p);
      this.idle.push(p);
    }
  }

  async play(content: Content, level: number): Promise<LevelScore> {
    while (this.idle.length === 0) await new Promise<void>((r) => this.waiting.push(r));
    const p = this.idle.pop()!;
    const id = this.next++;
    return new Promise((resolve) => {
      const onMessage = (msg: { id: number; score: LevelScore }) => {
        if (msg.id !== id) return;
        p.off("message", onMessage);
        this.idle.push(p);
        this.waiting.shift()?.();
        resolve(msg.score);
      };
      p.on("message", onMessage);
      p.send({ id, content, level } satisfies Job);
    });
  }

  async playAll(content: Content, list: readonly number[]): Promise<Map<number, LevelScore>> {
    const scores = await Promise.all(list.map((l) => this.play(content, l)));
    return new Map(list.map((l, i) => [l, scores[i]]));
  }

  close(): void {
    for (const p of this.procs) p.kill();
  }
}

// ---- the spread of groups over the board ---------------------------------------------------------

/** The board cells a group's plates lie on, as "column,row" keys of the lattice. */
function cellsOf(layout: GraphCombineLayout): Set<string> {
  const cells = new Set<string>();
  for (const p of layout.plates) {
    const shape = PLATE_SHAPES.find((s) => s.name === p.shape);
    for (const h of shape?.holes ?? []) cells.add(`${p.x + h.x},${layout.y + p.y + h.y}`);
  }
  return cells;
}

/** Shared cells of groups near one another in build order, nearer pairs and more colours weighing more. */
function levelOverlap(cells: ReadonlyMap<string, Set<string>>, level: number): number {
  const list = groupsOf(level);
  const weight = levels["level" + level]?.colorSum ?? 5;
  let cost = 0;
  for (let i = 0; i < list.length; i++) {
    const a = cells.get(list[i]);
    for (let j = i + 1; j < list.length && j - i <= SPREAD_REACH; j++) {
      const b = cells.get(list[j]);
      if (!a || !b) continue;
      let shared = 0;
      for (const k of a) if (b.has(k)) shared++;
      cost += (weight * shared) / (j - i);
    }
  }
  return cost;
}

// ---- proposals -----------------------------------------------------------------------------------

/** A style for a new draw: plates on one layer most often, tight to their screws. */
function drawStyle(rnd: Random): GroupStyle {
  return { maxLayers: rnd.next() < 0.8 ? 1 : 2, slack: rnd.int(0, 2), spare: rnd.next() < 0.8 ? 0 : 1 };
}

/**
 * Content with group `name` drawn again; null when the group leaves the board, or with `check`, when
 * the draw breaks any rule of the tables.
 */
function redraw(content: Content, name: string, rnd: Random, check = true): Content | null {
  const n = Number(name.replace("GraphCombine", ""));
  const seed = rnd.int(1, 2 ** 30);
  const draw = new Random(seed);
  let layout: GraphCombineLayout;
  try {
    layout = layoutGroup(n, draw, drawStyle(draw));
  } catch {
    return null;
  }
  const onBoard = [...cellsOf(layout)].every((key) => {
    const [x, y] = key.split(",").map(Number);
    const { column, row } = boardCellOf({ x, y });
    return column >= 0 && column < BOARD_COLUMNS && row >= 0 && row < BOARD_ROWS;
  });
  if (!onBoard) return null;
  const next: Content = {
    layouts: content.layouts.map((l) => (l.name === name ? layout : l)),
    positions: { ...content.positions, [name]: pickPositions(layout, draw) },
  };
  return !check || sound(next, levelsWith(name)) ? next : null;
}

const sound = (c: Content, built?: readonly number[]) => validateScrewTables(tablesOf(c), built).length === 0;

function write(content: Content): void {
  const dir = new URL("../content/", import.meta.url);
  writeFileSync(new URL("graphCombines.json", dir), JSON.stringify(content.layouts, null, 2) + "\n");
  writeFileSync(new URL("screwPosition.json", dir), JSON.stringify(content.positions, null, 2) + "\n");
}

function spread(content: Content, rnd: Random, rounds: number): Content {
  const cells = new Map(content.layouts.map((l) => [l.name, cellsOf(l)]));
  const movable = content.layouts.map((l) => l.name).filter((n) => !FIXED_GROUPS.has(n));
  let total = 0;
  for (let l = 1; l <= LEVELS; l++) total += levelOverlap(cells, l);
  console.log(`spread: ${total.toFixed(0)} at the start`);
  for (let round = 0; round < rounds; round++) {
    const name = rnd.pick(movable)!;
    const next = redraw(content, name, rnd, false);
    if (!next) continue;
    const touched = levelsWith(name);
    const before = touched.reduce((s, l) => s + levelOverlap(cells, l), 0);
    const trial = new Map(cells).set(name, cellsOf(next.layouts.find((l) => l.name === name)!));
    const after = touched.reduce((s, l) => s + levelOverlap(trial, l), 0);
    if (after <= before && sound(next, touched)) {
      content = next;
      cells.set(name, trial.get(name)!);
      total += after - before;
    }
  }
  console.log(`spread: ${total.toFixed(0)} after ${rounds} draws`);
  return content;
}

const fmt = (scores: ReadonlyMap<number, LevelScore>) =>
  [...scores].map(([l, s]) => `${l}:${s.wins}/${greedyRate(s).toFixed(1)}%`).join(" ");

const greedyRate = (s: LevelScore) => (100 * s.greedy) / (SEEDS.length * GREEDY_TRIES);

/** Where a level's greedy rate rises over the level before it, by how many points. */
function rise(scores: ReadonlyMap<number, LevelScore>, level: number): number {
  const before = scores.get(level - 1);
  return before ? Math.max(0, greedyRate(scores.get(level)!) - greedyRate(before)) : 0;
}

/**
 * The measure of the whole table: first the levels the solver wins on 19 seeds or more, then the
 * seeds won in all, then how little the greedy rate rises from one level to the next.
 */
function tableScore(scores: ReadonlyMap<number, LevelScore>): number {
  let score = 0;
  for (const [level, s] of scores) score += (s.wins >= 19 ? 1000 : 0) + 10 * s.wins - rise(scores, level);
  return score;
}

async function play(
  content: Content,
  rnd: Random,
  rounds: number,
  workers: Workers,
  shapeOnly: boolean,
): Promise<Content> {
  const all = Array.from({ length: LEVELS }, (_, i) => i + 1);
  const scores = await workers.playAll(content, all);
  console.log(`play: ${fmt(scores)}`);
  for (let round = 0; round < rounds; round++) {
    const weak = all.filter((l) => (!shapeOnly && scores.get(l)!.wins < SEEDS.length) || rise(scores, l) > 0);
    if (weak.length === 0) break;
    // The weakest levels first; one of their groups, the upper ones (shown first) more often.
    weak.sort((a, b) => scores.get(a)!.wins - scores.get(b)!.wins || rise(scores, b) - rise(scores, a));
    const level = weak[Math.min(weak.length - 1, Math.floor(rnd.next() ** 2 * weak.length))];
    const list = groupsOf(level).filter((g) => !FIXED_GROUPS.has(g));
    const name = list[Math.floor(Math.sqrt(rnd.next()) * list.length)];
    const next = redraw(content, name, rnd);
    if (!next) continue;
    const touched = levelsWith(name);
    const trial = new Map(scores);
    for (const [l, s] of await workers.playAll(next, touched)) trial.set(l, s);
    const gain = tableScore(trial) - tableScore(scores);
    console.log(
      `round ${round}: level ${level}, ${name} -> ${fmt(new Map(touched.map((l) => [l, trial.get(l)!])))} (${gain.toFixed(1)})`,
    );
    if (gain > 0) {
      content = next;
      for (const l of touched) scores.set(l, trial.get(l)!);
      write(content);
      console.log(`  kept; all: ${fmt(scores)}`);
    }
  }
  return content;
}

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

async function main(): Promise<void> {
  const rnd = new Random(option("seed", 1));
  let content: Content = {
    layouts: structuredClone(GRAPH_COMBINE_LAYOUTS) as GraphCombineLayout[],
    positions: structuredClone(shippedPositions) as ScrewPositionTable,
  };
  if (process.argv.includes("--fresh")) {
    for (const layout of content.layouts) {
      if (FIXED_GROUPS.has(layout.name)) continue;
      for (let tries = 0; ; tries++) {
        const next = redraw(content, layout.name, rnd);
        if (next) {
          content = next;
          break;
        }
        if (tries > 100) throw new Error(`no sound draw of ${layout.name}`);
      }
    }
  }
  content = spread(content, rnd, option("spread", 0));
  if (!sound(content)) throw new Error(validateScrewTables(tablesOf(content)).join("\n"));
  write(content);
  const workers = new Workers(option("workers", 4));
  try {
    await play(content, rnd, option("rounds", 0), workers, process.argv.includes("--shape"));
  } finally {
    workers.close();
  }
}

if (process.env.SCREW_SEARCH_WORKER) {
  process.on("message", (job: Job) => {
    process.send!({ id: job.id, score: playLevel(job.content, job.level) });
  });
} else {
  await main();
}
