// The fruit-juicer puzzle as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerPulvaroContent } from "./content/registerPulvaroContent";
import { PLVROSoundMgr, PLVROStorageInfo } from "./scripts/PLVROStorageInfo";

/**
 * The stored record is entered before "PLVROLevel" opens, because the level select reads the
 * highest unlocked level from it. The sounds step is told not to wait.
 */
export default defineGame(card, {
  register: registerPulvaroContent,
  loader: [
    steps.sounds("PulvaroRes/music/", () => PLVROSoundMgr, { wait: false }),
    steps.run(() => PLVROStorageInfo.enter()),
    steps.delay(1),
    steps.open("PLVROLevel"),
  ],
});
