import type { AudioClip } from "@engine";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { CoinShower } from "../template/CoinShower";

/** The hub's coin shower ("AddCoinTip"): pays into the hub's coins. */
export class CollectionAddCoinTip extends CoinShower {
  protected playSFX(clip: AudioClip | null): void {
    CollectionAudio.getInstance().playSFX(clip);
  }

  /** A reward is a negative spend, which always succeeds and recounts the live label. */
  protected pay(amount: number): void {
    CollectionData.getInstance().minusCoin(-amount);
  }
}
