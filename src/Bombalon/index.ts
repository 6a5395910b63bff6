// The ball-merge breaker as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerBombalonSounds } from "./content/sounds";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "./scripts/BMBLNStorageInfo";

export default defineGame(card, {
  register() {
    registerBombalonSounds();
    registerStandInScenes({ BombalonGame: "Bombalon" });
  },
  loader: [
    steps.sounds("BombalonRes/music/", () => BMBLNSoundMgr, { wait: false }),
    steps.run(() => BMBLNStorageInfo.enter()),
    steps.ad(),
    steps.delay(2),
    steps.open("BombalonGame"),
  ],
});
