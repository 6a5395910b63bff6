// The terrain-cutting toilet puzzle as the hub loads it.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerPrivvelContent } from "./content/registerPrivvelContent";
import { PRVVLSoundMgr, PRVVLStorageInfo } from "./scripts/PRVVLStorageInfo";

/**
 * The steps depend on their order: the saved record is entered before the level scene opens. The
 * sound manager is passed as a function, so it is looked up only when called.
 */
export default defineGame(card, {
  register: registerPrivvelContent,
  loader: [
    steps.sounds("PrivvelRes/music/", () => PRVVLSoundMgr, { wait: true }),
    steps.run(() => PRVVLStorageInfo.enter()),
    steps.preload("PRVVLLevel"),
    steps.delay(2),
    steps.open("PRVVLLevel"),
  ],
});
