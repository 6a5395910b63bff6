// The nut sort's pop-up: pause, prop offer, revive, win and lose pages, one shown at a time.
import { type Node, Sprite, type SpriteFrame } from "@engine";
import { PlainDialog } from "../../Collection/scripts/template";
import { chooseLevelNum, setChooseLevelNum } from "./NTTQGlobals";
import { NuttaroGameScriptGlobal, PAGE } from "./NuttaroGameScript";
import {
  NTTQGameLevelNumArr,
  NTTQGameType,
  NTTQSaveStorageInfo,
  NTTQSoundMgr,
  NTTQStorageInfo,
} from "./NTTQStorageInfo";

/**
 * Prop names as the game's propertyType holds them, in the order of propertyImgArr.
 */
const PROP_PICTURES = ["撤回", "添加一列", "置顶"];

/**
 * Pages do their work on being shown, buttons on being tapped; both reach the running game through
 * its global, which may be empty.
 */
export class NTTQGamePrefabScript extends PlainDialog {
  /** Pictures of the props: undo, add a column, pin to top. */
  propertyImgArr: SpriteFrame[] = [];
  targetImg: Sprite | null = null;
  protected readonly sounds = NTTQSoundMgr;

  private get game() {
    return NuttaroGameScriptGlobal.get();
  }

  protected override onPageShown(name: string): void {
    if (name === "propertyPrefab") {
      const i = PROP_PICTURES.indexOf(this.game?.propertyType ?? "");
      // An unknown prop gives -1 and leaves the old picture.
      if (i >= 0 && this.targetImg && this.propertyImgArr[i])
        this.targetImg.spriteFrame = this.propertyImgArr[i];
    } else if (name === "winGamePrefab") {
      NTTQSoundMgr.playEffect("winGame");
      const mode = NTTQGameLevelNumArr.findIndex((m) => m.name === NTTQGameType);
      const count = NTTQGameLevelNumArr[mode]?.levelNum ?? 30;
      const next = chooseLevelNum + 1;
      const entry = NTTQStorageInfo.live.NTTQLevelTypeNumArr?.[mode];
      // With 5 levels open, winning level 5 gives next 6 and opens the sixth; replaying level 3
      // gives 4 and changes nothing. The count caps it.
      if (entry && next > entry.levelNum) entry.levelNum = Math.min(entry.levelNum + 1, count);
      // The chosen level advances as soon as the win page shows, and wraps to 1 after the last.
      setChooseLevelNum(next > count ? 1 : next);
      NTTQSaveStorageInfo();
    } else if (name === "loseGamePrefab") {
      NTTQSoundMgr.playEffect("loseGame");
    }
  }

  protected onButton(name: string, _node: Node): void {
    const game = this.game;
    switch (name) {
      case "btn_back":
        this.changeScene("NuttaroLevel", ["overlay", "wait", "load"], game?.gameLoadPrefab);
        break;
      // Both reload the same scene: after a win the level number has already moved on, while from
      // pause or lose it is unchanged.
      case "btn_anew":
      case "btn_next":
        this.changeScene("NuttaroGame", ["overlay", "wait", "load"], game?.gameLoadPrefab);
        break;
      case "btn_useAD":
        this.node.destroy();
        game?.usePropertyCallBackFun();
        break;
      case "btn_close2":
        this.node.destroy();
        // The delay runs on the game because this node has just been destroyed.
        game?.scheduleOnce(() => game.executeShowGamePrefabFun(PAGE.lose), 0.8);
        break;
      case "btn_reviveAD":
        this.node.destroy();
        if (game) {
          // Set before the call so that the shared prop callback adds a column.
          game.propertyType = "添加一列";
          game.usePropertyCallBackFun();
        }
        break;
    }
  }
}
