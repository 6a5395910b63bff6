import type { AudioClip } from "@engine";
import { CoinShower } from "../../../Collection";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";

/** A burst of twenty coins that credits its prize once, as the first coin leaves. */
export class ScrewAddCoinTip extends CoinShower {
  protected playSFX(clip: AudioClip | null): void {
    ScrewAudio.getInstance().playSFX(clip);
  }

  protected pay(amount: number): void {
    ScrewData.getInstance().minusCoin(-amount);
  }
}
