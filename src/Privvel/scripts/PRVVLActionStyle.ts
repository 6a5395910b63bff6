import { Component, tween } from "@engine";

/** How a level's platform moves. */
export enum PRVVLMotionStyle {
  静止 = 1,
  左右移动 = 2,
  上下移动 = 3,
  /** Named a turn, but nothing turns. */
  旋转 = 4,
}

/** A platform that slides back and forth by `Step` over `Time` seconds a leg, or stays still. */
export class PRVVLActionStyle extends Component {
  AStyle = PRVVLMotionStyle.静止;
  Time = 1;
  Step = 1;

  onLoad(): void {
    const axis =
      this.AStyle === PRVVLMotionStyle.左右移动
        ? "x"
        : this.AStyle === PRVVLMotionStyle.上下移动
          ? "y"
          : null;
    if (!axis) return;
    tween(this.node)
      .by(this.Time, { [axis]: this.Step })
      .by(this.Time, { [axis]: -this.Step })
      .union()
      .repeatForever()
      .start();
  }
}
