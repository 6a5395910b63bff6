// The odd-character spotting game as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerOculaineContent } from "./content/registerOculaineContent";
import { OculaineAudio } from "./main/scripts/OculaineAudio";

/**
 * The sound step gets a function, so the OculaineAudio singleton is not created as this module
 * loads. Opening the level select stands last in the list.
 */
export default defineGame(card, {
  register: registerOculaineContent,
  loader: [
    steps.sounds("Oculaine/music/", () => OculaineAudio.getInstance(), { wait: true }),
    steps.delay(1),
    steps.ad(),
    steps.open("OculaineLevel"),
  ],
});
