// The mahjong-tile triple match as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerTessarinContent } from "./content/registerTessarinContent";
import {
  setTSRNGameType,
  TSRNSaveStorageInfo,
  TSRNSoundMgr,
  TSRNStorageInfo,
} from "./scripts/TSRNStorageInfo";

/**
 * The loader lists its steps in the order they depend on: storage, sounds, game type, then the
 * level select, preloaded before it is opened.
 */
export default defineGame(card, {
  register() {
    registerTessarinContent();
  },
  loader: [
    steps.run(() => {
      // Entering the storage comes before the save in the same step.
      TSRNStorageInfo.enter();
      TSRNSaveStorageInfo();
    }),
    steps.sounds("Tessarin/Audios/", () => TSRNSoundMgr, { wait: true }),
    steps.run(() => setTSRNGameType("开始")),
    steps.preload("Tessarlevel"),
    steps.delay(1),
    steps.open("Tessarlevel"),
  ],
});
