import { type AudioClip, type Node } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { ScrewAudio } from "../../../universalModule/scripts/ScrewAudio";
import { ScrewData } from "../../../universalModule/scripts/ScrewData";
import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";
import { ScrewTransition } from "../../../universalModule/scripts/ScrewTransition";
import { ScrewTweenManager } from "../../../universalModule/scripts/ScrewTweenManager";
import { ScrewManager } from "../ScrewManager";

/** Stores the won level's progress (see `saveProgress`) and leads to the next level or the menu. */
export class ScrewDialogWin extends ScrewDialog {
  nodeTitle: Node | null = null;
  sound_win: AudioClip | null = null;
  nodeBtnNext: Node | null = null;

  /**
   * The progress of a won level, stored by the win screen and also by the game the moment the
   * level is won, so that a win screen that never opens (a coin that failed to load) loses nothing.
   */
  static saveProgress(): void {
    ScrewData.getInstance().setLevel(ScrewManager.getInstance().curLevel + 1);
  }

  onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) ScrewTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 20);
    ScrewAudio.getInstance().playSFX(this.sound_win);
    const manager = ScrewManager.getInstance();
    if (this.nodeBtnNext && manager.curLevel === manager.MAX_LEVEL) this.nodeBtnNext.active = false;
    ScrewDialogWin.saveProgress();
  }

  btnNextClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.结算, () => {
      ScrewManager.getInstance().curLevel += 1;
      ScrewTransition.getInstance().loadScene("ScrewGame");
    });
  }

  btnHomeClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () =>
      ScrewTransition.getInstance().loadScene("CollectionMenu"),
    );
  }
}
