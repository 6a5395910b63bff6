// Registers everything the screw puzzle loads by path.
import { JsonAsset, resources } from "@engine";
import { registerScrewGameDialogs } from "./gameDialogPrefabs";
import { registerScrewGameScene } from "./gameScene";
import { registerGraphCombines } from "./graphCombineLayout";
import level from "./level.json";
import screwPosition from "./screwPosition.json";
import { registerScrewOlderScreens } from "./olderScreens";
import { registerScrewShellPrefabs } from "./shellPrefabs";

export const levelPath = "ScrewRes/json/level";
export const screwPositionPath = "ScrewRes/json/screwPosition";

export function registerScrewLevelData(): void {
  // The factory clones the imported table, so code that edits the loaded level changes its own
  // copy and not the object the import holds for the whole run.
  resources.register(levelPath, JsonAsset, () => new JsonAsset("level", structuredClone(level)));
  resources.register(
    screwPositionPath,
    JsonAsset,
    () => new JsonAsset("screwPosition", structuredClone(screwPosition)),
  );
  registerGraphCombines();
}

/**
 * Level data goes in through its own exported function, so it can also be registered alone,
 * without the prefabs and the scene.
 */
export function registerScrewContent(): void {
  registerScrewLevelData();
  registerScrewShellPrefabs();
  registerScrewGameDialogs();
  registerScrewGameScene();
  registerScrewOlderScreens();
}
