import { Animation, Component } from "@engine";

/** A puff where the road ate a board: plays at once and goes when its clip says it is done. */
export class TravelSmoke extends Component {
  override onLoad(): void {
    this.getComponent(Animation)?.play();
  }

  /** Called by the clip's last event. */
  onCompleted(): void {
    this.node.destroy();
  }
}
