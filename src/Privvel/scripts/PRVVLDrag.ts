/*
 * Moves a node by the finger's travel since the last event, so it never jumps to the touch point.
 */
import { Component, type EventTouch, NodeEventType } from "@engine";

/** A bar the player drags along one axis, held inside its parent's box. */
export class PRVVLDrag extends Component {
  isLandscape = true;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  private onMove(event: EventTouch): void {
    const delta = event.getDelta();
    const parent = this.node.parent;
    if (!parent) return;
    if (this.isLandscape) {
      // Limits the node's own position, not its edges: in a parent 200 wide, x stays within -100
      // to 100.
      const half = parent.width / 2;
      this.node.x = Math.max(-half, Math.min(half, this.node.x + delta.x));
    } else {
      const half = parent.height / 2;
      this.node.y = Math.max(-half, Math.min(half, this.node.y + delta.y));
    }
  }
}
