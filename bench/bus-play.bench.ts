// The bus game played by the automatic player through real drags: every level over ten seeds (wins,
// and the road's least growth that the seed's draws allow), and a frame of level 34 in mid-play.
import { performance } from "node:perf_hooks";
import { autoplay, chooseDrop, dragBoard, openTravel } from "../tests/rovendal/travel-run";
import { median, report } from "./util";

const SEEDS = Number(process.env.BUS_SEEDS ?? 10);

/**
 * The cells the road must have eaten by the last drop, at the least: 15 + drops - buses, where the
 * drops are the fewest queue boards that hold the level's passengers and every bus leaves from the
 * road's front. Above 39 no play can win the level with these draws.
 */
function leastRoad(passengers: number, queue: readonly (readonly string[])[], buses: number): number {
  let people = 0;
  let drops = 0;
  while (people < passengers) people += queue[drops++ % queue.length].length;
  return 15 + drops - buses;
}

export function run(): void {
  const lines: string[] = [];
  let proven = 0;
  for (let level = 1; level <= 34; level++) {
    let wins = 0;
    let beyond = 0;
    for (let seed = 1; seed <= SEEDS; seed++) {
      const play = openTravel({ level, seed, dt: 1 / 30 });
      const game = play.game();
      const least = leastRoad(
        game.totalPassengerSum,
        game.levelBoardColorArray,
        game.carPassengerSumArray.length,
      );
      const r = autoplay(play);
      if (r.won && r.seatErrors === 0) wins++;
      if (least > 39) beyond++;
    }
    if (wins * 10 >= SEEDS * 9) proven++;
    lines.push(`level ${level}: ${wins}/${SEEDS} won, ${beyond}/${SEEDS} draws beyond any play`);
  }
  console.log("bus levels by the automatic player (no prop, relive or video), seeds 1 to " + SEEDS);
  console.log(lines.join("\n"));
  console.log(`bus levels won for at least 9 seeds in 10: ${proven}/34`);

  // Level 34 in mid-play: 15 buses on the road, boards merging and flying.
  const play = openTravel({ level: 34, seed: 5 });
  const { h, manager } = play;
  h.advance(2.6);
  const times: number[] = [];
  for (let frame = 0; frame < 1500; frame++) {
    // The benchmark keeps the level going through its dead ends (a person would take the relive).
    if (frame % 20 === 10 && h.find("Canvas/nodeUIRoot/DialogRelive/dialog/btnRelive"))
      h.tap("Canvas/nodeUIRoot/DialogRelive/dialog/btnRelive");
    if (manager.isCanOpreate && frame % 20 === 0) {
      const drop = chooseDrop(play);
      if (drop) dragBoard(play, drop.board, drop.cell, 2);
    }
    const t0 = performance.now();
    h.step();
    times.push(performance.now() - t0);
  }
  report("bus level 34 mid-play frame", median(times), 1);
}
