import { type AudioClip } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { TravelAudio } from "../TravelAudio";
import { TravelDialog } from "../TravelDialog";
import { TravelTransition } from "../TravelTransition";

/** The fail screen after a declined relive: Retry the level, or Exit to the map. */
export class TravelDialogFail extends TravelDialog {
  sound_fail: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    TravelAudio.getInstance().playSFX(this.sound_fail);
  }

  btnRetryClick(): void {
    TravelAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.结算, () => TravelTransition.getInstance().loadScene("TravelGame"));
  }

  /** No click sound. */
  btnExitClick(): void {
    adUtils.executeContinue(Step.结算, () => TravelTransition.getInstance().loadScene("TravelMenu"));
  }
}
