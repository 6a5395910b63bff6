// The rope-tied runners as the hub loads them.
import { defineGame, enablePhysics, GRAVITY_320, setCollisionEnabled, steps } from "../Collection";
import { card } from "./card";
import { registerBrosketContent } from "./content/registerBrosketContent";
import { BrosketAudio } from "./main/scripts/BrosketAudio";

/**
 * The loader steps are listed in their running order: the clip list is started without being
 * waited for, collision and physics are switched on, and after a delay of 1 the menu opens.
 */
export default defineGame(card, {
  register: registerBrosketContent,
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
