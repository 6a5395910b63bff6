// The cliff story puzzle as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerCragmoraSounds } from "./content/sounds";
import { CRGMSoundMgr } from "./scripts/CRGMStorageInfo";

export default defineGame(card, {
  register() {
    registerCragmoraSounds();
    registerStandInScenes({ CragmoraGame: "Cragmora" });
  },
  loader: [
    steps.sounds("CragmoraRes/music", () => CRGMSoundMgr, { wait: true }),
    steps.delay(1),
    steps.open("CragmoraGame"),
  ],
});
