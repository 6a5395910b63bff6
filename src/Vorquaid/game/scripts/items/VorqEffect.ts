// The burst where the head stood when the last body broke; the win dialog follows it.
import { Component, type Skeleton } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";

const EFFECT_TIME_SCALE = 0.75;
const WIN_DIALOG_DELAY = 0.5;

export class VorqEffect extends Component {
  animation: Skeleton | null = null;

  override start(): void {
    const skeleton = this.animation;
    const entry = skeleton?.setAnimation(0, "texiao", false);
    if (!skeleton || !entry) {
      this.finish();
      return;
    }
    skeleton.timeScale = EFFECT_TIME_SCALE;
    skeleton.setTrackCompleteListener(entry, () => this.finish());
  }

  private finish(): void {
    this.node.opacity = 0;
    this.scheduleOnce(() => VorqManager.getInstance().game?.addDialogWin(), WIN_DIALOG_DELAY);
  }
}
