// The nut sort's level select: one item per level of the current mode, locked above the highest
// open one; a mode switch between the normal and the hard levels.
import { cloneNode, Component, director, instantiate, Label, type Node, type Prefab, tween } from "@engine";
import { type ClickEventLike, wireButtons } from "../../Collection/scripts/template";
import { setChooseLevelNum } from "./NTTQGlobals";
import {
  NTTQGameLevelNumArr,
  NTTQGameType,
  NTTQSoundMgr,
  NTTQStorageInfo,
  setNTTQGameType,
} from "./NTTQStorageInfo";

export class NTTQLevelItem extends Component {
  idNum = 1;
}

/**
 * The list is rebuilt from the current mode and the saved progress, at load and at each mode
 * switch. A tap on an open level stores its number, then preloads and enters the game scene.
 */
export class NuttaroLevelScript extends Component {
  tweenNode: Node | null = null;
  gameLoadPrefab: Prefab | null = null;
  contentNode: Node | null = null;
  private template: Node | null = null;

  onLoad(): void {
    this.template = this.contentNode?.children[0] ?? null;
    // Taken out of the list before the first build, which destroys the list's children; the
    // template has to outlive every rebuild.
    if (this.template) this.template.removeFromParent();
    // The items are wired as they are made.
    wireButtons(this.node, (e) => this.clickBtnFun(e));
    this.buildList();
  }

  start(): void {
    const t = this.tweenNode;
    if (!t) return;
    t.opacity = 0;
    t.scale = 0;
    tween(t).to(0.5, { x: 0, y: 550, opacity: 255, scale: 1 }, { easing: "backOut" }).start();
  }

  private buildList(): void {
    const list = this.contentNode;
    if (!list || !this.template) return;
    // An unknown mode gives -1 from findIndex and falls back to 0, the normal mode.
    const mode = Math.max(
      0,
      NTTQGameLevelNumArr.findIndex((m) => m.name === NTTQGameType),
    );
    // Without a saved entry only level 1 is open. With 3 saved, levels 1 to 3 are open and 4
    // upwards show the lock.
    const open = NTTQStorageInfo.live.NTTQLevelTypeNumArr?.[mode]?.levelNum ?? 1;
    list.destroyAllChildren();
    list.removeAllChildren();
    for (let n = 1; n <= NTTQGameLevelNumArr[mode].levelNum; n++) {
      const item = cloneNode(this.template);
      item.getComponent(NTTQLevelItem)!.idNum = n;
      const label = item.getChildByName("levelNum")?.getComponent(Label);
      if (label) label.string = String(n);
      const lock = item.getChildByName("lock");
      if (lock) lock.active = n > open;
      list.addChild(item);
      wireButtons(item, (e) => this.clickBtnFun(e));
    }
    const title = this.node.getChildByName("btn_mode")?.getChildByName("modeName")?.getComponent(Label);
    // The button names the mode it leads to, not the current one. "普通模式" is only a label; the
    // mode's value is "开始游戏".
    if (title) title.string = mode === 0 ? "困难模式" : "普通模式";
  }

  clickBtnFun(event: ClickEventLike): void {
    NTTQSoundMgr.playEffect("button");
    const node = event.target;
    if (!node) return;
    if (node.name === "btn_back") {
      director.loadScene("CollectionMenu");
    } else if (node.name === "btn_mode") {
      // Changed before the rebuild, because buildList reads the mode.
      setNTTQGameType(NTTQGameType === "开始游戏" ? "困难模式" : "开始游戏");
      this.buildList();
    } else if (node.name === "levelItem") {
      const lock = node.getChildByName("lock");
      if (lock?.active) return;
      // Must be set before the game scene starts, since its controller picks the board by this
      // number.
      setChooseLevelNum(node.getComponent(NTTQLevelItem)?.idNum ?? 1);
      director.preloadScene("NuttaroGame", null, (err) => {
        // If preloading fails or this page is already gone, no scene change follows.
        if (err || !this.node.isValid) return;
        if (this.gameLoadPrefab) this.node.addChild(instantiate(this.gameLoadPrefab));
        this.scheduleOnce(() => director.loadScene("NuttaroGame"), 1);
      });
    }
  }
}
