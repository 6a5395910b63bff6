// A bar whose sprite shows a share from 0 to 1: by its length or, for a FILLED sprite, its fill.
import { Component } from "../core/component";
import { Sprite, SpriteType } from "./sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  /** Length of the bar at progress 1 (a share, 0 to 1, of the fill for FILLED). */
  totalLength = 1;
  reverse = false;
  private _progress = 0.1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this.barSprite;
    if (!bar || !bar.node) return;
    const p = this._progress;
    switch (this.mode) {
      case ProgressBarMode.FILLED:
        if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
        bar.fillRange = (this.reverse ? -1 : 1) * this.totalLength * p;
        break;
      case ProgressBarMode.HORIZONTAL:
        bar.node.width = this.totalLength * p;
        bar.node.anchorX = this.reverse ? 1 : 0;
        break;
      case ProgressBarMode.VERTICAL:
        bar.node.height = this.totalLength * p;
        bar.node.anchorY = this.reverse ? 1 : 0;
        break;
    }
  }
}
