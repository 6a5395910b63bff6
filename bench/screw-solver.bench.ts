// Every screw level proved winnable by play alone over many seeds: the solver's win rate with no
// relive, prop or video, its mean moves, a greedy player's win rate as the level's difficulty, and
// the speed of the model (one move) and of the solver (one level).
//   npm run bench screw-solver          (SCREW_LEVELS=6-10 for some levels only)
import { performance } from "node:perf_hooks";
import { Random } from "../src/engine";
import { ScrewModel } from "../src/ScrewGame/gameModule/scripts/ScrewModel";
import { modelLevel } from "../src/ScrewGame/tools/screwLevels";
import { playGreedy, solve } from "../src/ScrewGame/tools/screwSolver";
import { median } from "./util";

/** The seeds every level is tried with; the tests replay the first. */
export const SCREW_SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
const GREEDY_TRIES = 10;

function startOf(level: number, seed: number): ScrewModel {
  const random = new Random(seed);
  return ScrewModel.start(modelLevel(level, random), random);
}

export function run(): void {
  const solveTimes: number[] = [];
  const moveTimes: number[] = [];
  const [first, last] = (process.env.SCREW_LEVELS ?? "1-25").split("-").map(Number);
  console.log("level  solver  mean moves  greedy  solve ms (median)");
  for (let level = first; level <= (last ?? first); level++) {
    let wins = 0;
    let moves = 0;
    let greedy = 0;
    const times: number[] = [];
    for (const seed of SCREW_SEEDS) {
      const start = startOf(level, seed);
      const t0 = performance.now();
      const result = solve(start);
      times.push(performance.now() - t0);
      if (result.won) {
        wins++;
        moves += result.moves.length;
        // One move of the model: the tap and everything it settles.
        const m = start.clone();
        for (const k of result.moves) {
          const t = performance.now();
          m.tap(k);
          moveTimes.push(performance.now() - t);
        }
      }
      for (let g = 0; g < GREEDY_TRIES; g++) if (playGreedy(start, new Random(seed * 100 + g))) greedy++;
    }
    const tries = SCREW_SEEDS.length;
    solveTimes.push(median(times));
    console.log(
      `${String(level).padStart(5)}  ${wins}/${tries}`.padEnd(15) +
        `${(wins ? moves / wins : 0).toFixed(0).padStart(10)}  ` +
        `${((100 * greedy) / (tries * GREEDY_TRIES)).toFixed(0).padStart(5)}%  ${median(times).toFixed(1).padStart(8)}`,
    );
  }
  console.log(`model move: ${(median(moveTimes) * 1000).toFixed(2)} µs median (target 5 µs)`);
  console.log(`solver: ${median(solveTimes).toFixed(1)} ms median per level (target 2000 ms)`);
}
