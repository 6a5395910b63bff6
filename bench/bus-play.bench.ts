// The bus game played by the automatic player through real drags: every level over ten seeds (wins,
// and the road's least growth that the seed's draws allow), and a frame of level 34 in mid-play.
import { performance } from "node:perf_hooks";
import { rng } from "../src/engine";
import { splitNumber } from "../src/Rovendal/game/scripts/level/splitNumber";
import { LevelSettings } from "../src/Rovendal/game/scripts/level/TravelLevelSettings";
import { PersonCreator } from "../src/Rovendal/game/scripts/level/TravelPersonCreator";
import { autoplay, chooseDrop, dragBoard, openTravel } from "../tests/rovendal/travel-run";
import { median, report } from "./util";

const SEEDS = Number(process.env.BUS_SEEDS ?? 10);

/**
 * The cells the road must have eaten by the last drop, at the least: 15 + drops - buses, where the
 * drops are the fewest queue boards that hold the level's passengers and every bus leaves from the
 * road's front. Above 39 no play can win the level with these draws.
 */
function leastRoad(level: number, seed: number): number {
  const rec = LevelSettings["level" + level];
  rng.seed(seed);
  const queue = PersonCreator.getInstance().getPersonBoardColorArray(rec.colorSum, rec.passengerSum);
  const buses = splitNumber(rec.passengerSum).length;
  let people = 0;
  let drops = 0;
  while (people < rec.passengerSum) people += queue[drops++ % queue.length].length;
  return 15 + drops - buses;
}

export function run(): void {
  const lines: string[] = [];
  let proven = 0;
  for (let level = 1; level <= 34; level++) {
    let wins = 0;
    let beyond = 0;
    for (let seed = 1; seed <= SEEDS; seed++) {
      const r = autoplay(openTravel({ level, seed, dt: 1 / 30 }));
      if (r.won && r.seatErrors === 0) wins++;
      if (leastRoad(level, seed) > 39) beyond++;
    }
    if (wins * 10 >= SEEDS * 9) proven++;
    lines.push(`level ${level}: ${wins}/${SEEDS} won, ${beyond}/${SEEDS} draws beyond any play`);
  }
  console.log(lines.join("\n"));
  console.log(`bus levels won for at least 9 seeds in 10: ${proven}/34`);

  // Level 34 in mid-play: 15 buses on the road, boards merging and flying.
  const play = openTravel({ level: 34, seed: 5 });
  const { h, manager } = play;
  h.advance(2.6);
  const times: number[] = [];
  for (let frame = 0; frame < 1500; frame++) {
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
