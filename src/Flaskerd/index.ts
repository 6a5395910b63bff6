// The can-and-crate sort as the hub loads it.
import { defineGame, setMultiTouch, steps } from "../Collection";
import { card } from "./card";
import { registerFlaskerdContent } from "./content/registerFlaskerdContent";
import { gameType, setGameTypeFlag } from "./scripts/FLKDGameType";
import { FLKDSoundMgr, FLKDStorageInfo } from "./scripts/FLKDStorgeInfo";

/**
 * Storage is entered before the level select opens. The sound step does not hold up the steps
 * after it, so clips may still be loading then.
 */
export default defineGame(card, {
  register() {
    registerFlaskerdContent();
  },
  loader: [
    steps.sounds("Flaskerd/Audios/", () => FLKDSoundMgr, { wait: false }),
    steps.run(() => FLKDStorageInfo.enter()),
    steps.delay(1),
    steps.run(() => {
      // Set again after the ad step, so multi-touch is on when FLKDLevel opens whatever that step
      // did.
      setMultiTouch(true);
      setGameTypeFlag(gameType.开始游戏);
    }),
    steps.ad(),
    steps.run(() => setMultiTouch(true)),
    steps.open("FLKDLevel"),
  ],
});
