// Turns its node evenly for ever: `Degree` degrees every `Time` seconds.
import { Component } from "@engine";

export class FLKDRotateAction extends Component {
  Time = 1;
  Degree = 100;
  private turning = false;

  start(): void {
    this.turning = true;
  }

  update(dt: number): void {
    if (!this.turning || this.Time <= 0) return;
    this.node.angle = (this.node.angle - (this.Degree * dt) / this.Time) % 360;
  }
}
