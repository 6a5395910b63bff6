// Registers everything the toilet puzzle loads by path or name.
import { registerPrivvelLevels } from "./levelPrefabs";
import { registerPrivvelScreens } from "./screens";
import { registerPrivvelSounds } from "./sounds";

export function registerPrivvelContent(): void {
  registerPrivvelSounds();
  registerPrivvelLevels();
  registerPrivvelScreens();
}
