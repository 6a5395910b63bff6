// The survival run: one frame on the largest map with the hero crossing tiles, eight blades, the
// wave clock and the run HUD; one window update; and the automatic player over every chapter and
// several seeds (teaching, 180 s of steering, restart, shopping, a second run).
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import type { DreamCharacter } from "../src/Somnarok/game/scripts/DreamCharacter";
import { DreamGame } from "../src/Somnarok/game/scripts/DreamGame";
import { DreamManager } from "../src/Somnarok/main/scripts/DreamManager";
import { playSurvival } from "../tests/somnarok/runner";
import { median, report } from "./util";

function frames(): void {
  // The player's own road to a run, on chapter 5, without the teaching.
  playSurvival({ seed: 3, seconds: 1, chapter: 5, taught: true, quiet: true });
  const m = DreamManager.getInstance();
  const hero = m.character as DreamCharacter;
  for (let i = 1; i < 8; i++) hero.getArmsGroup()!.addArms();
  const game = DreamGame.current()!;
  const times: number[] = [];
  for (let f = 0; f < 1200; f++) {
    const a = (f / 300) * Math.PI;
    hero.setDir({ x: Math.cos(a), y: Math.sin(a) });
    const t0 = performance.now();
    director.tick(1 / 60);
    if (f >= 120) times.push(performance.now() - t0);
  }
  report(
    `survival run frame, lvl_${m.curLevel}, 8 blades, clock and HUD, hero crossing tiles`,
    median(times),
    0.5,
  );

  const updates: number[] = [];
  for (let i = 0; i < 400; i++) {
    // One tile right, then back: a column of the window comes and one goes each time.
    hero.node.x += i % 2 ? -90 : 90;
    const t0 = performance.now();
    game.updateItems();
    updates.push(performance.now() - t0);
  }
  report("survival tree window update on a tile change", median(updates), 0.1);
}

function proofs(): void {
  const seeds = [1, 2, 3, 4];
  for (let chapter = 1; chapter <= 5; chapter++) {
    const felled: number[] = [];
    const waves: number[] = [];
    let errors = 0;
    let bought = 0;
    for (const seed of seeds) {
      const r = playSurvival({ seed, seconds: 180, runs: 2, chapter, taught: chapter > 1, quiet: true });
      felled.push(...r.felled);
      waves.push(r.waves[0]);
      errors += r.errors.length;
      bought += r.bought.length;
    }
    console.log(
      `survival player, chapter ${chapter}, ${seeds.length} seeds x 2 runs of 180 s: ` +
        `trees felled min ${Math.min(...felled)}, waves sent ${Math.min(...waves)}-${Math.max(...waves)}, ` +
        `${bought} upgrades bought, ${errors} errors`,
    );
  }
  console.log("survival balance: runs to a win per chapter need the enemies and results (not in this build)");
}

export function run(): void {
  frames();
  proofs();
}
