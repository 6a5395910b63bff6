// The dragon game's automatic player on every level, from the level menu, through the real scene
// with real taps and no booster, video or relive: each level's result, its length and its taps.
import { MAX_LEVEL } from "../src/Vorquaid/main/scripts/VorqManager";
import { playFromMenu } from "../src/Vorquaid/tools/VorqAutoPlayer";

export function run(): void {
  const seeds = (process.env.VORQ_SEEDS ?? "1").split(",").map(Number);
  const levels =
    process.env.VORQ_LEVELS?.split(",").map(Number) ?? Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
  let won = 0;
  let played = 0;
  const wonSomewhere = new Set<number>();
  for (const seed of seeds)
    for (const level of levels) {
      const r = playFromMenu(level, seed);
      played++;
      if (r.result === "won" && r.mismatches.length === 0) {
        won++;
        wonSomewhere.add(level);
      }
      console.log(
        `dragon level ${level} seed ${seed}: ${r.result} in ${r.seconds.toFixed(1)} s, ${r.taps} taps` +
          (r.mismatches.length ? `, shell balance broken: ${r.mismatches[0]}` : ""),
      );
    }
  console.log(`dragon automatic player: ${won} of ${played} plays won with every shell matching a body`);
  console.log(`dragon levels won on at least one seed: ${wonSomewhere.size} of ${levels.length}`);
}
