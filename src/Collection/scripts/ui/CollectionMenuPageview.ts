import {
  Component,
  instantiate,
  Layout,
  LayoutType,
  Node,
  type PageView,
  type Prefab,
  type SpriteAtlas,
} from "@engine";
import { CollectionBtnLvl } from "./CollectionBtnLvl";

/** Codes past this one are not built. */
const LAST_CODE = 7;

/**
 * A paged menu of level buttons: two pages of two rows of two, codes 1 to 7. The scroll list is
 * what the hub's menu scene uses; this builder is offered beside it.
 */
export class CollectionMenuPageview extends Component {
  page: PageView | null = null;
  /** The level button prefab, carrying `CollectionBtnLvl`. */
  levels: Prefab | null = null;
  atalsBtns: SpriteAtlas | null = null;

  override onLoad(): void {
    // The mode locks offer no operation for a single button, so the buttons built here take no
    // part in them.
    for (let t = 0; t <= 1; t++) {
      const page = this.box(`page_${t}`, 690, 900, LayoutType.VERTICAL);
      this.page?.addPage(page);
      for (let o = 0; o <= 1; o++) {
        const row = this.box(`row_${o}`, 690, 450, LayoutType.HORIZONTAL);
        page.addChild(row);
        for (let r = 0; r <= 1; r++) {
          const code = 4 * t + 2 * o + r + 1;
          if (code > LAST_CODE) return;
          const col = new Node(`col_${r}`);
          col.setContentSize(345, 450);
          row.addChild(col);
          if (this.levels) col.addChild(this.levelButton(this.levels, code));
        }
      }
    }
  }

  private box(name: string, width: number, height: number, type: LayoutType): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.addComponent(Layout, { type });
    return node;
  }

  private levelButton(prefab: Prefab, code: number): Node {
    const node = instantiate(prefab);
    const btn = node.getComponent(CollectionBtnLvl) ?? node.addComponent(CollectionBtnLvl);
    btn.setSpriteFrame(this.atalsBtns?.getSpriteFrame(`img${code - 1}`) ?? null);
    btn.setTargetLevelCode(code);
    return node;
  }
}
