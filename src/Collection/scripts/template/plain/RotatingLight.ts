import { Component } from "@engine";

/** A decorative light that turns counter-clockwise at `speed` degrees a second, kept below 360. */
export class RotatingLight extends Component {
  speed = 100;

  update(dt: number): void {
    let angle = this.node.angle + this.speed * dt;
    if (angle >= 360) angle -= 360;
    this.node.angle = angle;
  }
}
