import type { AudioClip } from "@engine";
import { lazySingleton } from "../template/singleton";

/** What the record needs of the live hub coin label. */
export interface CoinLabel {
  /** Counts the shown number to the stored coins over the given seconds. */
  refreshCoin(seconds: number): void;
  /** A bump of the coin bar as a reward coin arrives. */
  addCoinTween?(): void;
}

/** The hub's state for the running process. */
export class CollectionManager {
  static readonly getInstance = lazySingleton(() => new CollectionManager());

  /** The live hub coin label, set by the label when it loads and cleared when it is destroyed. */
  coinLabel: CoinLabel | null = null;
  /** The background clip of the hub screen on display; settings play it again when music is switched on. */
  gameBGM: AudioClip | null = null;
  isHasLoadGame: unknown[] = [];
}
