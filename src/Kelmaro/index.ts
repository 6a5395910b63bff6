// The picture-head drag game as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerKelmaroScreens } from "./content/scene";
import { registerKelmaroSounds } from "./content/sounds";
import { KLMROSoundMgr } from "./scripts/KLMROStorageInfo";

/**
 * The loader waits for the sounds, pauses, then opens the scene; its folder and scene names must
 * match those that the two register functions use.
 */
export default defineGame(card, {
  register() {
    registerKelmaroSounds();
    registerKelmaroScreens();
  },
  loader: [
    steps.sounds("KelmaroRes/music", () => KLMROSoundMgr, { wait: true }),
    steps.delay(1),
    steps.open("KelmaroGame"),
  ],
});
