// Registers everything the tile match loads by path and opens by name.
import { registerTessarinScenes } from "./scenes";
import { registerTessarinSounds } from "./sounds";

export function registerTessarinContent(): void {
  registerTessarinSounds();
  registerTessarinScenes();
}
