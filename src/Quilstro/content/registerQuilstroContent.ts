// Registers everything the drawing puzzle loads by path: its sounds, scenes, prefabs and levels.
import { registerQuilstroLevels } from "./levels";
import { registerQuilstroScreens } from "./screens";
import { registerQuilstroSounds } from "./sounds";

export function registerQuilstroContent(): void {
  registerQuilstroSounds();
  registerQuilstroScreens();
  registerQuilstroLevels();
}
