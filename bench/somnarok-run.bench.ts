// The survival run: one frame on the largest map with the hero crossing tiles, eight blades, the
// wave clock and the run HUD; one window update; the heaviest fight frame (166 enemies); and the
// automatic player: the whole game from a fresh record, chapter after chapter until chapter 5 is
// won or 40 runs are done (the runs each chapter needs), and runs of every chapter to their result
// dialogs.
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import type { DreamCharacter } from "../src/Somnarok/game/scripts/DreamCharacter";
import { DreamGame } from "../src/Somnarok/game/scripts/DreamGame";
import { DreamData } from "../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../src/Somnarok/main/scripts/DreamManager";
import { playSurvival } from "../tests/somnarok/runner";
import { crowdStep, holdCrowd } from "./somnarok-crowd";
import { median, report, reportFrameTargets, timeFrames } from "./util";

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

/** Level 5 with waves 11 to 15 placed at once round the hero: the fight's heaviest frame. */
function crowd(): void {
  playSurvival({ seed: 5, seconds: 1, chapter: 5, taught: true, quiet: true });
  const m = DreamManager.getInstance();
  const hero = m.character as DreamCharacter;
  for (let i = 1; i < 8; i++) hero.getArmsGroup()!.addArms();
  const game = DreamGame.current()!;
  DreamData.getInstance().setIsUnlockLongRangeArms("yes");
  game.skill.longRangeArmsSum = 3;
  for (let wave = 11; wave <= 15; wave++) game.addEnemies(wave);
  director.tick(1 / 60);
  const live = holdCrowd();
  // The hero stands: the enemies press in while blades and stones work. Eight seconds warm the
  // code up before the sixty measured: the crowd closes in and strikes only after six, and the
  // first strikes, axes and damage numbers make the script engine lay out and compile their code
  // once (a handful of frames of 3 to 15 ms), which is no part of a frame's cost.
  game.skill.curCharacterBlood = game.skill.characterBloodSum = 1e12;
  const paused = { frames: 0 };
  const run = timeFrames(crowdStep(paused), 3600, 480);
  reportFrameTargets(
    `survival fight frame, lvl_5, ${live} enemies placed and held (${m.nodeEnemiesArray.length} after 60 s, ${paused.frames} frames paused), 8 blades, 3 stones a volley`,
    run,
    1,
    2,
  );
}

/** Runs of the whole game: the climb stops at the win of chapter 5 or after this many runs. */
const RUNS = Number(process.env.SURVIVAL_RUNS ?? 40);

function proofs(): void {
  // The whole game from a fresh record (the teaching first; no video, no relive): how many runs
  // each chapter takes until it is won, the balance figure.
  for (const seed of [1, 2]) {
    const t0 = performance.now();
    const r = playSurvival({ seed, seconds: 700, runs: RUNS, climbTo: 5, quiet: true });
    const parts: string[] = [];
    for (let chapter = 1; chapter <= 5; chapter++) {
      const runs = r.chapters.filter((c) => c === chapter).length;
      if (runs === 0) break;
      const waves = r.waves.filter((_, i) => r.chapters[i] === chapter);
      const won = r.ends.some((e, i) => e === "win" && r.chapters[i] === chapter);
      parts.push(
        `chapter ${chapter} ${won ? `won on run ${runs}` : `no win in ${runs} runs (best wave ${Math.max(...waves)})`}`,
      );
    }
    const built = r.built.filter((b) => b.length > 0).length;
    console.log(
      `survival whole game from a fresh record, seed ${seed}: ${parts.join("; ")}; ${r.ends.length} runs, ` +
        `${built} with a building or hired unit standing, ${r.skins.length} looks tried, ` +
        `${r.errors.length} errors, ${((performance.now() - t0) / 1000).toFixed(0)} s`,
    );
  }
  // Every chapter: each run ends in a result dialog.
  for (let chapter = 1; chapter <= 5; chapter++) {
    const r = playSurvival({
      seed: 3,
      seconds: 700,
      runs: 3,
      chapter,
      untilWin: true,
      taught: true,
      quiet: true,
    });
    console.log(
      `survival chapter ${chapter}: ${r.ends.length} runs, ends ${r.ends.join(",")}, waves ${r.waves.join(",")}, ` +
        `${r.errors.length} errors`,
    );
  }
}

export function run(): void {
  frames();
  crowd();
  if (!process.env.SKIP_PROOFS) proofs();
}
