// Registers everything the can sort loads by path and opens by name.
import { registerFlaskerdPrefabs } from "./prefabs";
import { registerFlaskerdScenes } from "./scenes";
import { registerFlaskerdSounds } from "./sounds";

export function registerFlaskerdContent(): void {
  registerFlaskerdSounds();
  registerFlaskerdPrefabs();
  registerFlaskerdScenes();
}
