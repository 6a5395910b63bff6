// The treasure hunt as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerTrovenixScreens } from "./content/screens";
import { registerTrovenixSounds } from "./content/sounds";
import { TRVXSoundMgr, TRVXStorageInfo } from "./scripts/TRVXStorageInfo";

/**
 * The loader enters the stored record before it opens TRVXLevel, and that scene name exists only
 * because register has passed it to the director through registerTrovenixScreens.
 */
export default defineGame(card, {
  register() {
    registerTrovenixSounds();
    registerTrovenixScreens();
  },
  loader: [
    steps.sounds("TrovenixRes/music/", () => TRVXSoundMgr, { wait: false }),
    steps.run(() => TRVXStorageInfo.enter()),
    steps.delay(1),
    steps.open("TRVXLevel"),
  ],
});
