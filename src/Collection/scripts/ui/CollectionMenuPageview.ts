import { Component, instantiate, type Node, type PageView, type Prefab, type SpriteAtlas } from "@engine";
import { buildPagedGrid, type PagedGridShape } from "../template/PagedGrid";
import { CollectionBtnLvl } from "./CollectionBtnLvl";

/** Two pages of two rows of two; codes past 7 are not built. */
const SHAPE: PagedGridShape = {
  page: [690, 900],
  row: [690, 450],
  cell: [345, 450],
  rows: 2,
  columns: 2,
  count: 7,
};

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
    buildPagedGrid(this.page, SHAPE, (code) => (this.levels ? this.levelButton(this.levels, code) : null));
  }

  private levelButton(prefab: Prefab, code: number): Node {
    const node = instantiate(prefab);
    const btn = node.getComponent(CollectionBtnLvl) ?? node.addComponent(CollectionBtnLvl);
    btn.setSpriteFrame(this.atalsBtns?.getSpriteFrame(`img${code - 1}`) ?? null);
    btn.setTargetLevelCode(code);
    return node;
  }
}
