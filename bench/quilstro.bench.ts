// A drawing level with six targets (level 16): one frame of a 200-point stroke, the segment tested
// against every target and added to the drawing.
import { performance } from "node:perf_hooks";
import { blankScene, Harness, input, logger } from "../src/engine";
import { registerQuilstroContent } from "../src/Quilstro/content/registerQuilstroContent";
import { QuilstroData } from "../src/Quilstro/main/scripts/QuilstroData";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { median, report } from "./util";

export function run(): void {
  resetPlatform();
  const h = new Harness({ seed: 16, setup: registerQuilstroContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  QuilstroData.getInstance().setCurLevel(16);
  h.open("QuilstroGame");
  h.advance(1.2);
  const times: number[] = [];
  for (let pass = 0; pass < 5; pass++) {
    input.touchStart(7000 + pass, 100, 300);
    h.step();
    for (let i = 1; i <= 200; i++) {
      // A wavy stroke across the card, far too long to win, so every stroke is judged alike.
      input.touchMove(7000 + pass, 100 + (i % 100) * 5, 300 + 200 * Math.sin(i / 9));
      const t0 = performance.now();
      h.step();
      times.push(performance.now() - t0);
    }
    input.touchEnd(7000 + pass, 100, 300);
    h.step();
  }
  report("drawing level 16, one frame of a 200-point stroke", median(times.slice(200)), 0.1);
}
