// The rope-tied runners as the hub loads them.
import {
  defineGame,
  enablePhysics,
  GRAVITY_320,
  registerStandInScenes,
  setCollisionEnabled,
  steps,
} from "../Collection";
import { card } from "./card";
import { registerBrosketSounds } from "./content/sounds";
import { BrosketAudio } from "./main/scripts/BrosketAudio";

export default defineGame(card, {
  register() {
    registerBrosketSounds();
    registerStandInScenes({ BrosketMenu: "Brosket" });
  },
  loader: [
    steps.sounds("Brosket/music/", () => BrosketAudio.getInstance(), { wait: false }),
    steps.run(() => {
      setCollisionEnabled(true);
      enablePhysics({ gravity: GRAVITY_320, accumulator: true });
    }),
    steps.delay(1),
    steps.open("BrosketMenu"),
  ],
});
