// The level select of the can sort: thirty level buttons, those up to the saved level open, a
// daily-challenge button and the way back to the menu.
import {
  Button,
  Component,
  director,
  input,
  Label,
  type Material,
  type Node,
  Sprite,
  cloneNode,
} from "@engine";
import { type ClickEventLike, wireButtons } from "../../Collection/scripts/template";
import { LEVEL_COUNT } from "./FLKDConfig";
import { gameType, setGameTypeFlag } from "./FLKDGameType";
import { setGameLev } from "./FLKDGlobals";
import { FLKDSoundMgr, FLKDStorageInfo } from "./FLKDStorgeInfo";
import { readLevel } from "./FLKDLevelValue";

/** The level number a button carries. */
export class FLKDLevelItem extends Component {
  gameLev = 1;
}

export class FLKDLevelScript extends Component {
  /** The list's content node; its first child is the button template. */
  contentNode: Node | null = null;
  /** 0 a closed level, 1 an open one. */
  materialsArr: Material[] = [];

  onLoad(): void {
    input.setMultiTouch(true);
    const open = readLevel(FLKDStorageInfo.live.gameLev);
    const content = this.contentNode;
    const template = content?.children[0];
    if (content && template) {
      content.removeAllChildren();
      for (let n = 1; n <= LEVEL_COUNT; n++) {
        const item = cloneNode(template);
        item.name = "item";
        item.getComponent(FLKDLevelItem)!.gameLev = n;
        const label = item.getChildByName("levelNum")?.getComponent(Label);
        if (label) label.string = String(n);
        const opened = n <= open;
        const sprite = item.getComponent(Sprite);
        const material = this.materialsArr[opened ? 1 : 0];
        if (sprite && material) sprite.setMaterial(0, material);
        const button = item.getComponent(Button);
        if (button) button.interactable = opened;
        content.addChild(item);
      }
    }
    wireButtons(this.node, (e) => this.clickBtnFun(e));
  }

  clickBtnFun(event: ClickEventLike): void {
    const target = event.target;
    if (!target) return;
    FLKDSoundMgr.playEffect("button");
    if (target.name === "back") {
      director.loadScene("CollectionMenu");
    } else if (target.name === "item") {
      setGameTypeFlag(gameType.开始游戏);
      setGameLev(target.getComponent(FLKDLevelItem)?.gameLev ?? 1);
      director.loadScene("Flaskerd");
    } else if (target.name === "daily") {
      setGameTypeFlag(gameType.每日挑战);
      director.loadScene("Flaskerd");
    }
  }
}
