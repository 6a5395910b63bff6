// The nut sort's busiest moment: normal level 1's board with a run of ten nuts (twenty halves) in
// flight, and the stuck test the controller runs after each move, one frame at a time.
import { performance } from "node:perf_hooks";
import { Harness, logger } from "../src/engine";
import { registerNuttaroContent } from "../src/Nuttaro/content/registerNuttaroContent";
import { setChooseLevelNum } from "../src/Nuttaro/scripts/NTTQGlobals";
import { NTTQGameOneLevelArr } from "../src/Nuttaro/scripts/NTTQLevels";
import { NTTQStorageInfo, setNTTQGameType } from "../src/Nuttaro/scripts/NTTQStorageInfo";
import { NuttaroGameScript } from "../src/Nuttaro/scripts/NuttaroGameScript";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { median, report } from "./util";

export function run(): void {
  resetPlatform();
  const table = NTTQGameOneLevelArr as number[][][];
  const saved = table[0];
  // Level 1 with list 0 topped by ten 1s and list 2 empty to take them.
  const ten = [4, 4, 4, 2, 6, 6, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
  table[0] = [ten, ...saved.slice(1)];
  const h = new Harness({ seed: 7, setup: registerNuttaroContent });
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  NTTQStorageInfo.enter();
  setNTTQGameType("开始游戏");
  setChooseLevelNum(1);
  h.open("NuttaroGame");
  table[0] = saved;
  h.advance(1);
  const game = h.canvas.getComponent(NuttaroGameScript)!;

  const times: number[] = [];
  let stuckFrames = 0;
  let from = 0;
  let to = 2;
  for (let move = 0; move < 40; move++) {
    h.advance(0.2);
    h.tap(game.screwOf(from)!);
    h.until(() => game.gameState === null, 2);
    h.advance(0.2);
    h.tap(game.screwOf(to)!);
    // The frames of the flight, each with the stuck test.
    for (let f = 0; f < 40 && game.gameState === "播放动画"; f++) {
      const t0 = performance.now();
      h.step();
      if (game.model().stuck) stuckFrames++;
      times.push(performance.now() - t0);
    }
    h.until(() => game.gameState === null, 3);
    [from, to] = [to, from];
  }
  report("nut sort: a frame with a ten-nut run in flight, plus the stuck test", median(times), 0.5);
  if (stuckFrames > 0) console.log(`  (${stuckFrames} frames found the board stuck)`);
}
