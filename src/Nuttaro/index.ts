// The nut-and-bolt colour sort as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerNuttaroContent } from "./content/registerNuttaroContent";
import { NTTQSoundMgr, NTTQStorageInfo, setNTTQGameType } from "./scripts/NTTQStorageInfo";

export default defineGame(card, {
  register() {
    registerNuttaroContent();
  },
  loader: [
    steps.sounds("NuttaroRes/music/", () => NTTQSoundMgr, { wait: true }),
    steps.run(() => {
      // The normal mode is set before storage is entered and before the last step opens the level
      // list, so loading does not carry over a hard mode chosen earlier.
      setNTTQGameType("开始游戏");
      NTTQStorageInfo.enter();
    }),
    steps.delay(1),
    steps.open("NuttaroLevel"),
  ],
});
