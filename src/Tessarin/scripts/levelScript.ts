// The level select "Tessarlevel": 100 levels on pages of 24, locked above the highest open one.
import {
  Button,
  cloneNode,
  Component,
  director,
  Label,
  type Node,
  type PageView,
  type Prefab,
} from "@engine";
import { game_core } from "./game_core";
import { game_config_dyn } from "./game_level_cfg";
import { setLevelIdNum, TSRN_LEVELS } from "./TSRNGlobals";
import { TSRNSoundMgr, TSRNStorageInfo } from "./TSRNStorageInfo";

/**
 * With 100 levels this gives 5 pages: four full ones and a last page of 4.
 */
const LEVELS_PER_PAGE = 24;

/** "page / pages" of the level list, kept up as the player swipes. */
export class TSRNPageIndicator extends Component {
  pageView: PageView | null = null;
  private shown = "";

  update(): void {
    const view = this.pageView;
    const label = this.getComponent(Label);
    if (!view || !label) return;
    // The page index counts from 0, so the first of five pages reads "1 / 5".
    const text = `${view.getCurrentPageIndex() + 1} / ${view.getPages().length}`;
    // The label is written only when the text differs from the last one shown, not on every
    // update.
    if (text !== this.shown) label.string = this.shown = text;
  }
}

/** The level an item of the list opens. */
export class TSRNLevelItem extends Component {
  idNum = 1;
}

export class levelScript extends Component {
  /** The paged view's content: its child "page" holds the item template "item". */
  contentNode: Node | null = null;
  tileBlock: Prefab | null = null;

  onLoad(): void {
    game_config_dyn.load();
    game_core.init(this.node, this.tileBlock);
    this.node
      .getChildByPath("topBar/back")
      ?.getComponent(Button)
      ?.onClick((e) => this.clickBtnFun(e));
    const content = this.contentNode;
    const pageTemplate = content?.getChildByName("page");
    const itemTemplate = pageTemplate?.getChildByName("item");
    // If a template is missing, the content stays as it is and no list is built; the back button
    // already works by then.
    if (!content || !pageTemplate || !itemTemplate) return;
    // Both templates are detached before the content is emptied, so the list ends up holding only
    // clones, and the cloned pages don't carry the template item along.
    pageTemplate.removeFromParent();
    itemTemplate.removeFromParent();
    content.removeAllChildren();
    const open = TSRNStorageInfo.live.levelNum;
    const pages = Math.ceil(TSRN_LEVELS / LEVELS_PER_PAGE);
    for (let s = 0; s < pages; s++) {
      const page = cloneNode(pageTemplate);
      page.removeAllChildren();
      content.addChild(page);
      // The last page takes what is left: for s = 4 that is min(24, 100 - 96) = 4 items.
      const items = Math.min(LEVELS_PER_PAGE, TSRN_LEVELS - s * LEVELS_PER_PAGE);
      for (let u = 0; u < items; u++) {
        // Numbering runs on across pages: the first item of the second page (s = 1, u = 0) is
        // level 25.
        const n = LEVELS_PER_PAGE * s + u + 1;
        const item = cloneNode(itemTemplate);
        item.getComponent(TSRNLevelItem)!.idNum = n;
        const label = item.getChildByName("levelNum")?.getComponent(Label);
        if (label) label.string = String(n);
        const lock = item.getChildByName("lock");
        // The highest open level is itself playable: with open = 7, levels 1 to 7 show no lock and
        // 8 is the first locked one.
        if (lock) lock.active = n > open;
        item.getComponent(Button)?.onClick((e) => this.clickBtnFun(e));
        page.addChild(item);
      }
    }
  }

  /**
   * One handler serves the back button and every item, telling them apart by node name, so
   * renaming "back" or "item" in the scene leaves their presses with only the sound.
   */
  clickBtnFun(event: { target: Node | null }): void {
    TSRNSoundMgr.playEffect("button");
    const node = event.target;
    if (!node) return;
    if (node.name === "back") {
      director.loadScene("CollectionMenu");
    } else if (node.name === "item") {
      // Locked items get the click handler too; the active lock node is what stops them here.
      if (node.getChildByName("lock")?.active) return;
      // The level number is set before the scene load is requested, so the choice is in place for
      // the scene that opens.
      setLevelIdNum(node.getComponent(TSRNLevelItem)?.idNum ?? 1);
      director.loadScene("Tessarin");
    }
  }
}
