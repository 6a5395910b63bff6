// The tile match's levels over many seeded deals: how many the planner wins by presses alone
// (no prop, no video), a press every 0.4 s against the clock, and how long a plan takes.
//   npm run bench tessarin-planner          (TSRN_LEVELS=51-60 TSRN_SEEDS=100 for a slice)
import { performance } from "node:perf_hooks";
import { Random } from "../src/engine";
import { planAndPlay } from "../src/Tessarin/tools/tessarinPlanner";
import { median } from "./util";

export function run(): void {
  const [first, last] = (process.env.TSRN_LEVELS ?? "1-100").split("-").map(Number);
  const seeds = Number(process.env.TSRN_SEEDS ?? 20);
  const times: number[] = [];
  const short: string[] = [];
  console.log(`tile match planner, seeds 1-${seeds}: level  wins  lost seeds (first five)`);
  for (let level = first; level <= (last ?? first); level++) {
    const lost: number[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      const t0 = performance.now();
      const { model } = planAndPlay(level, new Random(seed));
      times.push(performance.now() - t0);
      if (model?.state !== "won") lost.push(seed);
    }
    const wins = seeds - lost.length;
    console.log(`  ${level}  ${wins}/${seeds}  ${lost.slice(0, 5).join(",")}`);
    if (lost.length > 0) short.push(`${level}`);
  }
  console.log(`levels with a lost deal: ${short.length ? short.join(" ") : "none"}`);
  console.log(`plan and play one deal: ${median(times).toFixed(1)} ms median`);
}
