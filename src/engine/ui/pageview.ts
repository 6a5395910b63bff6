// A scroll view of equal pages side by side (or stacked). A swipe or `scrollToPage` with a time
// turns the page and reports it when the scroll ends; a jump without time reports nothing.
import { Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { ScrollView } from "./scrollview";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export type PageTurnHandler = (pageView: PageView) => void;

export class PageView extends ScrollView {
  static readonly EVENT_PAGE_TURNING = "page-turning";

  private _direction = PageViewDirection.HORIZONTAL;
  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Speed (units per second) above which a short flick turns the page. */
  autoPageTurningThreshold = 300;
  /** Seconds a page turn after a swipe takes. */
  pageTurningSpeed = 0.3;
  pageEvents: PageTurnHandler[] = [];

  private _pages: Node[] = [];
  private _cur = 0;
  private _reported = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._layoutPages();
  }

  override onLoad(): void {
    // Pages already under the content (built with the scene) count as added.
    if (this.content)
      for (const c of this.content.children) if (!this._pages.includes(c)) this._pages.push(c);
    this._layoutPages();
  }

  getPages(): Node[] {
    return this._pages.slice();
  }
  getCurrentPageIndex(): number {
    return this._cur;
  }
  /** Jumps to a page at once (no page-turn event). */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    if (!this.content || this._pages.includes(page)) return;
    this._pages.push(page);
    this.content.addChild(page);
    this._layoutPages();
  }
  insertPage(page: Node, index: number): void {
    if (!this.content || this._pages.includes(page)) return;
    const i = Math.max(0, Math.min(this._pages.length, index));
    this._pages.splice(i, 0, page);
    this.content.addChild(page);
    this._layoutPages();
  }
  removePage(page: Node): void {
    const i = this._pages.indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }
  removePageAtIndex(index: number): void {
    const page = this._pages[index];
    if (!page) return;
    this._pages.splice(index, 1);
    page.removeFromParent();
    this._cur = Math.min(this._cur, Math.max(0, this._pages.length - 1));
    this._reported = this._cur;
    this._layoutPages();
  }
  removeAllPages(): void {
    for (const p of this._pages) p.removeFromParent();
    this._pages = [];
    this._cur = this._reported = 0;
    this._layoutPages();
  }

  /** Turns to a page over `timeInSecond`; with no time it jumps there silently. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    if (this._pages.length === 0) return;
    const i = Math.max(0, Math.min(this._pages.length - 1, Math.trunc(index)));
    this._cur = i;
    if (timeInSecond <= 0) this._reported = i;
    this._startScroll(this._clamp(this._offsetOf(i)), timeInSecond, true);
  }

  private _pageSize(): { w: number; h: number } {
    const v = this.view;
    return { w: v.width, h: v.height };
  }
  private _offsetOf(i: number): Vec2 {
    const { w, h } = this._pageSize();
    return this.horizontal ? new Vec2(i * w, 0) : new Vec2(0, i * h);
  }

  /** Puts page i at the i-th slot of the content and sizes the content to hold them all. */
  private _layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const { w, h } = this._pageSize();
    const n = this._pages.length;
    if (this.horizontal) c.setContentSize(w * n, h);
    else c.setContentSize(w, h * n);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    this._pages.forEach((p, i) => {
      const cx = this.horizontal ? left + (i + 0.5) * w : left + w / 2;
      const cy = this.horizontal ? top - h / 2 : top - (i + 0.5) * h;
      p.setPosition(cx + (p.anchorX - 0.5) * p.width, cy + (p.anchorY - 0.5) * p.height);
    });
    this._setOffset(this._clamp(this._offsetOf(this._cur)));
  }

  protected override _scrollEnded(immediate = false): void {
    super._scrollEnded(immediate);
    if (immediate || this._cur === this._reported) return;
    this._reported = this._cur;
    for (const h of this.pageEvents.slice()) h(this);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  /** A wheel turns one page its way; the pages it sends while one is turning are let go. */
  protected override _wheel(dx: number, dy: number): void {
    const d = this.horizontal ? dx : dy;
    if (this.isAutoScrolling() || d === 0) return;
    this.scrollToPage(this._cur + Math.sign(d), this.pageTurningSpeed);
  }

  protected override _release(velocity: Vec2): void {
    const { w, h } = this._pageSize();
    const size = this.horizontal ? w : h;
    const off = this.getScrollOffset();
    const startOff = this._offsetOf(this._cur);
    const moved = this.horizontal ? off.x - startOff.x : off.y - startOff.y;
    const speed = this.horizontal ? velocity.x : velocity.y;
    let next = this._cur;
    if (
      size > 0 &&
      (Math.abs(moved) >= size * this.scrollThreshold || Math.abs(speed) >= this.autoPageTurningThreshold)
    ) {
      next += Math.sign(Math.abs(moved) >= size * this.scrollThreshold ? moved : speed);
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }
}
