// The picture-head game: one frame with a head held over the picture while the 24 others slide to
// close the strip; and the automatic player over many seeds.
import { performance } from "node:perf_hooks";
import { input, logger, screenPointOf } from "../src/engine";
import { kelmaroRun, openGame, playHeads, stripHeads } from "../tests/kelmaro/helpers";
import { median, report } from "./util";

function slidingFrame(): number {
  const h = kelmaroRun(5);
  logger.setSilent(true);
  const game = openGame(h);
  const times: number[] = [];
  for (let pass = 0; pass < 20; pass++) {
    const heads = stripHeads(h);
    const held = heads[0];
    const at = screenPointOf(held);
    input.touchStart(500 + pass, at.x, at.y);
    h.step();
    // The others slide as after a drop, while the held one follows the finger.
    heads.slice(1).forEach((head, n) => {
      head.setPosition(66 + 142 * (n + 1), 0);
    });
    game.changePeopleHeadLayoutFun(false);
    for (let i = 0; i < 14; i++) {
      input.touchMove(500 + pass, at.x + i * 10, at.y + 300 + Math.sin(i) * 20);
      const t0 = performance.now();
      h.step();
      times.push(performance.now() - t0);
    }
    input.touchEnd(500 + pass, at.x, at.y);
    h.until(() => game.gameState === "", 2);
  }
  return median(times);
}

export function run(): void {
  report("picture heads, one held and 24 sliding: one frame", slidingFrame(), 0.2);
  const left: number[] = [];
  for (let seed = 1; seed <= 20; seed++) {
    const h = kelmaroRun(seed);
    logger.setSilent(true);
    const l = playHeads(h);
    if (l !== null) left.push(l);
  }
  console.log(
    `picture-head player: won ${left.length} of 20 seeds, ${Math.min(...left)}–${Math.max(...left)} s left`,
  );
}
