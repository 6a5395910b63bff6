// The can sort's biggest board: a daily board of 600 cans. One frame of the game scene while a
// player keeps tapping the front can with the largest patch, flights and crates in motion.
import { performance } from "node:perf_hooks";
import { Harness, input, logger, storage } from "../src/engine";
import { screenPointOf } from "../src/engine/testing/input";
import { registerFlaskerdContent } from "../src/Flaskerd/content/registerFlaskerdContent";
import { FlaskerdScript } from "../src/Flaskerd/scripts/FlaskerdScript";
import { FLKDBottle } from "../src/Flaskerd/scripts/FLKDBottle";
import { searchGroup } from "../src/Flaskerd/scripts/FLKDBoardModel";
import { gameType, setGameTypeFlag } from "../src/Flaskerd/scripts/FLKDGameType";
import { FLKDStorageInfo } from "../src/Flaskerd/scripts/FLKDStorgeInfo";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { median, report } from "./util";

/**
 * Plays 1200 frames by hand and times the step of each one, then reports two medians: one for
 * frames where a touch has just begun, one for the rest.
 */
export function run(): void {
  resetPlatform();
  const h = new Harness({ seed: 12, setup: registerFlaskerdContent });
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  storage.setItem(
    FLKDStorageInfo.key,
    JSON.stringify({ ...FLKDStorageInfo.defaults(), FLKDFirstPlayGame: false }),
  );
  FLKDStorageInfo.enter();
  setGameTypeFlag(gameType.每日挑战);
  h.open("Flaskerd");
  const game = h.canvas.getComponent(FlaskerdScript)!;
  // Straight to a daily board, past the warm-up.
  game.challengeFlag = false;
  game.dailyIndex = 0;
  game.initGame();
  h.step(2);

  const times: number[] = [];
  const tapFrames: number[] = [];
  let id = 2_000_000;
  let held: number | null = null;
  for (let frame = 0; frame < 1200; frame++) {
    let tapped = false;
    // Reviving before the tap is chosen keeps a finished game or an empty `leisureArr` from idling
    // through the remaining frames.
    if (game.gameOverFlag || game.leisureArr.length === 0) game.reviveFlagFun();
    // A touch lasts one frame: pressed on frame 60, it is lifted on frame 61, so `held` is null
    // again well before frame 66. The lifting frame counts among the ordinary ones.
    if (held !== null) {
      input.touchEnd(held, 0, 0);
      held = null;
    } else if (frame % 6 === 0) {
      const records = game.bottleAllArr.map((n) => n.getComponent(FLKDBottle)!.obj);
      const front = game.bottleAllArr.filter((n) => game.isArmed(n));
      let best = front[0];
      let size = 0;
      for (const can of front) {
        const n = searchGroup(records, can.getComponent(FLKDBottle)!.obj).length;
        // The strict comparison keeps the earliest can among equal patches. With no armed can,
        // `best` stays undefined and the frame passes without a tap.
        if (n > size) {
          size = n;
          best = can;
        }
      }
      if (best) {
        const p = screenPointOf(best);
        held = id++;
        input.touchStart(held, p.x, p.y);
        tapped = true;
      }
    }
    // The clock starts after the patch search and the touch call, so their own cost stays out of
    // the figure.
    const t0 = performance.now();
    h.step();
    const ms = performance.now() - t0;
    // The first 60 frames are dropped as warm-up, leaving 1140 samples, at most 190 of them taps.
    if (frame >= 60) (tapped ? tapFrames : times).push(ms);
  }
  report("can sort: a frame of a 600-can daily board, flights running", median(times), 1);
  report("can sort: a frame with a tap on the board's largest patch", median(tapFrames), 1);
}
