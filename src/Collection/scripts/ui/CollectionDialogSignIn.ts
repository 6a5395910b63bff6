import type { Node } from "@engine";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { SignInDialogOn } from "../template/SignInDialog";
import { CollectionGameTime } from "../utils/CollectionGameTime";
import { CollectionAddCoinTip } from "./CollectionAddCoinTip";
import { CollectionDialog } from "./base/CollectionDialog";

/**
 * The hub's seven-day sign-in: a day can be claimed only on its own date, counted from the first
 * visit to the home screen; a missed day is lost. The claim pays the day's coins, the video claim
 * twice that.
 */
export class CollectionDialogSignIn extends SignInDialogOn(CollectionDialog) {
  override addCoinArray = [100, 100, 150, 150, 200, 200, 300];

  protected signInRecord(): CollectionData {
    return CollectionData.getInstance();
  }
  protected now(): Date {
    return CollectionGameTime.getInstance().getTime();
  }
  protected setUpBurst(burst: Node, prize: number): void {
    burst.getComponent(CollectionAddCoinTip)?.setPrizeNum(prize);
  }
  protected payWithoutBurst(prize: number): void {
    CollectionData.getInstance().minusCoin(-prize);
  }
  protected playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }
}
