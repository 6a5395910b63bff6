// The bus game's state singleton; the hub's loader fills its curtain.
import type { Prefab } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export class TravelManager {
  static readonly getInstance = lazySingleton(() => new TravelManager());

  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
}
