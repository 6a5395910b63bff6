/*
 * Both buttons hand their scene change to the ad helper as a callback, so the scene loads only
 * when that helper runs it.
 */
import { type Node } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";
import { ScrewTransition } from "../../../universalModule/scripts/ScrewTransition";
import { ScrewTweenManager } from "../../../universalModule/scripts/ScrewTweenManager";

/** The fail screen: retry the level or go back to the menu. */
export class ScrewDialogFail extends ScrewDialog {
  nodeTitle: Node | null = null;

  onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) ScrewTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 20);
  }

  btnRetryClick(): void {
    // `curLevel` is left untouched here, whereas the win screen's next button adds 1 before
    // loading this same scene.
    adUtils.executeContinue(Step.结算, () => ScrewTransition.getInstance().loadScene("ScrewGame"));
  }

  btnHomeClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () =>
      ScrewTransition.getInstance().loadScene("CollectionMenu"),
    );
  }
}
