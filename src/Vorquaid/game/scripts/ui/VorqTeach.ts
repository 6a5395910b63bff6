// The level-1 tutorial: a hand over the animal to tap; three accepted taps end it for the run.
import { Component, type Node } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import type { VorqPoint } from "../VorqPoint";

/** The hand's three places in the teach node. */
export const TeachHandPosArray: readonly VorqPoint[] = [
  { x: -170, y: -164 },
  { x: -95, y: -164 },
  { x: -25, y: -150 },
];
/** Where the scene puts the teach node, so the hand's places fall on level 1's first three animals. */
export const TEACH_NODE_POS: VorqPoint = { x: 51, y: -6 };

export class VorqTeach extends Component {
  nodeHand: Node | null = null;
  handPosIndex = 0;

  override onLoad(): void {
    VorqManager.getInstance().teach = this;
    const p = TeachHandPosArray[0];
    this.nodeHand?.setPosition(p.x, p.y);
  }

  override onDestroy(): void {
    const manager = VorqManager.getInstance();
    if (manager.teach === this) manager.teach = null;
  }

  moveHand(): void {
    this.handPosIndex++;
    if (this.handPosIndex < TeachHandPosArray.length) {
      const p = TeachHandPosArray[this.handPosIndex];
      this.nodeHand?.setPosition(p.x, p.y);
      return;
    }
    VorqManager.getInstance().isTeach = false;
    this.node.destroy();
  }
}
