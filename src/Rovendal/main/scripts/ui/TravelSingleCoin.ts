/*
 * Once a flying coin lands, it plays its sound and then starts the coin label's tween, if there is
 * one.
 */
import { FlyingCoin } from "../../../../Collection/scripts/template";
import { TravelAudio } from "../TravelAudio";
import { TravelManager } from "../TravelManager";

/** One coin of the burst. */
export class TravelSingleCoin extends FlyingCoin {
  protected arrived(): void {
    TravelAudio.getInstance().playSFX(this.soundMoney);
    TravelManager.getInstance().coinLabel?.addCoinTween?.();
  }
}
