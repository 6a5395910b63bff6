// The one-stroke drawing puzzle as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerQuilstroSounds } from "./content/sounds";
import { QuilstroAudio } from "./main/scripts/QuilstroAudio";

export default defineGame(card, {
  register() {
    registerQuilstroSounds();
    registerStandInScenes({ QuilstroLevel: "Quilstro" });
  },
  loader: [
    steps.sounds("Quilstro/music/", () => QuilstroAudio.getInstance(), { wait: false }),
    steps.delay(1),
    steps.open("QuilstroLevel"),
  ],
});
