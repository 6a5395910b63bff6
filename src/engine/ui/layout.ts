// Lays a node's active children out in their current order: in a row, in a column, or in a grid
// that wraps. It re-runs at the end of a frame when children, their sizes or their order change,
// and at once on `updateLayout`.
import { Component } from "../core/component";
import { Size } from "../core/math";
import type { Node } from "../core/node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  /** The node grows or shrinks to hold its children. */
  CONTAINER = 1,
  /** Children are sized to share the node (a row or column) or to `cellSize` (a grid). */
  CHILDREN = 2,
}
export enum AxisDirection {
  /** A grid fills rows first. */
  HORIZONTAL = 0,
  /** A grid fills columns first. */
  VERTICAL = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export class Layout extends Component {
  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  startAxis = AxisDirection.HORIZONTAL;
  cellSize = new Size(40, 40);
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** Children's scale counts in their size. */
  affectedByScale = false;

  private _signature = "";

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this._currentSignature() !== this._signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._line(true);
        break;
      case LayoutType.VERTICAL:
        this._line(false);
        break;
      case LayoutType.GRID:
        this._grid();
        break;
      case LayoutType.NONE:
        break;
    }
    this._signature = this._currentSignature();
  }

  private _kids(): Node[] {
    return this.node.children.filter((c) => c.active && c.isValid);
  }
  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** What the layout depends on; when it changes the layout runs again. */
  private _currentSignature(): string {
    const n = this.node;
    const parts: (string | number)[] = [this.type, this.resizeMode, n.width, n.height, n.anchorX, n.anchorY];
    for (const c of n.children) {
      parts.push(c._arrival, c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY);
      if (this.affectedByScale) parts.push(c.scaleX, c.scaleY);
    }
    return parts.join(",");
  }

  /** One row (horizontal) or one column. */
  private _line(horizontal: boolean): void {
    const node = this.node;
    const kids = this._kids();
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingBottom;
    const padB = horizontal ? this.paddingRight : this.paddingTop;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      const total = horizontal ? node.width : node.height;
      const each = (total - padA - padB - spacing * (kids.length - 1)) / kids.length;
      for (const c of kids) {
        const scale = this.affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) || 1 : 1;
        if (horizontal) c.width = each / scale;
        else c.height = each / scale;
      }
    }
    const sizes = kids.map((c) => (horizontal ? this._w(c) : this._h(c)));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const sum = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, kids.length - 1) + padA + padB;
      if (horizontal) node.width = sum;
      else node.height = sum;
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      const left = -node.anchorX * node.width;
      let cursor = ltr ? left + this.paddingLeft : left + node.width - this.paddingRight;
      kids.forEach((c, i) => {
        const w = sizes[i];
        const sx = this.affectedByScale ? Math.sign(c.scaleX) || 1 : 1;
        const anchor = sx > 0 ? c.anchorX : 1 - c.anchorX;
        c.x = ltr ? cursor + anchor * w : cursor - (1 - anchor) * w;
        cursor += (ltr ? 1 : -1) * (w + spacing);
      });
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -node.anchorY * node.height;
      let cursor = ttb ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
      kids.forEach((c, i) => {
        const h = sizes[i];
        const sy = this.affectedByScale ? Math.sign(c.scaleY) || 1 : 1;
        const anchor = sy > 0 ? c.anchorY : 1 - c.anchorY;
        c.y = ttb ? cursor - (1 - anchor) * h : cursor + anchor * h;
        cursor += (ttb ? -1 : 1) * (h + spacing);
      });
    }
  }

  /** A grid that fills rows (or columns) and wraps at the node's width (or height). */
  private _grid(): void {
    const node = this.node;
    const kids = this._kids();
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    // Place in a frame measured from the start corner (x right, y down), then map to the node.
    const placed: { c: Node; u: number; v: number; w: number; h: number }[] = [];
    const limit = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const along = rowsFirst ? this.spacingX : this.spacingY;
    const across = rowsFirst ? this.spacingY : this.spacingX;
    let u = 0;
    let v = 0;
    let lineMax = 0;
    for (const c of kids) {
      const w = this._w(c);
      const h = this._h(c);
      const len = rowsFirst ? w : h;
      if (u > 0 && u + len > limit + 1e-6) {
        u = 0;
        v += lineMax + across;
        lineMax = 0;
      }
      placed.push({ c, u, v, w, h });
      u += len + along;
      lineMax = Math.max(lineMax, rowsFirst ? h : w);
    }
    const extent = placed.length > 0 ? v + lineMax : 0;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (rowsFirst) node.height = extent + this.paddingTop + this.paddingBottom;
      else node.width = extent + this.paddingLeft + this.paddingRight;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const top = bottom + node.height;
    const right = left + node.width;
    for (const p of placed) {
      const dx = rowsFirst ? p.u : p.v;
      const dy = rowsFirst ? p.v : p.u;
      const x0 = ltr ? left + this.paddingLeft + dx : right - this.paddingRight - dx - p.w;
      const y0 = ttb ? top - this.paddingTop - dy - p.h : bottom + this.paddingBottom + dy;
      p.c.setPosition(x0 + p.c.anchorX * p.w, y0 + p.c.anchorY * p.h);
    }
  }
}
