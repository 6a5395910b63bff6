// The survival game's resource loader, its folders and its table of start-up resources.
import { Prefab, SkeletonData, SpriteAtlas, TiledMapAsset } from "@engine";
import { lazySingleton, resDescriptor, ResLoader } from "../../../Collection";

/**
 * Ends in a slash because callers append the bare prefab name, as in mainUIPath + "DialogSetting".
 */
export const mainUIPath = "Somnarok/main/prefabs/ui/";
export const gameUIPath = "Somnarok/game/prefabs/ui/";
export const gameItemsPath = "Somnarok/game/prefabs/items/";

/**
 * The two character entries share one path and differ only in asset class, so the class, not the
 * path, tells skeletons from atlases.
 */
export const DreamResType = {
  Transition: resDescriptor(Prefab, mainUIPath + "Transition", 0.1),
  Maps: resDescriptor(TiledMapAsset, "Somnarok/game/tmx/maps/", 0.2),
  CharacterDragonBonesAsset: resDescriptor(SkeletonData, "Somnarok/game/package", 0.2),
  CharacterDragonBonesAtlasAsset: resDescriptor(SpriteAtlas, "Somnarok/game/package", 0.2),
} as const;

export class DreamResManager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new DreamResManager());
}
