// The ball-merge breaker's automatic players over several seeds: 150 volleys or until declining
// offer 8 ends the game and "btn_again" starts a new one; the second kind meddles with props,
// recall and videos. Prints a row per run and a verdict.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { playBombalon } from "../tests/bombalon/autoplayer";

const SEEDS = 6;

export function run(): void {
  let bad = 0;
  for (const meddle of [false, true]) {
    for (let seed = 1; seed <= SEEDS; seed++) {
      const t0 = performance.now();
      logger.setSilent(true);
      const r = playBombalon({ seed, volleys: 150, meddle });
      const s = r.volleySeconds;
      const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
      const fine = r.faults.length === 0 && r.errors.length === 0 && (r.replayed || r.volleys === 150);
      if (!fine) bad++;
      console.log(
        `bombalon ${meddle ? "meddling" : "plain"} seed ${seed}: ${r.volleys} volleys, ` +
          `${r.replayed ? "game over, replayed" : "still playing"}, ${mean.toFixed(1)} s a volley, ` +
          `${((performance.now() - t0) / 1000).toFixed(1)} s` +
          (fine ? "" : ` FAULTS ${JSON.stringify([...r.faults, ...r.errors].slice(0, 3))}`),
      );
    }
  }
  console.log(`bombalon automatic players: ${bad === 0 ? "ok" : `${bad} runs FAILED`}`);
}
