// Level 16 of the dragon game mid-play, driven by the automatic player: cannons on the platforms,
// shells in flight, the chain near its longest and the pond still full; one frame timed at a time.
import { performance } from "node:perf_hooks";
import { VorqCannon } from "../src/Vorquaid/game/scripts/items/VorqCannon";
import { VorqManager } from "../src/Vorquaid/main/scripts/VorqManager";
import { startFromMenu } from "../src/Vorquaid/tools/VorqAutoPlayer";
import { median, report } from "./util";

export function run(): void {
  const { harness, player } = startFromMenu(16, 1);
  player.play(60);
  const manager = VorqManager.getInstance();
  const times: number[] = [];
  let cannons = 0;
  let shells = 0;
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    harness.step(1);
    times.push(performance.now() - t0);
    if (i % 6 === 0) player.play(0.1);
    const layer = harness.get("Canvas/layerPlatform");
    cannons = Math.max(cannons, layer.children.filter((c) => c.getComponent(VorqCannon)).length);
    shells = Math.max(
      shells,
      harness.get("Canvas/layerGame").children.filter((c) => c.name === "shell").length,
    );
  }
  console.log(
    `dragon level 16 mid-play: ${manager.dragonSectionArray.length} sections, ${manager.animalArray.length} animals in the pond, up to ${cannons} cannons and ${shells} shells in flight`,
  );
  report("dragon play frame (level 16, mid-play)", median(times), 1);
}
