// A jump button of two-player mode: "MaoJump" for the cat, "GouJump" for the dog.
import { Component, type Node } from "@engine";
import { type BrosketGameTouch, listenForPresses } from "./BrosketGameTouch";

export class BrosketDouble extends Component {
  players: BrosketGameTouch | null = null;
  TeachNode: Node | null = null;

  override onLoad(): void {
    listenForPresses(this, true);
  }

  override onDestroy(): void {
    listenForPresses(this, false);
  }

  /**
   * The node's name picks the index into the players' list; a node with another name gives null,
   * and its presses and releases then reach no animal.
   */
  private get index(): number | null {
    if (this.node.name === "MaoJump") return 0;
    if (this.node.name === "GouJump") return 1;
    return null;
  }

  onTouchStart(): void {
    if (this.TeachNode?.active) this.TeachNode.active = false;
    const i = this.index;
    if (i !== null) this.players?.DoubleJump(i);
  }

  onTouchEnd(): void {
    const i = this.index;
    // The index passed here is ignored by DoubleReleaseBtn, which lets the shared turn state
    // decide whose jump is cut.
    if (i !== null) this.players?.DoubleReleaseBtn(i);
  }
}
