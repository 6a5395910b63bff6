// Registers everything the spotting game loads by path: its sounds, scenes and prefabs.
import { registerOculaineScreens } from "./screens";
import { registerOculaineSounds } from "./sounds";

export function registerOculaineContent(): void {
  registerOculaineSounds();
  registerOculaineScreens();
}
