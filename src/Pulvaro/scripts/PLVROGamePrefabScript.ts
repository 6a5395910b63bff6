/*
 * Runs the dialog pages shown over a level and books what a result brings. Showing the win or lose
 * page is itself what pays the gold, so showing one twice would pay twice. The win page also moves
 * the chosen level on at once, which is why btn_next and btn_anew can share one reload: after a
 * win it opens the next level, after a loss the same one.
 */
import { director, type Node } from "@engine";
import { PlainDialog } from "../../Collection/scripts/template/plain/PlainDialog";
import type { SceneStep } from "../../Collection/scripts/template/plain/PlainSteps";
import { adUtils } from "../../Platform";
import { PulvaroGame } from "./PLVROGlobal";
import {
  PLVRO_LEVEL_COUNT,
  PLVROChooseNum,
  PLVROSaveStorageInfo,
  PLVROSoundMgr,
  PLVROStorageInfo,
  setPLVROChooseNum,
} from "./PLVROStorageInfo";

export const PLVRO_WIN_GOLD = 60;
export const PLVRO_LOSE_GOLD = 10;
/** Into the game again: the overlay, 1 s, the scene; no ad step. */
const AGAIN: readonly SceneStep[] = ["overlay", "wait", "load"];

/** The dialog of "PulvaroGame": pause, prop, win and lose pages. */
export class PLVROGamePrefabScript extends PlainDialog {
  protected readonly sounds = PLVROSoundMgr;

  protected override onPageShown(name: string, page: Node): void {
    const record = PLVROStorageInfo.live;
    if (name === "propPrefab") {
      const back = page.getChildByName("back");
      const chosen = (PulvaroGame.get()?.propNum ?? 1) - 1;
      back?.children.forEach((c, k) => (c.active = k === chosen));
    } else if (name === "winPrefab") {
      this.sounds.playEffect("winGame");
      record.PLVROGoldNum += PLVRO_WIN_GOLD;
      this.addLevelNumCallBackFun();
    } else if (name === "losePrefab") {
      this.sounds.playEffect("loseGame");
      record.PLVROGoldNum += PLVRO_LOSE_GOLD;
    }
    PLVROSaveStorageInfo();
  }

  addLevelNumCallBackFun(): void {
    // Winning level 20 gives 21, which wraps to 1 and leaves the record alone. Winning 5 with a
    // record of 5 raises it to 6; replaying 3 does not.
    let next = PLVROChooseNum + 1;
    if (next > PLVRO_LEVEL_COUNT) next = 1;
    setPLVROChooseNum(next);
    const record = PLVROStorageInfo.live;
    if (next > record.PLVROLevelNum) record.PLVROLevelNum += 1;
    record.PLVROLevelNum = Math.min(PLVRO_LEVEL_COUNT, record.PLVROLevelNum);
    PLVROSaveStorageInfo();
  }

  clickUseBtnCallBackFun(): void {
    const game = PulvaroGame.get();
    if (!game) return;
    // Kept from before the video and written back afterwards, so startProp acts on the prop the
    // player chose even if propNum changed meanwhile.
    const prop = game.propNum;
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      game.propNum = prop;
      game.startProp();
      this.node.destroy();
    });
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_anew":
      case "btn_next":
        this.changeScene("PulvaroGame", AGAIN, PulvaroGame.get()?.loadPrefab);
        return;
      case "btn_exit":
        director.loadScene("PLVROLevel");
        return;
      case "btn_useAD":
        this.clickUseBtnCallBackFun();
        return;
    }
  }
}
