// The bus game's run-time state, shared by its scenes; it survives scene changes. The hub's loader
// fills its curtain.
import type { Prefab } from "@engine";
import type { CoinLabel } from "../../../Collection/scripts/global/CollectionManager";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export const MAX_LEVEL = 34;

export class TravelManager {
  static readonly getInstance = lazySingleton(() => new TravelManager());

  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
  /** A registered coin label; no scene of the game holds one. */
  coinLabel: CoinLabel | null = null;
  /** The level being played. */
  curLevel = 1;
}
