// The rope runner's automatic player on the whole course, by real presses and with no revive: the
// first pass of all thirty segments and thirty more in random order, in normal and ski mode, and
// ten segments in two-player mode by its buttons, over several seeds. A row per run: segments
// crossed, deaths, game seconds and presses.
import { logger } from "../src/engine";
import { MODES, type BrosketMode } from "../src/Brosket/main/scripts/BrosketRules";
import { BrosketAutoPlayer } from "../src/Brosket/tools/BrosketAutoPlayer";
import { brosketRun, openGame } from "../tests/brosket/helpers";

const RUNS: Array<[BrosketMode, number]> = [
  [MODES.normal, 60],
  [MODES.ski, 60],
  [MODES.double, 10],
];

export function run(): void {
  const seeds = (process.env.BROSKET_SEEDS ?? "1,2,3").split(",").map(Number);
  let clean = 0;
  for (const [mode, segments] of RUNS) {
    for (const seed of seeds) {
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
      console.log(
        `rope runner ${mode} seed ${seed}: ${r.crossed.length}/${segments} segments, ${r.seconds.toFixed(0)} s, ${r.presses} presses${where}`,
      );
    }
  }
  console.log(
    `rope runner automatic player: ${clean} of ${RUNS.length * seeds.length} runs crossed with no death`,
  );
}
