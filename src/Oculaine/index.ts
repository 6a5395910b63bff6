// The odd-character spotting game as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerOculaineSounds } from "./content/sounds";
import { OculaineAudio } from "./main/scripts/OculaineAudio";

export default defineGame(card, {
  register() {
    registerOculaineSounds();
    registerStandInScenes({ OculaineLevel: "Oculaine" });
  },
  loader: [
    steps.sounds("Oculaine/music/", () => OculaineAudio.getInstance(), { wait: true }),
    steps.delay(1),
    steps.ad(),
    steps.open("OculaineLevel"),
  ],
});
