// The juicer solver over seeds 1 to 10 of the queue's shuffle for each of the 20 levels: every
// level must be won with the two open juicers alone on every seed. Prints a row per level.
import { performance } from "node:perf_hooks";
import { Random } from "../src/engine";
import { PULVARO_LEVELS } from "../src/Pulvaro/content/levels";
import { JuicerBoard, juicerQueue, PLATE_FRUITS } from "../src/Pulvaro/scripts/PLVROModel";
import { solve } from "../src/Pulvaro/scripts/PLVROSolver";

const SEEDS = 10;

export function run(): void {
  let lost = 0;
  PULVARO_LEVELS.forEach((level, k) => {
    const queue = juicerQueue(level.plates.map((p) => [p.kind, PLATE_FRUITS[p.name]] as const));
    let won = 0;
    const t0 = performance.now();
    for (let seed = 1; seed <= SEEDS; seed++) {
      if (solve(level, new JuicerBoard(new Random(seed).shuffle([...queue])))) won++;
    }
    lost += SEEDS - won;
    const ms = (performance.now() - t0) / SEEDS;
    console.log(`pulvaro level ${k + 1}: solved ${won}/${SEEDS} seeds, ${ms.toFixed(1)} ms a seed`);
  });
  console.log(`pulvaro solver over ${SEEDS} seeds: ${lost === 0 ? "ok" : `${lost} LOST`}`);
}
