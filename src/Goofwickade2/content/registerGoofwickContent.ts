// Registers everything the story engine loads by path: its scene, its UI prefabs, its level and
// the "right" sound of the magnifier finds.
import { AudioClip, resources } from "@engine";
import { RIGHT_SOUND_PATH } from "../main/scripts/items/base/Goofwick2_CollisionMagnifiterItems";
import { gwClips } from "./art";
import { registerGoofwickGameScene } from "./gameScene";
import { registerLevelAmbleduo } from "./levelAmbleduo";
import { registerGoofwickUiPrefabs } from "./uiPrefabs";

export function registerGoofwickContent(): void {
  registerGoofwickGameScene();
  registerGoofwickUiPrefabs();
  registerLevelAmbleduo();
  resources.register(RIGHT_SOUND_PATH, AudioClip, gwClips.right);
}
