// The pause panel and the result panel of the drawing screen.
import { Component, find, type Node, type Prefab } from "@engine";
import { adUtils } from "../../../Platform";
import { QuilstroAudio } from "./QuilstroAudio";
import { QuilstroData } from "./QuilstroData";
import { changeSceneBehindOverlay as changeScene } from "../../../Collection";

/** Where the overlay of a scene change goes: the scene's "Canvas". */
const canvas = (fallback: Node): Node => find("Canvas") ?? fallback;

export class QuilstroPause extends Component {
  loadPrefab: Prefab | null = null;

  clickBtnFun(event: { target: Node | null }): void {
    QuilstroAudio.getInstance().playEffect("button");
    switch (event.target?.name) {
      case "continue":
        this.node.destroy();
        break;
      case "remake":
        changeScene(this, "QuilstroGame", this.loadPrefab, canvas(this.node));
        break;
      case "backHome":
        changeScene(this, "CollectionMenu", this.loadPrefab, canvas(this.node));
        break;
    }
  }
}

export class QuilstroResult extends Component {
  loadPrefab: Prefab | null = null;

  /** Progress and the current level go one on; past the last level play goes on from level 1. */
  NextLevel(): void {
    const data = QuilstroData.getInstance();
    const n = data.curLevel;
    data.setLevel(n + 1);
    data.setCurLevel(n + 1);
    changeScene(this, "QuilstroGame", this.loadPrefab, canvas(this.node));
  }

  clickBtnFun(event: { target: Node | null }): void {
    QuilstroAudio.getInstance().playEffect("button");
    switch (event.target?.name) {
      case "WinNext":
        this.NextLevel();
        break;
      case "WinbackHome":
        changeScene(this, "CollectionMenu", this.loadPrefab, canvas(this.node));
        break;
      case "Remake":
        changeScene(this, "QuilstroGame", this.loadPrefab, canvas(this.node));
        break;
      case "SkipAD":
        adUtils.executeShowVideo(() => {
          if (this.isValid) this.NextLevel();
        });
        break;
    }
  }
}
