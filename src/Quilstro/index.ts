// The one-stroke drawing puzzle as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerQuilstroContent } from "./content/registerQuilstroContent";
import { QuilstroAudio } from "./main/scripts/QuilstroAudio";

/**
 * Ties the card to the content registration and the loading steps. The sounds are not waited for,
 * so the level list can open before they are ready.
 */
export default defineGame(card, {
  register: registerQuilstroContent,
  loader: [
    steps.sounds("Quilstro/music/", () => QuilstroAudio.getInstance(), { wait: false }),
    steps.delay(1),
    steps.open("QuilstroLevel"),
  ],
});
