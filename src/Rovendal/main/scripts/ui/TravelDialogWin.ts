/*
 * Settles a won level as soon as the dialog loads: the coins are paid and the progress raised
 * there, whichever button follows. The buttons then lead to the next level, to the collection's
 * menu, or to a video that ends in a coin burst. `curLevel` must still name the level just won
 * when `onLoad` runs.
 */
import { find, instantiate, type AudioClip, type Node, type Prefab } from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { TravelAudio } from "../TravelAudio";
import { TravelData } from "../TravelData";
import { TravelDialog } from "../TravelDialog";
import { MAX_LEVEL, TravelManager } from "../TravelManager";
import { TravelTransition } from "../TravelTransition";
import { TravelAddCoinTip } from "./TravelAddCoinTip";

/** The win: +100 coins, the progress, and Next, Back and a doubled reward for a video. */
export class TravelDialogWin extends TravelDialog {
  nodeNext: Node | null = null;
  nodeDouble: Node | null = null;
  nodeBack: Node | null = null;
  preAddCoinTips: Prefab | null = null;
  sound_win: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    TravelAudio.getInstance().playSFX(this.sound_win);
    const level = TravelManager.getInstance().curLevel;
    // No level follows the last one, so Next gives way to Back.
    if (level === MAX_LEVEL) {
      if (this.nodeNext) this.nodeNext.active = false;
      if (this.nodeBack) this.nodeBack.active = true;
    }
    const data = TravelData.getInstance();
    data.minusCoin(-100);
    // Progress does not fall on a replay: winning level 3 at progress 8 leaves 8, while winning
    // level 8 makes it 9.
    if (level >= data.getLevel()) data.setLevel(level + 1);
  }

  private click(): void {
    TravelAudio.getInstance().playSFX(this.sound_click);
  }

  btnNextClick(): void {
    this.click();
    // Raised before the load, because the game scene plays whatever level `curLevel` names.
    TravelManager.getInstance().curLevel++;
    adUtils.executeContinue(Step.结算, () => TravelTransition.getInstance().loadScene("TravelGame"));
  }

  btnBackClick(): void {
    this.click();
    adUtils.executeContinue(Step.结算, () => TravelTransition.getInstance().loadScene("CollectionMenu"));
  }

  /** One use: the button hides before the video. */
  btnDoubleClick(): void {
    this.click();
    if (this.nodeDouble) this.nodeDouble.active = false;
    adUtils.executeShowVideo(() => this.getCoin());
  }

  getCoin(): void {
    // A dialog without a parent falls back to the canvas, so the burst still has a place to be
    // shown.
    const parent = this.node.parent ?? find("Canvas");
    if (!this.preAddCoinTips || !parent) return;
    const node = instantiate(this.preAddCoinTips);
    const burst = node.getComponent(TravelAddCoinTip);
    // Prize, target and angle are set before the node joins the tree, so they are in place when
    // the burst starts.
    burst?.setPrizeNum(100);
    burst?.setTargetPosition({ x: 230, y: 585 });
    burst?.setAngle(-90);
    parent.addChild(node);
  }
}
