// What the survival frame benches share: the crowd they measure stands the whole minute.
import { DreamEnemy } from "../src/Somnarok/game/scripts/DreamEnemy";
import { DreamExperienceBar } from "../src/Somnarok/game/scripts/DreamExperienceBar";
import { director } from "../src/engine";
import { DreamManager, live } from "../src/Somnarok/main/scripts/DreamManager";

/**
 * Keeps the placed crowd whole for the measured minute: every enemy takes blows without falling,
 * no later wave comes and no level is gained. The figure is the frame of that crowd pressing in:
 * stars (from fallen enemies, or the trees the loggers fell) would bring the level-up dialog,
 * which stops the run, and the minute would time a paused game.
 */
export function holdCrowd(): number {
  const m = DreamManager.getInstance();
  live(m.waveProgress)?.stopTiming?.();
  const bar = live(m.experienceBar);
  if (bar instanceof DreamExperienceBar) bar.experienceSum = Infinity;
  let held = 0;
  for (const node of m.nodeEnemiesArray) {
    const enemy = node.isValid ? node.getComponent(DreamEnemy) : null;
    if (!enemy) continue;
    enemy.bloodSum = enemy.curBlood = 1e12;
    held++;
  }
  return held;
}

/** One frame of the run, counting the frames it stood paused (a dialog up) into `paused.frames`. */
export function crowdStep(paused: { frames: number }): () => void {
  return () => {
    director.tick(1 / 60);
    if (director.isPaused()) paused.frames++;
  };
}
