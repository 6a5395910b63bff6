// The screw puzzle's state singleton. The fields the hub's loader fills are here; the game
// controller adds the rest.
import type { Prefab } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export class ScrewManager {
  static readonly getInstance = lazySingleton(() => new ScrewManager());

  readonly MAX_LEVEL = 25;
  /** The level being played. */
  curLevel = 0;
  /** The plate-group prefabs. */
  preGraphCombineArray: Prefab[] = [];
  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
  /** The colour box. */
  prefabBox: Prefab | null = null;
}
