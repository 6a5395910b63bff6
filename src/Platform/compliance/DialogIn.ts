import { Component, tween } from "@engine";

/** Pops its node in each time the node is enabled. */
export class DialogIn extends Component {
  override onEnable(): void {
    this.node.scale = 0;
    tween(this.node).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
  }
}
