// The cliff story puzzle as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerCragmoraScreens } from "./content/scene";
import { registerCragmoraSounds } from "./content/sounds";
import { CRGMSoundMgr } from "./scripts/CRGMStorageInfo";

/**
 * Registers sounds and screens, then gives the hub its loading steps: the sound folder first,
 * waited for, then a delay, then the scene registered under "CragmoraGame".
 */
export default defineGame(card, {
  register() {
    registerCragmoraSounds();
    registerCragmoraScreens();
  },
  loader: [
    steps.sounds("CragmoraRes/music", () => CRGMSoundMgr, { wait: true }),
    steps.delay(1),
    steps.open("CragmoraGame"),
  ],
});
