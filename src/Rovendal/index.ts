// The bus boarding puzzle as the hub loads it.
import { defineGame, registerStandInScenes, setCollisionEnabled, steps } from "../Collection";
import { card } from "./card";
import { registerTravelTransition } from "./content/transition";
import { TravelManager } from "./main/scripts/TravelManager";
import { TravelResManager, TravelResType } from "./main/scripts/TravelResManager";

export default defineGame(card, {
  register() {
    registerTravelTransition();
    registerStandInScenes({ TravelMenu: "Rovendal", TravelGame: "Rovendal" });
  },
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
