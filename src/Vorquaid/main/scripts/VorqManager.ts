// The dragon game's state singleton; the hub's loader fills its curtain and cannon prefabs.
import type { Prefab } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export class VorqManager {
  static readonly getInstance = lazySingleton(() => new VorqManager());

  /** The iris curtain of the scene changes. */
  preTransition: Prefab | null = null;
  preCannon: Prefab | null = null;
}
