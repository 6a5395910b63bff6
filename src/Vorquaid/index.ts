// The dragon and animals game as the hub loads it.
import {
  defineGame,
  enablePhysics,
  GRAVITY_320,
  setCollisionEnabled,
  setMultiTouch,
  steps,
} from "../Collection";
import { card } from "./card";
import { registerVorqContent } from "./content/registerVorqContent";
import { VorqManager } from "./main/scripts/VorqManager";
import { VorqResManager, VorqResType } from "./main/scripts/VorqResManager";

/**
 * The Transition prefab has to reach VorqManager before the last step opens VorqMenu: that scene's
 * onLoad calls sceneIn, and the iris takes its curtain from preTransition.
 */
export default defineGame(card, {
  register() {
    registerVorqContent();
  },
  // Given as a function, so the loader singleton is not asked for until the hub calls it, rather
  // than when this module is imported.
  res: () => VorqResManager.getInstance(),
  loader: [
    steps.run(() => {
      setMultiTouch(false);
      setCollisionEnabled(true);
      enablePhysics({ gravity: GRAVITY_320, accumulator: true, fixedStep: 1 / 60 });
    }),
    steps.load(VorqResType.Transition, (prefab) => (VorqManager.getInstance().preTransition = prefab)),
    steps.load(VorqResType.Cannon, (prefab) => (VorqManager.getInstance().preCannon = prefab)),
    steps.preload("VorqMenu", 0.2),
    steps.preload("VorqGame", 0.2),
    steps.ad(),
    steps.delay(2),
    steps.open("VorqMenu"),
  ],
});
