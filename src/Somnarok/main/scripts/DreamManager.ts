// The survival game's state singleton; its fields survive scene reloads. The fields the hub's loader
// fills are here; the game adds the rest of its run state.
import type { Prefab, SkeletonData, SpriteAtlas, TiledMapAsset } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export const MAX_LEVEL = 5;

export class DreamManager {
  static readonly getInstance = lazySingleton(() => new DreamManager());

  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
  /** The level tile maps, named "lvl_" followed by the level number. */
  mapAssetArray: TiledMapAsset[] = [];
  characterDragonBonesAssetsArray: SkeletonData[] = [];
  characterDragonBonesAtlasAssetsArray: SpriteAtlas[] = [];
  curLevel = 1;
  lvlCurIndex = 0;
}
