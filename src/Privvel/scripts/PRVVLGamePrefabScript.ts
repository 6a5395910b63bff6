/*
 * Handles what the in-game dialog's pages and buttons do. Showing the win page already pays the
 * gold, moves the chosen level on and saves, before any button is pressed. That is why the next
 * and again buttons can share one scene change.
 */
import type { Node } from "@engine";
import { director } from "@engine";
import { PlainDialog } from "../../Collection/scripts/template/plain/PlainDialog";
import type { SceneStep } from "../../Collection/scripts/template/plain/PlainSteps";
import { adUtils } from "../../Platform";
import { PrivVelGameScript } from "./PRVVLGlobal";
import {
  PRVVL_LEVEL_COUNT,
  PRVVLChooseLevel,
  PRVVLSaveStorageInfo,
  PRVVLSoundMgr,
  PRVVLStorageInfo,
  setPRVVLChooseLevel,
} from "./PRVVLStorageInfo";

export const PRVVL_WIN_GOLD = 100;
/** Into the next level or the same one again: overlay, 1 s, the ad step, the scene. */
export const PRVVL_REPLAY_STEPS: readonly SceneStep[] = ["overlay", "wait", "ad", "load"];

/** The dialog of "PrivvelGame": pause, win and lose pages. The win page grants and advances. */
export class PRVVLGamePrefabScript extends PlainDialog {
  protected readonly sounds = PRVVLSoundMgr;

  protected override onPageShown(name: string): void {
    if (name !== "winPrefab") return;
    this.sounds.playEffect("winGame");
    this.addGoldNumFun(PRVVL_WIN_GOLD);
    // Winning the last level wraps the choice round to level 1.
    let next = PRVVLChooseLevel + 1;
    if (next > PRVVL_LEVEL_COUNT) next = 1;
    setPRVVLChooseLevel(next);
    const record = PRVVLStorageInfo.live;
    // Only a win at the edge of progress unlocks more: with 3 unlocked, winning level 3 gives next
    // 4 and raises the record to 4, while replaying level 1 gives next 2 and leaves it.
    if (next > record.PRVVLLevelNum)
      record.PRVVLLevelNum = Math.min(PRVVL_LEVEL_COUNT, record.PRVVLLevelNum + 1);
    PRVVLSaveStorageInfo();
  }

  addGoldNumFun(amount: number): void {
    PRVVLStorageInfo.live.PRVVLGoldNum += amount;
    PRVVLSaveStorageInfo();
  }

  jumpGameSceneFun(): void {
    this.changeScene("PrivvelGame", PRVVL_REPLAY_STEPS, PrivVelGameScript.get()?.gameLoadPrefab);
  }

  protected onButton(name: string, node: Node): void {
    switch (name) {
      case "btn_exit":
        director.loadScene("PRVVLLevel");
        return;
      case "btn_next":
      case "btn_again":
        this.jumpGameSceneFun();
        return;
      case "btn_get":
        adUtils.executeShowVideo(() => {
          // The button's active flag marks the bonus as taken, so a second callback pays nothing.
          if (!node.active) return;
          this.addGoldNumFun(PRVVL_WIN_GOLD);
          node.active = false;
        });
        return;
    }
  }
}
