/*
 * Offers coins for a rewarded video: the video's callback builds the coin burst, hands it the
 * prize, target and angle held here, and then destroys the dialog. An opener that wants another
 * flight path calls the two setters before the video ends.
 */
import { instantiate, type Prefab, Vec2, type XY } from "@engine";
import { adUtils } from "../../../Platform";
import { ScrewAddCoinTip } from "./ScrewAddCoinTip";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewDialog } from "./ScrewDialog";

/** The add-coin dialog: a rewarded video pays 100 coins as a burst of flying coins. */
export class ScrewDialogAddCoin extends ScrewDialog {
  pre_addCoinTips: Prefab | null = null;
  targetPosition = new Vec2(-320, 569);
  angle = 90;

  setTargetPosition(p: XY): void {
    // Copies the point, so later changes to the caller's object do not move the target.
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(angle: number): void {
    this.angle = angle;
  }

  btnCancelClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    this.dialogOut();
  }

  btnAdClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeShowVideo(() => {
      // The dialog can be gone by the time the video answers.
      if (!this.isValid) return;
      const parent = this.node.parent;
      if (this.pre_addCoinTips && parent) {
        const burst = instantiate(this.pre_addCoinTips);
        const tip = burst.getComponent(ScrewAddCoinTip);
        tip?.setPrizeNum(100);
        tip?.setTargetPosition(this.targetPosition);
        tip?.setAngle(this.angle);
        // The burst joins the dialog's parent, not the dialog, so it outlives the destroy below.
        parent.addChild(burst);
      }
      this.node.destroy();
    });
  }
}
