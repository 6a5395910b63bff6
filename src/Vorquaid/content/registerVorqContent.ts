// Everything the dragon game's code loads by path or opens by name.
import { director } from "@engine";
import { attachVorqAnimal } from "../game/scripts/items/VorqAnimal";
import { setPondAnimalAttach } from "../game/scripts/VorqPondHook";
import { buildVorqMenuScene, registerVorqDialogs } from "./dialogs";
import { buildVorqGameScene, registerVorqGame } from "./game";
import { registerVorqPlay } from "./play";
import { registerVorqPonds } from "./ponds";
import { registerVorqTransition } from "./transition";

/**
 * Connects the pond hook to the animal code, then registers the game's parts and its two scenes by
 * name. Run it before a pond is built: until the hook is set, attaching an animal to a pond child
 * does nothing.
 */
export function registerVorqContent(): void {
  setPondAnimalAttach(attachVorqAnimal);
  registerVorqTransition();
  registerVorqGame();
  registerVorqPlay();
  registerVorqDialogs();
  registerVorqPonds();
  director.registerScene("VorqMenu", buildVorqMenuScene);
  director.registerScene("VorqGame", buildVorqGameScene);
}
