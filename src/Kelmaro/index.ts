// The picture-head drag game as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerKelmaroSounds } from "./content/sounds";
import { KLMROSoundMgr } from "./scripts/KLMROStorageInfo";

export default defineGame(card, {
  register() {
    registerKelmaroSounds();
    registerStandInScenes({ KelmaroGame: "Kelmaro" });
  },
  loader: [
    steps.sounds("KelmaroRes/music", () => KLMROSoundMgr, { wait: true }),
    steps.delay(1),
    steps.open("KelmaroGame"),
  ],
});
