// The picture-head game's pop-up: the hint offer, the hint and answer pictures, the win and lose
// pages.
import { HintPage, PlainHintDialog } from "../../Collection";
import { adUtils } from "../../Platform";
import { KLMROSoundMgr } from "./KLMROStorageInfo";
import { KelmaroGame, type KelmaroGameScript } from "./KelmaroGameScript";

export class KLMROGamePrefabScript extends PlainHintDialog {
  protected readonly scene = "KelmaroGame";
  protected readonly sounds = KLMROSoundMgr;

  changePrefabFun(): void {
    this.showPage(KelmaroGame.get()?.watchNum ?? HintPage.offer);
  }

  protected controller(): KelmaroGameScript | null {
    return KelmaroGame.get();
  }

  protected onPuzzleButton(name: string): void {
    const game = KelmaroGame.get();
    switch (name) {
      case "btn_hint":
        // Refused, the hint page keeps neither picture, only its answer button.
        this.playHintVideo(game, () => {
          const [hintPic, answerPic] = this.nodeArr;
          if (hintPic) hintPic.active = false;
          if (answerPic) answerPic.active = false;
          if (this.btn_answer) this.btn_answer.active = true;
        });
        break;
      case "btn_answer":
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 2;
            game.isShowAnswer = true;
            this.changePrefabFun();
            this.showHint(true);
          },
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = game.isShowAnswer ? 2 : 1;
            this.showPage(HintPage.offer);
            this.showHint(false);
          },
        );
        break;
    }
  }
}
