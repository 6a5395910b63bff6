// The dragon of level 16 (road 6) with about 80 sections on the last stretch before the road's end:
// every section's own step and the controller's two passes, one frame timed at a time.
import { performance } from "node:perf_hooks";
import { Random } from "../src/engine";
import { DragonRun } from "../src/Vorquaid/game/scripts/model/VorqDragonRun";
import { levelSetup } from "../src/Vorquaid/game/scripts/model/VorqLevelModel";
import { median, report } from "./util";

export function run(): void {
  const setup = levelSetup(16);
  const rand = new Random(16);
  // 41 animals of at least 8 shells: more bodies than the road holds, so the chain grows to the end
  const colors = setup.colors.flatMap((c) => Array<string>(8).fill(c));
  const dragon = new DragonRun(setup.path, colors, setup.headStart, () => rand.next());
  dragon.state.dragonSpeed = setup.speed;
  const last = setup.path.length - 1;
  while (dragon.ends === 0 && dragon.head.pathIndex < last - 1) dragon.frame();
  const times: number[] = [];
  while (dragon.ends === 0 && times.length < 2000) {
    const t0 = performance.now();
    dragon.frame();
    times.push(performance.now() - t0);
  }
  console.log(
    `dragon chain, level 16: ${dragon.chain.sections.length} sections, ${times.length} frames timed`,
  );
  report("dragon chain frame (steps and passes)", median(times), 0.5);
}
