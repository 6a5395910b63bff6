// Registers everything the fruit-juicer puzzle loads by path or name.
import { registerPulvaroLevels } from "./levelPrefabs";
import { registerPulvaroScreens } from "./screens";
import { registerPulvaroSounds } from "./sounds";

export function registerPulvaroContent(): void {
  registerPulvaroSounds();
  registerPulvaroLevels();
  registerPulvaroScreens();
}
