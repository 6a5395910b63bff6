// The game's pop-up: its pause, time-out, lose and win pages and what their buttons do.
import { Component, type Node, type Prefab } from "@engine";
import { changeSceneBehindOverlay } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { OculaineAudio } from "./OculaineAudio";
import { OculaineData } from "./OculaineData";
import { oculaineGame } from "./OculaineGame";

export class OCLTpopPrefab extends Component {
  loadPrefab: Prefab | null = null;

  start(): void {
    // Level 30 is the last, so its win page offers no next level.
    if (OculaineData.getInstance().curLevel >= 30) {
      const next = this.node.getChildByName("Win")?.getChildByName("nextLevel");
      if (next) next.active = false;
    }
  }

  private go(scene: string): void {
    changeSceneBehindOverlay(this, scene, this.loadPrefab, this.node);
  }

  /** Progress and the current level one on (the level stays at most 30), then that level. */
  private nextLevel(): void {
    const data = OculaineData.getInstance();
    const n = data.curLevel + 1;
    // Stored before the scene changes, because OculaineGame.start reads curLevel to choose its
    // board.
    data.setCurLevel(n);
    data.setLevel(n);
    this.go("OculaineGame");
  }

  /**
   * Acts on the name of the pressed node; a name without a case only plays the click.
   */
  clickBtnFun(event: { target: Node | null }): void {
    const audio = OculaineAudio.getInstance();
    audio.playEffect("button");
    switch (event.target?.name) {
      case "continue":
        // The pause button stopped the countdown but left the time in the game's clock, so the
        // round goes on with the seconds it had.
        oculaineGame()?.startCountDownTime();
        this.node.destroy();
        break;
      case "remaker":
      case "again":
        this.go("OculaineGame");
        break;
      case "backHome":
        this.go("CollectionMenu");
        break;
      // Swaps the time-out page for the lose page inside the same pop-up; the countdown has
      // already stopped.
      case "giveUP": {
        const revive = this.node.getChildByName("revive");
        if (revive) revive.active = false;
        audio.playEffect("Lose");
        const lose = this.node.getChildByName("Lose");
        if (lose) lose.active = true;
        break;
      }
      case "addTime":
        adUtils.executeShowVideo(() => {
          // The video's callback comes later, when this pop-up may already be destroyed; without
          // the check it could still add time to the game.
          if (!this.isValid) return;
          // The game's addTime also restarts the countdown that stopped when the time ran out.
          oculaineGame()?.addTime();
          this.node.destroy();
        });
        break;
      case "skipAD":
        adUtils.executeShowVideo(() => {
          if (this.isValid) this.nextLevel();
        });
        break;
      case "nextLevel":
        this.nextLevel();
        break;
    }
  }
}
