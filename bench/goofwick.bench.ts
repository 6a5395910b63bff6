// The couple-shopping story for a minute of game time at 60 frames a second: pans, answer bars,
// bubbles and voice lines, the phone and doll drags, the win dialog and a retry, over and over.
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { solveAmbleduo } from "../src/Goofwickade2/tools/ambleduoSolver";
import { playThrough } from "../tests/goofwick/autoplayer";
import { goofRun } from "../tests/goofwick/helpers";
import { median, report } from "./util";

export function run(): void {
  const moves = solveAmbleduo()!;
  const game = goofRun({ dt: 1 / 60, seed: 11 });
  const times: number[] = [];
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    const t0 = performance.now();
    tick(dt);
    times.push(performance.now() - t0);
  };
  let wins = 0;
  try {
    while (game.now() < 60) {
      if (playThrough(game, moves) === "DialogWin") wins++;
      game.h.advance(0.5);
      game.h.tap("Canvas/DialogWin/dialog/btnRetry");
    }
  } finally {
    director.tick = tick;
  }
  report(
    `story level frame (${times.length} frames, ${wins} wins in ${game.now().toFixed(0)} s)`,
    median(times),
    0.2,
  );
}
