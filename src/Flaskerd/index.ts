// The can-and-crate sort as the hub loads it.
import { defineGame, registerStandInScenes, setMultiTouch, steps } from "../Collection";
import { card } from "./card";
import { registerFlaskerdSounds } from "./content/sounds";
import { gameType, setGameTypeFlag } from "./scripts/FLKDGameType";
import { FLKDSoundMgr, FLKDStorageInfo } from "./scripts/FLKDStorgeInfo";

export default defineGame(card, {
  register() {
    registerFlaskerdSounds();
    registerStandInScenes({ FLKDLevel: "Flaskerd" });
  },
  loader: [
    steps.sounds("Flaskerd/Audios/", () => FLKDSoundMgr, { wait: false }),
    steps.run(() => FLKDStorageInfo.enter()),
    steps.delay(1),
    steps.run(() => {
      setMultiTouch(true);
      setGameTypeFlag(gameType.开始游戏);
    }),
    steps.ad(),
    steps.run(() => setMultiTouch(true)),
    steps.open("FLKDLevel"),
  ],
});
