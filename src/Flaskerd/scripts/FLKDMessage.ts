// A toast: grows in, stays, fades and removes itself, two seconds in all.
import { Component, Label, tween } from "@engine";

export class FLKDMessage extends Component {
  setText(text: string): void {
    const label = this.node.getChildByName("text")?.getComponent(Label);
    if (label) label.string = text;
  }

  start(): void {
    this.node.scale = 0;
    tween(this.node)
      .to(0.5, { scale: 1 })
      .delay(0.5)
      .to(1, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
