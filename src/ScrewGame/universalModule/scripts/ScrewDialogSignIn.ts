import type { Node, SpriteFrame } from "@engine";
import { SignInDialogOn } from "../../../Collection";
import { ScrewAddCoinTip } from "./ScrewAddCoinTip";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewDialog } from "./ScrewDialog";
import { ScrewGameTime } from "./ScrewGameTime";

/** The screw puzzle's seven-day sign-in, on its own record's first-visit date and signed days. */
export class ScrewDialogSignIn extends SignInDialogOn(ScrewDialog) {
  override addCoinArray = [50, 75, 100, 125, 150, 200, 300];
  /** Shown on the claim button once nothing can be claimed. */
  sf_hasGet: SpriteFrame | null = null;

  protected signInRecord(): ScrewData {
    return ScrewData.getInstance();
  }
  protected now(): Date {
    return ScrewGameTime.getInstance().getTime();
  }
  protected setUpBurst(burst: Node, prize: number): void {
    burst.getComponent(ScrewAddCoinTip)?.setPrizeNum(prize);
  }
  protected payWithoutBurst(prize: number): void {
    ScrewData.getInstance().minusCoin(-prize);
  }
  protected playClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
  }

  /** The claim button shows the claimed picture in the middle; the video button goes. */
  protected override switchOff(): void {
    if (this.btnGet) {
      this.btnGet.interactable = false;
      this.btnGet.node.x = 0;
    }
    if (this.btnAd) {
      this.btnAd.interactable = false;
      this.btnAd.node.active = false;
    }
    if (this.sp_get && this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet;
  }
}
