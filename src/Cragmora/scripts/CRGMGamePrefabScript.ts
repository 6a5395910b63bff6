// The cliff story's pop-up: the hint offer, the hint and answer page, the win and lose pages.
import type { Sprite, SpriteFrame } from "@engine";
import { PlainHintDialog } from "../../Collection";
import { adUtils } from "../../Platform";
import { CRGMSoundMgr } from "./CRGMStorageInfo";
import { CragmoraGame, type CragmoraGameScript } from "./CragmoraGameScript";

export class CRGMGamePrefabScript extends PlainHintDialog {
  /** 0 the hint picture, 1 the answer picture. */
  imgArr: SpriteFrame[] = [];
  img: Sprite | null = null;
  protected readonly scene = "CragmoraGame";
  protected readonly sounds = CRGMSoundMgr;

  /** The hint page's picture goes with its text. */
  protected override showHint(answer: boolean): void {
    const frame = this.imgArr[answer ? 1 : 0];
    if (this.img && frame) this.img.spriteFrame = frame;
    super.showHint(answer);
  }

  protected controller(): CragmoraGameScript | null {
    return CragmoraGame.get();
  }

  protected onPuzzleButton(name: string): void {
    const game = CragmoraGame.get();
    switch (name) {
      case "btn_hint":
        this.playHintVideo(game);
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
