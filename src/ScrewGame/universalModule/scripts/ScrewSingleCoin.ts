import { FlyingCoin } from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewAudio } from "./ScrewAudio";

/** One coin of a burst: falls and bounces on its own, then flies along a curve to the coin counter. */
export class ScrewSingleCoin extends FlyingCoin {
  protected arrived(): void {
    ScrewAudio.getInstance().playSFX(this.soundMoney);
    ScrewManager.getInstance().coinLabel?.addCoinTween();
  }
}
