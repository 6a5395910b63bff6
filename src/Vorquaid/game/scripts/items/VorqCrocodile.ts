// A crocodile that swims across the pond now and then; nothing reacts to it.
import { Component, random, tween } from "@engine";

const SWIM_TIME = 3.5;
const SWIM_BY = 1140;

export class VorqCrocodile extends Component {
  dir = 1;

  override start(): void {
    this.wait();
  }

  private wait(): void {
    this.scheduleOnce(() => this.swim(), 5 + Math.floor(20 * random()));
  }

  private swim(): void {
    this.node.angle = this.dir === 1 ? 90 : -90;
    this.node.y = -390 + Math.floor(420 * random());
    tween(this.node)
      .by(SWIM_TIME, { x: -SWIM_BY * this.dir })
      .call(() => {
        this.dir = -this.dir;
        this.wait();
      })
      .start();
  }
}
