// Registers everything the nut sort loads by path and opens by name.
import { registerNuttaroBoards } from "./boards";
import { registerNuttaroScenes } from "./scenes";
import { registerNuttaroSounds } from "./sounds";

export function registerNuttaroContent(): void {
  registerNuttaroSounds();
  registerNuttaroBoards();
  registerNuttaroScenes();
}
