// The menu's pages: twelve level buttons a page, opening on the page of the stored progress.
import {
  Component,
  instantiate,
  Layout,
  LayoutType,
  Node,
  type PageView,
  type Prefab,
  ResizeMode,
  Size,
} from "@engine";
import { VorqData } from "../VorqData";
import { MAX_LEVEL } from "../VorqManager";
import { VorqBtnLevels } from "./VorqBtnLevels";

const LEVELS_PER_PAGE = 12;
const PAGE_SIZE = { width: 700, height: 1100 } as const;
const BUTTON_GAP = 25;

export class VorqMenuPageview extends Component {
  page: PageView | null = null;
  preBtnLevels: Prefab | null = null;
  notedLevel = 1;
  /** The size of one button of the prefab, for the grid. */
  cellSize = new Size(150, 150);

  override onLoad(): void {
    this.notedLevel = Math.min(VorqData.getInstance().getLevel(), MAX_LEVEL);
    const pages = Math.ceil(MAX_LEVEL / LEVELS_PER_PAGE);
    for (let t = 0; t < pages; t++) {
      const page = new Node("page_" + t);
      page.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
      page.addComponent(Layout, {
        type: LayoutType.GRID,
        resizeMode: ResizeMode.NONE,
        cellSize: this.cellSize,
        spacingX: BUTTON_GAP,
        spacingY: BUTTON_GAP,
        // four buttons a row, centred; the grid from near the page's top
        paddingLeft: (PAGE_SIZE.width - 4 * this.cellSize.width - 3 * BUTTON_GAP) / 2,
        paddingTop: 170,
      });
      for (
        let level = LEVELS_PER_PAGE * t + 1;
        level <= Math.min(LEVELS_PER_PAGE * (t + 1), MAX_LEVEL);
        level++
      ) {
        if (!this.preBtnLevels) break;
        const btn = instantiate(this.preBtnLevels);
        btn.getComponent(VorqBtnLevels)?.setLevels(level);
        page.addChild(btn);
      }
      this.page?.addPage(page);
    }
    this.scheduleOnce(
      () => this.page?.scrollToPage(Math.floor((this.notedLevel - 1) / LEVELS_PER_PAGE), 0),
      0,
    );
  }
}
