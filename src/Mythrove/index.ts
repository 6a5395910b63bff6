// The myth-hero drag game as the hub loads it: its scene opens at once.
import { defineGame, registerStandInScenes, steps } from "../Collection";
import { card } from "./card";

export default defineGame(card, {
  register() {
    registerStandInScenes({ MythroveGame: "Mythrove" });
  },
  loader: [steps.open("MythroveGame")],
});
