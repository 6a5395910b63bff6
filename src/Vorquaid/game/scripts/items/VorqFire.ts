// The head's fire breath: a frame animation that removes its node when it ends.
import { Animation, Component } from "@engine";

export class VorqFire extends Component {
  override start(): void {
    const animation = this.node.getComponent(Animation);
    if (!animation?.defaultClip) {
      this.onCompleted();
      return;
    }
    animation.on("finished", () => this.onCompleted());
    animation.play();
  }

  onCompleted(): void {
    this.node.destroy();
  }
}
