// The treasure hunt's pop-up: pause, win and lose pages. A result of either kind moves play on to
// the other map and unlocks the second.
import { director, type Node } from "@engine";
import { PlainDialog } from "../../Collection";
import { adUtils, Step } from "../../Platform";
import {
  TRVXChooseMap,
  TRVXChooseNum,
  TRVXSaveStorageInfo,
  TRVXSoundMgr,
  TRVXStorageInfo,
} from "./TRVXStorageInfo";
import { TrovenixGame } from "./TrovenixGameScript";

export class TRVXGamePrefabScript extends PlainDialog {
  protected readonly sounds = TRVXSoundMgr;

  /**
   * The pause page returns early, so pausing changes neither the map nor the record.
   */
  protected override onPageShown(name: string): void {
    if (name === "winPrefab") this.sounds.playEffect("winGame");
    else if (name === "losePrefab") this.sounds.playEffect("loseGame");
    else return;
    this.addGameLevelNumFun();
  }

  /**
   * Swaps map 0 for 1 or back, then raises the level count to at most 2: 1 becomes 2, and 2 stays
   * 2. Each call swaps again, so it must run once per result.
   */
  addGameLevelNumFun(): void {
    TRVXChooseMap(TRVXChooseNum === 0 ? 1 : 0);
    const record = TRVXStorageInfo.live;
    record.TRVXLevelNum = Math.min(2, record.TRVXLevelNum + 1);
    TRVXSaveStorageInfo();
  }

  /**
   * The game is resumed before the base class handles the click; onButton has no case for this
   * button.
   */
  override clickBtnFun(event: { target: Node | null }): void {
    if (event.target?.name === "btn_continue") TrovenixGame.get()?.resumeGame();
    super.clickBtnFun(event);
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_next":
      case "btn_anew":
        // The result page has already swapped the map when it appeared, so reloading the scene
        // starts the other one.
        this.changeScene("TrovenixGame", ["overlay", "ad", "wait", "load"], TrovenixGame.get()?.loadPrefab);
        break;
      case "btn_exit":
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene("TRVXLevel"));
        break;
    }
  }
}
