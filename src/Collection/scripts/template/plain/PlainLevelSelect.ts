import { cloneNode, Component, director, Label, type Node, type Prefab } from "@engine";
import type { SoundMgr } from "../SoundMgr";
import { type ClickEventLike, wireButtons } from "./Buttons";
import { btnTweenFun } from "./FlyIn";
import { runSceneSteps, type SceneStep } from "./PlainSteps";

export interface LevelSelectConfig {
  levels: number;
  /** The highest unlocked level, read from the live record. */
  unlocked(): number;
  /** Makes level n (1-based) the current one. */
  choose(n: number): void;
  scene: string;
  /** The member's order of the way into the scene ("set" chooses the level). */
  steps: readonly SceneStep[];
  sounds: SoundMgr;
}

/** The scene "btn_back" opens. */
export const MENU_SCENE = "CollectionMenu";

/**
 * The level select of a plain-script game: one item per level from the list's first child, its
 * "num" label the level number and its "lock" (an input blocker) shown above the highest unlocked
 * level; an item opens its level through the member's steps, "btn_back" opens the menu at once.
 */
export abstract class PlainLevelSelect extends Component {
  tweenNodeArr: Node[] = [];
  /** The list whose first child is the item template. */
  contentNode: Node | null = null;
  gameLoadPrefab: Prefab | null = null;

  protected abstract config(): LevelSelectConfig;

  onLoad(): void {
    this.buildItems();
    wireButtons(this.node, (e) => this.clickBtnFun(e));
  }

  start(): void {
    this.btnTweenFun();
  }

  btnTweenFun(): void {
    btnTweenFun(this.tweenNodeArr);
  }

  private buildItems(): void {
    const list = this.contentNode;
    const template = list?.children[0];
    if (!list || !template) return;
    const { levels } = this.config();
    const unlocked = this.config().unlocked();
    list.removeAllChildren();
    for (let n = 1; n <= levels; n++) {
      const item = cloneNode(template);
      const num = item.getChildByName("num")?.getComponent(Label);
      if (num) num.string = String(n);
      const lock = item.getChildByName("lock");
      if (lock) lock.active = n > unlocked;
      list.addChild(item);
    }
  }

  clickBtnFun(event: ClickEventLike): void {
    const cfg = this.config();
    cfg.sounds.playEffect("button");
    const node = event.target;
    if (!node) return;
    if (node.name === "btn_back") {
      director.loadScene(MENU_SCENE);
      return;
    }
    if (node.name !== "item" || !this.contentNode) return;
    const n = this.contentNode.children.indexOf(node) + 1;
    // The lock swallows the tap; the number is tested again in case it did not.
    if (n < 1 || n > cfg.unlocked()) return;
    runSceneSteps({
      scene: cfg.scene,
      steps: cfg.steps,
      owner: this,
      overlayParent: this.node,
      overlay: this.gameLoadPrefab,
      set: () => cfg.choose(n),
    });
  }
}
