import { Component, tween } from "@engine";

/** A platform that goes out `MDistance` to the right, back, out to the left and back, `MTime` a leg. */
export class PRVVLRound extends Component {
  MTime = 1;
  MDistance = 1;
  private x0 = 0;

  onLoad(): void {
    this.x0 = this.node.x;
  }

  start(): void {
    const { x0, MTime: t, MDistance: d } = this;
    tween(this.node)
      .to(t, { x: x0 + d })
      .to(t, { x: x0 })
      .to(t, { x: x0 - d })
      .to(t, { x: x0 })
      .union()
      .repeatForever()
      .start();
  }
}
