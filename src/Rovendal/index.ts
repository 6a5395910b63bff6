// The bus boarding puzzle as the hub loads it.
import { defineGame, setCollisionEnabled, steps } from "../Collection";
import { card } from "./card";
import { registerTravelContent } from "./content/registerTravelContent";
import { TravelManager } from "./main/scripts/TravelManager";
import { TravelResManager, TravelResType } from "./main/scripts/TravelResManager";

/**
 * The curtain's load is listed ahead of opening the menu, because `TravelTransition` takes its
 * curtain from `preTransition` in the manager.
 */
export default defineGame(card, {
  register() {
    registerTravelContent();
  },
  // Given as a function, so the resource manager is not asked for until the hub calls it.
  res: () => TravelResManager.getInstance(),
  loader: [
    steps.run(() => setCollisionEnabled(true)),
    steps.load(TravelResType.Transition, (prefab) => (TravelManager.getInstance().preTransition = prefab)),
    steps.preload("TravelMenu", 0.3),
    steps.preload("TravelGame", 0.2),
    steps.delay(2),
    steps.open("TravelMenu"),
  ],
});
