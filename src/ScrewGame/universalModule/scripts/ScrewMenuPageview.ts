import { Component, instantiate, type Node, type PageView, type Prefab } from "@engine";
import { buildPagedGrid, type PagedGridShape } from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewBtnLevels } from "./ScrewBtnLevels";
import { ScrewData } from "./ScrewData";

const PER_PAGE = 12;

/**
 * The level buttons of the earlier layout, twelve to a page (four rows of three). Only the levels
 * the game has get a button, so none leads to a level that does not exist.
 */
export class ScrewMenuPageview extends Component {
  page: PageView | null = null;
  /** The level button prefab "BtnLevels". */
  levels: Prefab | null = null;
  btnLevelsArray: Node[] = [];

  private jumped = false;

  override onLoad(): void {
    const shape: PagedGridShape = {
      page: [690, 880],
      row: [690, 220],
      cell: [230, 220],
      rows: 4,
      columns: 3,
      count: ScrewManager.getInstance().MAX_LEVEL,
    };
    buildPagedGrid(this.page, shape, (level) => {
      if (!this.levels) return null;
      const node = instantiate(this.levels);
      node.getComponent(ScrewBtnLevels)?.setLevels(level);
      this.btnLevelsArray.push(node);
      return node;
    });
  }

  /** The page of the saved progress, once the pages stand. */
  override update(): void {
    if (this.jumped) return;
    this.jumped = true;
    const last = ScrewManager.getInstance().MAX_LEVEL;
    const progress = Math.min(ScrewData.getInstance().getLevel(), last);
    this.page?.scrollToPage(Math.floor((progress - 1) / PER_PAGE), 0);
  }
}
