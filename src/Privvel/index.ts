// The terrain-cutting toilet puzzle as the hub loads it.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";
import { registerPrivvelSounds } from "./content/sounds";
import { PRVVLSoundMgr, PRVVLStorageInfo } from "./scripts/PRVVLStorageInfo";

export default defineGame(card, {
  register() {
    registerPrivvelSounds();
    registerStandInScenes({ PRVVLLevel: "Privvel" });
  },
  loader: [
    steps.sounds("PrivvelRes/music/", () => PRVVLSoundMgr, { wait: true }),
    steps.run(() => PRVVLStorageInfo.enter()),
    steps.preload("PRVVLLevel"),
    steps.delay(2),
    steps.open("PRVVLLevel"),
  ],
});
