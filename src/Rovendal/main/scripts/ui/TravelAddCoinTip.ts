/*
 * Ties the shared coin burst to this game's own sound switches and coin balance.
 */
import type { AudioClip } from "@engine";
import { CoinShower } from "../../../../Collection/scripts/template";
import { TravelAudio } from "../TravelAudio";
import { TravelData } from "../TravelData";

/** The win's doubled reward: twenty coins that credit 100 once. */
export class TravelAddCoinTip extends CoinShower {
  protected playSFX(clip: AudioClip | null): void {
    TravelAudio.getInstance().playSFX(clip);
  }

  /**
   * `minusCoin` takes a cost, so an amount of 100 goes in as -100 and raises the balance.
   */
  protected pay(amount: number): void {
    TravelData.getInstance().minusCoin(-amount);
  }
}
