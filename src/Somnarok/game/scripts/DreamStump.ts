import { Component, tween } from "@engine";

/** What a felled tree leaves: it waits 0.45 s, fades over 0.5 s and goes. */
export class DreamStump extends Component {
  override onLoad(): void {
    tween(this.node)
      .delay(0.45)
      .to(0.5, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
