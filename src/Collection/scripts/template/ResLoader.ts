import { type Asset, type AssetClass, director, error as logError, Prefab, resources } from "@engine";
import { weightedProgress } from "./LoadProgress";

/** One entry of a game's resource table: what to load, from where, and its weight in the ratio. */
export interface ResDescriptor<T extends Asset = Asset> {
  assetType: AssetClass<T>;
  /** A file, or a folder for folder loads. */
  path: string;
  /** Share of this load in `loadAssetRatio`. */
  ratio: number;
}

export function resDescriptor<T extends Asset>(
  assetType: AssetClass<T>,
  path: string,
  ratio: number,
): ResDescriptor<T> {
  return { assetType, path, ratio };
}

/**
 * The resource loader of the hub and of every game: loads by path and adds the weighted progress
 * of each load to one ratio, which a loading bar shows. A game subclasses it for its own singleton
 * and keeps its folder constants and its table of descriptors beside it.
 */
export class ResLoader {
  /** Only grows: a second visit adds its weights again on top of the first. */
  loadAssetRatio = 0;

  /**
   * Hands the prefab to the callback; a failed load is logged and calls nothing, unless the caller
   * asks to hear of the failure (a loader that must not stay waiting for ever).
   */
  loadPrefab(path: string, callback: (prefab: Prefab) => void, onFailed?: (err: Error) => void): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        logError(`loadPrefab "${path}":`, err ?? "no prefab");
        onFailed?.(err ?? new Error(`no prefab at "${path}"`));
        return;
      }
      callback(prefab);
    });
  }

  /** Loads the one asset of the descriptor; the callback runs on success and on failure. */
  loadResource<T extends Asset>(
    desc: ResDescriptor<T>,
    callback: (err: Error | null, asset: T | null) => void,
  ): void {
    resources.load(desc.path, desc.assetType, weightedProgress(this, desc.ratio), callback);
  }

  /** Loads every asset of the descriptor's type in its folder. */
  loadResourceDir<T extends Asset>(
    desc: ResDescriptor<T>,
    callback: (err: Error | null, assets: T[]) => void,
  ): void {
    resources.loadDir(desc.path, desc.assetType, weightedProgress(this, desc.ratio), callback);
  }

  /** Preloads a scene with a weight; the callback runs without arguments, also after a failure. */
  preLoadScene(sceneName: string, weight: number, callback: () => void): void {
    director.preloadScene(sceneName, weightedProgress(this, weight), () => callback());
  }
}
