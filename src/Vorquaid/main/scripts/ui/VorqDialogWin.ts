// The win: +100 coins and the next level unlocked as it opens; Next or Back, past the result step.
import type { AudioClip, Node } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { VorqAudio } from "../VorqAudio";
import { VorqData } from "../VorqData";
import { VorqDialog } from "../VorqDialog";
import { MAX_LEVEL, VorqManager } from "../VorqManager";
import { VorqTransition } from "../VorqTransition";
import { VorqTweenManager } from "../VorqTweenManager";

const WIN_COINS = 100;

export class VorqDialogWin extends VorqDialog {
  nodeNext: Node | null = null;
  nodeTitle: Node | null = null;
  sound_win: AudioClip | null = null;
  nodeLight: Node | null = null;

  /**
   * The coins and the unlock are stored as the dialog loads, so they do not depend on which button
   * is tapped afterwards.
   */
  override onLoad(): void {
    super.onLoad();
    const tweens = VorqTweenManager.getInstance();
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 10);
    if (this.nodeLight) tweens.rotateForever(this.nodeLight, 5);
    VorqAudio.getInstance().playSFX(this.sound_win);
    const level = VorqManager.getInstance().curLevel;
    // btnNextClick raises curLevel without a bound, so hiding the button is what keeps it from
    // going past MAX_LEVEL.
    if (level === MAX_LEVEL && this.nodeNext) this.nodeNext.active = false;
    const data = VorqData.getInstance();
    // A negative amount turns the subtraction into a gain.
    data.minusCoin(-WIN_COINS);
    // Replaying an older level must not lower the progress: at 9, winning level 4 stores nothing,
    // while winning 9 stores 10.
    if (level >= data.getLevel()) data.setLevel(level + 1);
  }

  btnNextClick(): void {
    VorqAudio.getInstance().playSFX(this.sound_click);
    // Raised before the result step, so the game scene loaded in its callback starts on the new
    // level.
    VorqManager.getInstance().curLevel++;
    adUtils.executeContinue(Step.结算, () => VorqTransition.getInstance().loadScene("VorqGame"));
  }

  btnBackClick(): void {
    VorqAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeContinue(Step.结算, () => VorqTransition.getInstance().loadScene("CollectionMenu"));
  }
}
