// The picture-head game's pop-up: the hint offer, the hint and answer pictures, the win and lose
// pages.
import { type Node } from "@engine";
import { PlainPuzzleDialog } from "../../Collection";
import { adUtils } from "../../Platform";
import { KLMROSoundMgr } from "./KLMROStorageInfo";
import { KelmaroGame, type KelmaroGameScript } from "./KelmaroGameScript";

export class KLMROGamePrefabScript extends PlainPuzzleDialog {
  /** 0 the hint picture, 1 the answer picture. */
  nodeArr: Node[] = [];
  btn_answer: Node | null = null;
  protected readonly scene = "KelmaroGame";
  protected readonly sounds = KLMROSoundMgr;

  private show(hint: boolean, answer: boolean, answerButton: boolean): void {
    const [hintPic, answerPic] = this.nodeArr;
    if (hintPic) hintPic.active = hint;
    if (answerPic) answerPic.active = answer;
    if (this.btn_answer) this.btn_answer.active = answerButton;
  }

  override onLoad(): void {
    super.onLoad();
    const game = KelmaroGame.get();
    if (game?.watchNum !== 2) return;
    if (game.isShowAnswer) this.show(false, true, false);
    else this.show(true, false, true);
  }

  changePrefabFun(): void {
    const page = KelmaroGame.get()?.watchNum ?? 1;
    this.node.children.forEach((child, k) => {
      if (k > 0) child.active = k === page;
    });
  }

  protected controller(): KelmaroGameScript | null {
    return KelmaroGame.get();
  }

  protected onPuzzleButton(name: string): void {
    const game = KelmaroGame.get();
    switch (name) {
      case "btn_hint":
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 2;
            this.changePrefabFun();
            this.show(true, false, true);
          },
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 1;
            this.changePrefabFun();
            this.show(false, false, true);
          },
        );
        break;
      case "btn_answer":
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 2;
            game.isShowAnswer = true;
            this.changePrefabFun();
            this.show(false, true, false);
          },
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = game.isShowAnswer ? 2 : 1;
            this.node.children.forEach((child, k) => {
              if (k > 0) child.active = k === 1;
            });
            this.show(true, false, true);
          },
        );
        break;
    }
  }
}
