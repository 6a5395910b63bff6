// The rope runner's automatic player on the whole course, by real presses and with no revive: the
// first pass of all thirty segments and thirty more in random order, in normal and ski mode, and
// ten segments in two-player mode by its buttons, over several seeds. A row per run: segments
// crossed, deaths, game seconds, presses and the run's own time (on snow the player searches lines
// of presses near each spike: a run takes minutes). BROSKET_SEEDS and BROSKET_MODES ("normal",
// "ski", "double") pick the runs, so seeds can run side by side in separate processes.
import { logger } from "../src/engine";
import { MODES, type BrosketMode } from "../src/Brosket/main/scripts/BrosketRules";
import { BrosketAutoPlayer } from "../src/Brosket/tools/BrosketAutoPlayer";
import { brosketRun, openGame } from "../tests/brosket/helpers";

const RUNS: Array<[keyof typeof MODES, number]> = [
  ["normal", 60],
  ["ski", 60],
  ["double", 10],
];

export function run(): void {
  const seeds = (process.env.BROSKET_SEEDS ?? "1,2,3").split(",").map(Number);
  const modes = process.env.BROSKET_MODES?.split(",");
  const runs = RUNS.filter(([mode]) => !modes || modes.includes(mode));
  let clean = 0;
  for (const [key, segments] of runs) {
    const mode: BrosketMode = MODES[key];
    for (const seed of seeds) {
      const started = performance.now();
      const game = openGame(brosketRun({ seed }), mode);
      logger.setSilent(true);
      const r = new BrosketAutoPlayer(game.h, mode).play({ segments, maxSeconds: 900 });
      const ok = r.crossed.length >= segments && r.deaths.length === 0;
      if (ok) clean++;
      const where = r.deaths.length
        ? ` died in ${r.deaths[0]}`
        : r.stuck
          ? ` stuck after ${r.crossed.at(-1)}`
          : "";
      const wall = (performance.now() - started) / 1000;
      console.log(
        `rope runner ${mode} seed ${seed}: ${r.crossed.length}/${segments} segments, ${r.seconds.toFixed(0)} s, ${r.presses} presses${where} (${wall.toFixed(0)} s to run)`,
      );
    }
  }
  console.log(
    `rope runner automatic player: ${clean} of ${runs.length * seeds.length} runs crossed with no death`,
  );
}
