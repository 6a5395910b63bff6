// The ball-merge breaker as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerBombalonContent } from "./content/scene";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "./scripts/BMBLNStorageInfo";

export default defineGame(card, {
  register: registerBombalonContent,
  loader: [
    steps.sounds("BombalonRes/music/", () => BMBLNSoundMgr, { wait: false }),
    steps.run(() => BMBLNStorageInfo.enter()),
    steps.ad(),
    steps.delay(2),
    steps.open("BombalonGame"),
  ],
});
