// The fruit-juicer puzzle's busiest frame on level 20: a plate held by the finger while 20 fruits
// fly from a plate's exit to the waiting places.
import { performance } from "node:perf_hooks";
import { blankScene, director, Harness, input, logger } from "../src/engine";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { registerPulvaroContent } from "../src/Pulvaro/content/registerPulvaroContent";
import { PULVARO_LEVELS } from "../src/Pulvaro/content/levels";
import { PulvaroGame } from "../src/Pulvaro/scripts/PLVROGlobal";
import { cellCenter } from "../src/Pulvaro/scripts/PLVROModel";
import type { PLVROPlateScript } from "../src/Pulvaro/scripts/PLVROPlateScript";
import { PLVROStorageInfo, setPLVROChooseNum } from "../src/Pulvaro/scripts/PLVROStorageInfo";
import { median, report } from "./util";

/**
 * Each of the five rounds opens the level afresh and times 40 frames, so the median rests on 200
 * samples and a few slow frames, such as early ones not yet compiled, hardly move it.
 */
export function run(): void {
  const frames: number[] = [];
  for (let round = 0; round < 5; round++) {
    resetPlatform();
    const h = new Harness({ setup: registerPulvaroContent });
    h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
    startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
    logger.setSilent(true);
    PLVROStorageInfo.enter();
    setPLVROChooseNum(20);
    h.open("PulvaroGame");
    h.step(2);
    h.advance(1);
    const game = PulvaroGame.get()!;
    // The chosen level number counts from 1 and this array from 0, so level 20 is entry 19; change
    // both together, or the touch point is worked out from another level's plate.
    const level = PULVARO_LEVELS[19];
    const p = level.plates[0];
    const at = h.get("Canvas").convertToWorldSpaceAR(cellCenter(level, p.at[0], p.at[1]));
    input.touchStart(1, at.x, at.y);
    h.step();
    // Four batches of five fruits of a kind no juicer takes.
    const batch = { createFruitNum: 5, fruitType: 9 } as PLVROPlateScript;
    // Four calls of five fruits make the 20, starting at x = -90, -30, 30 and 90.
    for (let k = 0; k < 4; k++)
      game.createFruitCallBackFun(batch, { x: 60 * k - 90, y: -200 }, null, null, null);
    for (let f = 0; f < 40; f++) {
      // The offsets cycle through 0 to 9 and 0 to 6, so the finger is at a new point before each
      // timed tick.
      input.touchMove(1, at.x + (f % 10), at.y + (f % 7));
      const t0 = performance.now();
      director.tick(1 / 60);
      frames.push(performance.now() - t0);
    }
    // The next round uses touch id 1 again, so this one is ended first.
    input.touchEnd(1, at.x, at.y);
  }
  report("pulvaro level 20 frame, a plate held and 20 fruits flying", median(frames), 0.5);
}
