// The dialog of "BombalonGame": pause, prop, offer and result pages, their buttons, and what the
// offer and result pages show when they open.
import { director, Label, type Node } from "@engine";
import { PlainDialog } from "../../Collection/scripts/template/plain/PlainDialog";
import { adUtils, Step } from "../../Platform";
import { BombalonGame } from "./BMBLNGlobal";
import { showBallValue } from "./BMBLNPictures";
import { imageValue, TOP_GRADE, valueOfGrade } from "./BMBLNRules";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "./BMBLNStorageInfo";
import { Toasts } from "./BombalonGameScript";

export class BMBLNGamePrefabScript extends PlainDialog {
  /** Offer 7's balls: the ball now and the ball it would become. */
  ballArr: Node[] = [];
  maxScore: Label | null = null;
  nowScore: Label | null = null;
  bigBall: Node | null = null;
  nextBall: Node | null = null;

  protected readonly sounds = BMBLNSoundMgr;

  protected override onPageShown(name: string): void {
    const game = BombalonGame.get();
    if (!game) return;
    if (name === "hintPrefab" && game.targetPrefabNum === 7) {
      const g = game.videoBallLevelUp?.fields.obj?.grade ?? 1;
      showBallValue(this.ballArr[0], imageValue(valueOfGrade(g)));
      showBallValue(this.ballArr[1], imageValue(valueOfGrade(g + 1)));
    } else if (name === "resultPrefab") {
      if (this.maxScore) this.maxScore.string = String(BMBLNStorageInfo.live.BMBLNMaxScore);
      if (this.nowScore) this.nowScore.string = String(game.gameScoreNum);
      const m = game.onGetMaxBallGradeFun();
      showBallValue(this.bigBall, m);
      const top = m >= valueOfGrade(TOP_GRADE);
      if (this.nextBall) this.nextBall.active = !top;
      if (!top) showBallValue(this.nextBall, 2 * m);
    }
  }

  private close(): void {
    this.node.destroy();
  }

  propertyPrefabBtnUseFun(): void {
    const game = BombalonGame.get();
    this.close();
    if (!game) return;
    switch (game.targetPrefabNum) {
      case 1:
        game.addPipelineCallBackFun(Toasts.refusal);
        return;
      case 2:
        game.synthesisCallBackFun(Toasts.refusal);
        return;
      case 3:
        game.clearShapeCallBackFun(Toasts.refusal);
        return;
      case 4:
        game.clearBallItemCallBackFun(Toasts.refusal);
        return;
    }
  }

  hintPrefabBtnCancelFun(): void {
    const game = BombalonGame.get();
    this.close();
    if (!game) return;
    switch (game.targetPrefabNum) {
      case 5:
        game.cancelAddPipelineCallBackFun();
        return;
      case 7:
        game.declineUpgrade();
        return;
      case 8:
        game.showResultLater();
        return;
    }
  }

  hintPrefabBtnUseFun(): void {
    const game = BombalonGame.get();
    if (!game) return this.close();
    switch (game.targetPrefabNum) {
      case 5:
        this.close();
        // A video left unfinished counts as declined, or the volley end would wait for ever.
        game.addPipelineCallBackFun(Toasts.refusal, () => game.cancelAddPipelineCallBackFun());
        return;
      case 6:
        this.close();
        game.clearShapeCallBackFun(Toasts.refusal);
        return;
      case 7:
        this.close();
        game.videoBallLevelUpFun();
        return;
      case 8:
        // The page stays until the laser is paid for.
        game.clearShapeCallBackFun(Toasts.refusal, () => this.close());
        return;
      default:
        this.close();
    }
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_again":
        this.changeScene("BombalonGame", ["overlay", "wait", "load"], BombalonGame.get()?.gameLoadPrefab);
        return;
      case "btn_exit":
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene("CollectionMenu"));
        return;
      case "btn_propertyCancel":
        this.close();
        return;
      case "btn_propertyUse":
        this.propertyPrefabBtnUseFun();
        return;
      case "btn_hintCancel":
        this.hintPrefabBtnCancelFun();
        return;
      case "btn_hintUse":
        this.hintPrefabBtnUseFun();
        return;
      case "btn_reviveAD": {
        const game = BombalonGame.get();
        game?.clearShapeCallBackFun(Toasts.refusal, () => {
          this.close();
          game.revive();
        });
        return;
      }
    }
  }
}
