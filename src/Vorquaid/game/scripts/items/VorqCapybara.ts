// The capybara at the road's end: when the head reaches it, it plays its fail clip and the fail
// dialog follows a second later.
import { Component, type Skeleton } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";

export const FAIL_DIALOG_DELAY = 1;

export class VorqCapybara extends Component {
  animation: Skeleton | null = null;

  fail(): void {
    this.unscheduleAllCallbacks();
    this.animation?.setAnimation(0, "shibai", false);
    this.scheduleOnce(() => VorqManager.getInstance().game?.addDialogFail(), FAIL_DIALOG_DELAY);
  }
}
