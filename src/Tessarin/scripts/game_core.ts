// What the level select sets up for the game scene: the tile pool and the saved model.
import { type Node, onEngineReset, type Prefab } from "@engine";
import { global_model } from "./global_model";
import { pool_manager } from "./pool_manager";

export const TILE_POOL = "TileBlock";

export class game_core {
  /** Lives for the whole run; every level select hands it the tile prefab again. */
  static pool = new pool_manager();

  static init(_root: Node | null, prefab: Prefab | null): void {
    if (prefab) game_core.pool.init(TILE_POOL, prefab);
    global_model.loadData();
  }
}

onEngineReset(() => (game_core.pool = new pool_manager()));
