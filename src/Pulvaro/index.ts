// The fruit-juicer puzzle as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerPulvaroSounds } from "./content/sounds";
import { PLVROSoundMgr, PLVROStorageInfo } from "./scripts/PLVROStorageInfo";

export default defineGame(card, {
  register() {
    registerPulvaroSounds();
    registerStandInScenes({ PLVROLevel: "Pulvaro" });
  },
  loader: [
    steps.sounds("PulvaroRes/music/", () => PLVROSoundMgr, { wait: false }),
    steps.run(() => PLVROStorageInfo.enter()),
    steps.delay(1),
    steps.open("PLVROLevel"),
  ],
});
