// Keeps a node aligned to the edges of its parent (or another target): pinned to an edge, centred,
// or stretched between two edges.
import { Component } from "../core/component";
import { director } from "../core/director";
import type { Node } from "../core/node";

export enum AlignMode {
  /** Aligns when enabled, then switches itself off. */
  ONCE = 0,
  /** Aligns when enabled and whenever the visible size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns at the end of every frame. */
  ALWAYS = 2,
}

export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Each offset in units (true) or as a share of the target's size (false). */
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Aligns against this node instead of the parent. */
  target: Node | null = null;

  private _seenView = "";

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
    else if (this.alignMode === AlignMode.ON_WINDOW_RESIZE && this._viewKey() !== this._seenView)
      this.updateAlignment();
  }

  private _viewKey(): string {
    const v = director.getVisibleSize();
    return `${v.width}x${v.height}`;
  }

  /** Aligns now. */
  updateAlignment(): void {
    this._seenView = this._viewKey();
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const t = this.target ?? parent;
    // The target's box in the parent's space (the scene root, with no size, stands for the screen).
    let left: number;
    let bottom: number;
    let width: number;
    let height: number;
    const isScene = !t.parent;
    if (isScene) {
      const v = director.getVisibleSize();
      const o = director.getVisibleOrigin();
      [left, bottom, width, height] = [o.x, o.y, v.width, v.height];
    } else if (t === parent) {
      [left, bottom, width, height] = [-t.anchorX * t.width, -t.anchorY * t.height, t.width, t.height];
    } else {
      const a = parent.convertToNodeSpaceAR(
        t.convertToWorldSpaceAR({ x: -t.anchorX * t.width, y: -t.anchorY * t.height }),
      );
      const b = parent.convertToNodeSpaceAR(
        t.convertToWorldSpaceAR({ x: (1 - t.anchorX) * t.width, y: (1 - t.anchorY) * t.height }),
      );
      [left, bottom, width, height] = [
        Math.min(a.x, b.x),
        Math.min(a.y, b.y),
        Math.abs(b.x - a.x),
        Math.abs(b.y - a.y),
      ];
    }
    if (isScene && parent.parent) {
      // Aligning to the screen from a nested node: bring the screen box into the parent's space.
      const a = parent.convertToNodeSpaceAR({ x: left, y: bottom });
      const b = parent.convertToNodeSpaceAR({ x: left + width, y: bottom + height });
      [left, bottom, width, height] = [
        Math.min(a.x, b.x),
        Math.min(a.y, b.y),
        Math.abs(b.x - a.x),
        Math.abs(b.y - a.y),
      ];
    }
    const off = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    const l = off(this.left, this.isAbsoluteLeft, width);
    const r = off(this.right, this.isAbsoluteRight, width);
    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, width - l - r) / sx;
      node.x = left + l + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) {
      node.x = left + l + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = left + width - r - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      const c = off(this.horizontalCenter, this.isAbsoluteHorizontalCenter, width);
      node.x = left + width / 2 + c + (node.anchorX - 0.5) * node.width * sx;
    }

    const b = off(this.bottom, this.isAbsoluteBottom, height);
    const tp = off(this.top, this.isAbsoluteTop, height);
    if (this.isAlignBottom && this.isAlignTop) {
      node.height = Math.max(0, height - b - tp) / sy;
      node.y = bottom + b + node.anchorY * node.height * sy;
    } else if (this.isAlignBottom) {
      node.y = bottom + b + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = bottom + height - tp - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      const c = off(this.verticalCenter, this.isAbsoluteVerticalCenter, height);
      node.y = bottom + height / 2 + c + (node.anchorY - 0.5) * node.height * sy;
    }
  }
}
