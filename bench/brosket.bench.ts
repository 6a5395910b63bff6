// One frame of the rope runner with ten segments alive, each with moving pieces, the pair on the
// start platform tied by its rope of links and pressed every so often.
import { performance } from "node:perf_hooks";
import { director, instantiate, logger, Prefab, resources } from "../src/engine";
import { segmentPath } from "../src/Brosket/content/segments";
import { BrosketRope } from "../src/Brosket/main/scripts/BrosketRope";
import { brosketRun, openGame } from "../tests/brosket/helpers";
import { median, percentile } from "./util";

const MOVING = [
  "Prefab6",
  "Prefab7",
  "Prefab8",
  "Prefab12",
  "Prefab18",
  "Prefab19",
  "Prefab20",
  "Prefab21",
  "Prefab22",
  "Prefab6",
];

export function run(): void {
  const game = openGame(brosketRun());
  logger.setSilent(true);
  const { h } = game;
  // Exactly these ten, near the pair so every moving piece is awake.
  game.game.unschedule(game.game.spawnObstacles);
  for (const s of game.game.spawnedObstacles) s.destroy();
  game.game.spawnedObstacles = [];
  MOVING.forEach((name, i) => {
    const seg = instantiate(resources.get(segmentPath(name), Prefab)!);
    seg.setPosition(750 * (i + 1), 0);
    h.get("Canvas/obstacle").addChild(seg);
    game.game.spawnedObstacles.push(seg);
  });
  h.step(30);
  const links = game.cat.getComponent(BrosketRope)!.ropeArray.length;
  const times: number[] = [];
  for (let f = 0; f < 1200; f++) {
    // A press now and then keeps the pair jumping in place on the platform.
    if (f % 50 === 0) game.players[f % 100 === 0 ? 0 : 1].jump();
    if (f % 50 === 12) for (const p of game.players) p.fall();
    const t0 = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  const p50 = median(times.slice(200));
  const verdict = p50 <= 0.5 ? "ok" : "OVER TARGET";
  console.log(
    `rope runner frame, ${game.game.spawnedObstacles.length} moving segments, the pair and ${links} links: ${p50.toFixed(3)} ms median, p99 ${percentile(times.slice(200), 99).toFixed(3)} ms (target 0.5 ms median) ${verdict}`,
  );
}
