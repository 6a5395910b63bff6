// The cliff story's pop-up: the hint offer, the hint and answer page, the win and lose pages.
import { type Node, Sprite, type SpriteFrame } from "@engine";
import { PlainPuzzleDialog } from "../../Collection";
import { adUtils } from "../../Platform";
import { CRGMSoundMgr } from "./CRGMStorageInfo";
import { CragmoraGame, type CragmoraGameScript } from "./CragmoraGameScript";

export class CRGMGamePrefabScript extends PlainPuzzleDialog {
  /** 0 the hint picture, 1 the answer picture. */
  imgArr: SpriteFrame[] = [];
  /** 0 the hint text, 1 the answer text. */
  nodeArr: Node[] = [];
  img: Sprite | null = null;
  btn_answer: Node | null = null;
  protected readonly scene = "CragmoraGame";
  protected readonly sounds = CRGMSoundMgr;

  private showHint(answer: boolean): void {
    const frame = this.imgArr[answer ? 1 : 0];
    if (this.img && frame) this.img.spriteFrame = frame;
    const [hintText, answerText] = this.nodeArr;
    if (hintText) hintText.active = !answer;
    if (answerText) answerText.active = answer;
    if (this.btn_answer) this.btn_answer.active = !answer;
  }

  private page(index: number): void {
    this.node.children.forEach((child, k) => {
      if (k === 1 || k === 2) child.active = k === index;
    });
  }

  override onLoad(): void {
    super.onLoad();
    const game = CragmoraGame.get();
    if (game?.watchNum === 2) this.showHint(game.isShowAnswer);
  }

  protected controller(): CragmoraGameScript | null {
    return CragmoraGame.get();
  }

  protected onPuzzleButton(name: string): void {
    const game = CragmoraGame.get();
    switch (name) {
      case "btn_hint":
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 2;
            this.page(2);
            this.showHint(false);
          },
          () => {
            if (!this.isValid || !game) return;
            game.watchNum = 1;
            this.page(1);
          },
        );
        break;
      case "btn_answer":
        if (!game || game.watchNum === 1) return;
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid) return;
            game.isShowAnswer = true;
            this.showHint(true);
          },
          () => {
            if (this.isValid) this.showHint(false);
          },
        );
        break;
    }
  }
}
