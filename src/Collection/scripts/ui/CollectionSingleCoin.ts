/*
 * A coin that arrives plays its money sound and starts the live coin label's tween, skipped when
 * no label is registered.
 */
import { CollectionAudio } from "../global/CollectionAudio";
import { CollectionManager } from "../global/CollectionManager";
import { FlyingCoin } from "../template/CoinShower";

/** A coin of the hub's shower ("Coin"). */
export class CollectionSingleCoin extends FlyingCoin {
  protected arrived(): void {
    CollectionAudio.getInstance().playSFX(this.soundMoney);
    CollectionManager.getInstance().coinLabel?.addCoinTween?.();
  }
}
