import { Component, tween } from "@engine";

/** Wobbles the box without end: each 2 s it dips to 0.95 and back, and tips 5° each way. */
export class BoxTip extends Component {
  override start(): void {
    const n = this.node;
    const dip = tween(n).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).delay(1);
    const tip = tween(n)
      .to(0.5, { angle: 5 })
      .to(0.5, { angle: 0 })
      .to(0.5, { angle: -5 })
      .to(0.5, { angle: 0 });
    tween(n).repeatForever(tween(n).parallel(dip, tip)).start();
  }
}
