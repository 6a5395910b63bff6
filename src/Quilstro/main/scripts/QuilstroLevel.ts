// The level select: thirty buttons, those above the progress locked.
import { Button, Component, instantiate, Label, type Node, type Prefab, tween } from "@engine";
import { QuilstroAudio } from "./QuilstroAudio";
import { QuilstroData } from "./QuilstroData";
import { changeSceneBehindOverlay as changeScene } from "../../../Collection";

/**
 * Fills the level list and starts the chosen level. On start the list reads the progress, makes a
 * button per level from the prefab and gives it its number and the overlay prefab. A click writes
 * that number to the shared QuilstroData before the scene change, because the game scene is not
 * handed the level itself.
 */
export class QuilstroBtn extends Component {
  curBtnLevelNumber = 0;
  loadPrefab: Prefab | null = null;

  setCurBtnLevelNumber(level: number): void {
    this.curBtnLevelNumber = level;
  }

  getCurBtnLevelNumber(): number {
    return this.curBtnLevelNumber;
  }

  clickCurBtnFun(): void {
    QuilstroAudio.getInstance().playEffect("button");
    QuilstroData.getInstance().curLevel = this.curBtnLevelNumber;
    let root: Node = this.node;
    // Climbs to "Canvas" so the overlay hangs there and not inside the clicked button; with no
    // such ancestor the topmost node is used.
    while (root.parent && root.name !== "Canvas") root = root.parent;
    changeScene(this, "QuilstroGame", this.loadPrefab, root);
  }
}

export class QuilstroLevel extends Component {
  TopUINode: Node | null = null;
  loadPrefab: Prefab | null = null;
  BtnPrefab: Prefab | null = null;
  content: Node | null = null;
  LevenTotalNumber = 30;
  curPassLevel = 1;

  start(): void {
    this.TopUIJumpInAnimation();
    this.curPassLevel = QuilstroData.getInstance().getLevel();
    // Without the prefab or the container the list stays empty, but the top bar has already begun
    // to move.
    if (!this.BtnPrefab || !this.content) return;
    for (let level = 1; level <= this.LevenTotalNumber; level++) {
      const node = instantiate(this.BtnPrefab);
      node.name = "btn" + level;
      const label = node.getChildByName("number")?.getComponent(Label);
      if (label) label.string = String(level);
      const btn = node.getComponent(QuilstroBtn);
      btn?.setCurBtnLevelNumber(level);
      if (btn) btn.loadPrefab = this.loadPrefab;
      // With progress 4, levels 1 to 4 can be clicked, while 5 to 30 show the lock.
      const locked = level > this.curPassLevel;
      const lock = node.getChildByName("lock");
      if (lock) lock.active = locked;
      const button = node.getComponent(Button);
      if (button) button.interactable = !locked;
      this.content.addChild(node);
    }
  }

  TopUIJumpInAnimation(): void {
    if (this.TopUINode) tween(this.TopUINode).to(1, { x: 0 }, { easing: "elasticOut" }).start();
  }

  clickBtnFun(event: { target: Node | null }): void {
    QuilstroAudio.getInstance().playEffect("button");
    if (event.target?.name === "back") changeScene(this, "CollectionMenu", this.loadPrefab, this.node);
  }
}
