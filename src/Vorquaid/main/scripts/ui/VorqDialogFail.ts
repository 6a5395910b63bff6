// The loss: Retry the same level, or Back to the level menu, past the result step.
import type { AudioClip, Node } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { VorqAudio } from "../VorqAudio";
import { VorqDialog } from "../VorqDialog";
import { VorqTransition } from "../VorqTransition";
import { VorqTweenManager } from "../VorqTweenManager";

export class VorqDialogFail extends VorqDialog {
  sound_fail: AudioClip | null = null;
  nodeTitle: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) VorqTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 10);
    VorqAudio.getInstance().playSFX(this.sound_fail);
  }

  btnRetryClick(): void {
    VorqAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.结算, () => VorqTransition.getInstance().loadScene("VorqGame"));
  }

  /** No click sound here. */
  btnBackClick(): void {
    adUtils.executeContinue(Step.结算, () => VorqTransition.getInstance().loadScene("VorqMenu"));
  }
}
