// Registers everything the survival game loads by path or opens by name.
import { director } from "@engine";
import { registerDreamBuildings } from "./buildings";
import { registerDreamDialogs } from "./dialogs";
import { registerDreamFight } from "./fight";
import { registerDreamItems } from "./items";
import { registerDreamMaps } from "./maps";
import { buildDreamGameScene } from "./gameScene";
import { buildDreamHomeScene } from "./homeScene";
import { registerDreamTransition } from "./transition";
import { registerDreamUnits } from "./units";

/**
 * Has to run before anything is loaded by these paths or either scene is opened.
 */
export function registerDreamContent(): void {
  registerDreamTransition();
  registerDreamDialogs();
  registerDreamMaps();
  registerDreamItems();
  registerDreamFight();
  registerDreamBuildings();
  registerDreamUnits();
  // Passes the builder itself without calling it, so no scene is built here. The name matches the
  // one the builder gives its Scene, and the two should change together.
  director.registerScene("DreamHome", buildDreamHomeScene);
  director.registerScene("DreamGame", buildDreamGameScene);
}
