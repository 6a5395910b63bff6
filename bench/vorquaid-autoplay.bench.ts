// The dragon game's automatic player on every level, from the level menu, through the real scene
// with real taps and no booster, video or relive: a table of each level's result per seed (its
// length in seconds and its taps), then the seeds that won every level.
import { MAX_LEVEL } from "../src/Vorquaid/main/scripts/VorqManager";
import { playFromMenu } from "../src/Vorquaid/tools/VorqAutoPlayer";

export function run(): void {
  const seeds = (process.env.VORQ_SEEDS ?? "1").split(",").map(Number);
  const levels =
    process.env.VORQ_LEVELS?.split(",").map(Number) ?? Array.from({ length: MAX_LEVEL }, (_, i) => i + 1);
  let won = 0;
  const wonSomewhere = new Set<number>();
  const lostOn = new Set<number>();
  const broken: string[] = [];
  const cell = (text: string) => text.padEnd(16);
  console.log(["level".padEnd(6), ...seeds.map((s) => cell(`seed ${s}`))].join(""));
  for (const level of levels) {
    const row = [String(level).padEnd(6)];
    for (const seed of seeds) {
      const r = playFromMenu(level, seed);
      const ok = r.result === "won" && r.mismatches.length === 0;
      if (ok) {
        won++;
        wonSomewhere.add(level);
      } else lostOn.add(seed);
      if (r.mismatches.length) broken.push(`level ${level} seed ${seed}: ${r.mismatches[0]}`);
      row.push(cell(`${ok ? "won" : r.result} ${r.seconds.toFixed(0)}s ${r.taps}t`));
    }
    console.log(row.join(""));
  }
  for (const line of broken) console.log(`dragon shell balance broken on ${line}`);
  const played = seeds.length * levels.length;
  console.log(`dragon automatic player: ${won} of ${played} plays won with every shell matching a body`);
  console.log(`dragon levels won on at least one seed: ${wonSomewhere.size} of ${levels.length}`);
  const all = seeds.filter((s) => !lostOn.has(s));
  console.log(`dragon seeds that won every level: ${all.length ? all.join(", ") : "none"}`);
}
