// The help dialog: a tip, then the whole answer, each bought with a rewarded video and kept bought
// under the level's save flag.
import { Button, Color, Label, type Node, Sprite, SpriteFrame } from "@engine";
import { adUtils } from "../../../../Platform";
import { Goofwick2_Data } from "../data/Goofwick2_Data";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Dialog } from "./base/Goofwick2_Dialog";

/**
 * Whoever opens the dialog must set the flag, tip text and picture before start() runs, since
 * start() looks up the saved states by that flag. Each button plays a video whose callback calls
 * showTip or showAnswer, the same methods start() uses for a stored "yes", so a fresh unlock and a
 * reopened dialog end in the same state. Both methods also write the "yes" themselves.
 */
export class Goofwick2_DialogAnswer extends Goofwick2_Dialog {
  labelTip: Label | null = null;
  spAnswer: Sprite | null = null;
  nodeAnswerScrowView: Node | null = null;
  answerText: Label | null = null;
  nodeBtnTip: Node | null = null;
  nodeBtnAnswer: Node | null = null;
  nodeTip: Node | null = null;
  nodeAnswer: Node | null = null;
  nodeBtnBack: Node | null = null;

  saveFlag = "";
  tipText = "";
  sfAnswer: SpriteFrame | null = null;

  setSaveFlag(flag: string): void {
    this.saveFlag = flag;
  }
  setTipText(text: string): void {
    this.tipText = text;
  }
  setAnswerFrame(frame: SpriteFrame | null): void {
    this.sfAnswer = frame;
  }

  start(): void {
    super.start();
    const data = Goofwick2_Data.getInstance();
    // The tip is restored before the answer because showAnswer hides the tip panel again. In the
    // other order a level with both stored would show the two panels together.
    if (data.getTipState(this.saveFlag) === "yes") this.showTip();
    if (data.getAnswerState(this.saveFlag) === "yes") this.showAnswer();
  }

  btnTipClick(): void {
    Goofwick2_Audio.getInstance().playSFX(this.sound_click);
    adUtils.executeShowVideo(() => {
      // The callback runs when the video is done with, and the dialog may have been destroyed by
      // then, so its nodes are touched only while it is still valid.
      if (this.isValid) this.showTip();
    });
  }

  /** The answer button is drawn tinted and takes no press until the tip is shown. */
  btnAnswerClick(): void {
    Goofwick2_Audio.getInstance().playSFX(this.sound_click);
    adUtils.executeShowVideo(() => {
      if (this.isValid) this.showAnswer();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  /** The back button closes the dialog as the close button does, while nothing is shown yet. */
  btnBackClick(): void {
    this.dialogOut();
  }

  showTip(): void {
    if (this.nodeBtnTip) this.nodeBtnTip.active = false;
    if (this.nodeTip) this.nodeTip.active = true;
    if (this.labelTip) {
      const font = Goofwick2_Manager.getInstance().dialogFont;
      if (font) this.labelTip.font = font;
      this.labelTip.string = this.tipText;
    }
    Goofwick2_Data.getInstance().setTipState(this.saveFlag, "yes");
    if (this.nodeBtnAnswer) {
      // White removes the tint, and the button is made pressable in the same step, so the look and
      // the behaviour change together.
      this.nodeBtnAnswer.color = Color.WHITE;
      const button = this.nodeBtnAnswer.getComponent(Button);
      if (button) button.interactable = true;
    }
    if (this.nodeBtnBack) this.nodeBtnBack.active = false;
  }

  showAnswer(): void {
    if (this.nodeBtnTip) this.nodeBtnTip.active = false;
    if (this.nodeBtnAnswer) this.nodeBtnAnswer.active = false;
    if (this.nodeTip) this.nodeTip.active = false;
    if (this.nodeAnswer) this.nodeAnswer.active = true;
    // A picture answer takes precedence over text. Without one, the scroll view shows the running
    // level's own answer string, or an empty label when no level is running.
    if (this.sfAnswer && this.spAnswer) {
      this.spAnswer.spriteFrame = this.sfAnswer;
      this.spAnswer.node.active = true;
      if (this.nodeAnswerScrowView) this.nodeAnswerScrowView.active = false;
    } else {
      if (this.spAnswer) this.spAnswer.node.active = false;
      if (this.nodeAnswerScrowView) this.nodeAnswerScrowView.active = true;
      if (this.answerText) {
        const manager = Goofwick2_Manager.getInstance();
        if (manager.dialogFont) this.answerText.font = manager.dialogFont;
        this.answerText.string = manager.currentLevel?.getAnswerData().answer ?? "";
      }
    }
    Goofwick2_Data.getInstance().setAnswerState(this.saveFlag, "yes");
    if (this.nodeBtnBack) this.nodeBtnBack.active = false;
  }
}
