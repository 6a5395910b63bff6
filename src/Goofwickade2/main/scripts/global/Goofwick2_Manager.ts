// The story engine's state singleton; never reset, so its fields survive scene changes.
import type { Prefab } from "@engine";
import { lazySingleton } from "../../../../Collection/scripts/template/singleton";

export class Goofwick2_Manager {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Manager());

  /** The level prefab that "GoofwickGame" instantiates. */
  levelPrefab: Prefab | null = null;
  /** 1-based position of the running level in the level order; the hub leaves it alone. */
  lvlIndex = 0;
}
