// An item the player drags with a finger; released, it snaps back unless a contact used it up.
import { type Collider, type EventTouch, type Node, NodeEventType, tween, Vec2 } from "@engine";
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";
import { Goofwick2_CollisionItems } from "./Goofwick2_CollisionItems";

/**
 * Moves a node with the finger and hands collider contacts to the subclass, which may act on them
 * in mid-drag. The start handler records the position and sets isTouchStart; moves and the end do
 * nothing without it. The shared isCanOpreate switch gates all three steps.
 */
const LIFTED_Z = 100;
const SNAP_BACK = 0.1;

export abstract class Goofwick2_DragItems extends Goofwick2_CollisionItems {
  startPos = new Vec2(0, 0);
  originZindex = 0;
  isTouchStart = false;

  protected enterEvent(other: Collider): void {
    this.collisionTarget(other.node);
  }

  protected exitEvent(other: Collider): void {
    this.collisionExit(other.node);
  }

  /** What a contact means is the item's own affair. */
  protected abstract collisionTarget(other: Node): void;
  protected abstract collisionExit(other: Node): void;

  onLoad(): void {
    // Read once at load, so a release returns to this layer and not to one set during a drag.
    this.originZindex = this.node.zIndex;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected canOperate(): boolean {
    return Goofwick2_Manager.getInstance().isCanOpreate;
  }

  onTouchStart(_event: EventTouch): void {
    if (!this.canOperate()) return;
    this.startPos = new Vec2(this.node.x, this.node.y);
    this.node.zIndex = LIFTED_Z;
    this.isTouchStart = true;
  }

  onTouchMove(event: EventTouch): void {
    if (!this.canOperate() || !this.isTouchStart) return;
    const delta = event.getDelta();
    // Adding the delta keeps the grabbed point under the finger: from x 40, a delta of 5 gives 45.
    this.node.setPosition(this.node.x + delta.x, this.node.y + delta.y);
  }

  onTouchEnd(_event: EventTouch): void {
    if (!this.canOperate() || !this.isTouchStart) return;
    this.isTouchStart = false;
    this.node.zIndex = this.originZindex;
    // startPos is in the space of the parent at touch start, so a subclass that changes the parent
    // must restore it before calling this.
    tween(this.node).to(SNAP_BACK, { x: this.startPos.x, y: this.startPos.y }).start();
  }
}
