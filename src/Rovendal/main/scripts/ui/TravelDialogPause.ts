import { director } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { TravelAudio } from "../TravelAudio";
import { TravelDialog } from "../TravelDialog";
import { TravelTransition } from "../TravelTransition";

/** The pause: nothing in a level moves by itself, so the loop keeps running; the backdrop blocks the board. */
export class TravelDialogPause extends TravelDialog {
  private leave(): void {
    TravelAudio.getInstance().playSFX(this.sound_click);
    director.resume();
  }

  btnContinueClick(): void {
    this.leave();
    this.dialogOut();
  }

  btnRestartClick(): void {
    this.leave();
    TravelTransition.getInstance().loadScene("TravelGame");
  }

  btnExitClick(): void {
    this.leave();
    adUtils.executeContinue(Step.游戏内返回按钮, () =>
      TravelTransition.getInstance().loadScene("TravelMenu"),
    );
  }
}
