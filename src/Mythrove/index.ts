// The myth-hero drag game as the hub loads it: its scene opens at once.
import { defineGame, steps } from "../Collection";
import { card } from "./card";
import { registerMythroveContent } from "./content/scene";

export default defineGame(card, {
  register: registerMythroveContent,
  loader: [steps.open("MythroveGame")],
});
