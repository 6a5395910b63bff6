// The magnifier tray: a touch takes the next magnifier under the finger; released over a target
// (the pending find) it is used up, released elsewhere it goes back to the tray.
import { cloneNode, Component, type EventTouch, type Node, NodeEventType, tween } from "@engine";
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";

/**
 * Lends out magnifiers one drag at a time and decides at release what becomes of them. A touch
 * moves a child of the tray into the tray's parent; during the drag, targets store or clear a find
 * here through the manager singleton. The tray's children are thus the remaining stock, and
 * curMagnifiter ties the moves and the release to the one taken out.
 */
const TOP_Z = 100;
const HAND_FADE = 0.25;

export type MagnifierFind = () => void;

export class Goofwick2_MagnifiterManager extends Component {
  /** Shown until the first accepted touch. */
  nodeTeachHand: Node | null = null;
  magnifiterSum = 1;
  nodeMagnifiter: Node | null = null;
  curMagnifiter: Node | null = null;
  private magnifiterEvent: MagnifierFind | null = null;

  onLoad(): void {
    Goofwick2_Manager.getInstance().magnifierManager = this;
    this.nodeMagnifiter = this.node.children[0] ?? null;
    if (this.nodeMagnifiter) {
      // The child already in the tray counts as the first: a magnifiterSum of 3 adds two clones,
      // and 1 adds none.
      for (let i = 1; i < this.magnifiterSum; i++) this.node.addChild(cloneNode(this.nodeMagnifiter));
    }
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends like a release, so the magnifier is not left hanging outside the
    // tray.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.zIndex = TOP_Z;
    if (this.nodeTeachHand) this.nodeTeachHand.zIndex = TOP_Z;
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const manager = Goofwick2_Manager.getInstance();
    // Clears the slot only while it still holds this tray, so another tray that has registered
    // since is kept.
    if (manager.magnifierManager === this) manager.magnifierManager = null;
  }

  setMagnifiterEvent(find: MagnifierFind | null): void {
    this.magnifiterEvent = find;
  }

  getMagnifiterEvent(): MagnifierFind | null {
    return this.magnifiterEvent;
  }

  private trayMagnifiers(): Node[] {
    return this.node.children.filter((c) => c.isValid);
  }

  onTouchStart(event: EventTouch): void {
    const manager = Goofwick2_Manager.getInstance();
    const next = this.trayMagnifiers()[0];
    if (!manager.isCanOpreate || !next || !this.node.parent) return;
    // The find and the contact count are reset for the new drag; a leftover find would otherwise
    // run on a release over nothing.
    this.magnifiterEvent = null;
    manager.magnifierManager = this;
    manager.collsitionMagnifiterSum = 0;
    this.curMagnifiter = next;
    const parent = this.node.parent;
    const at = parent.convertToNodeSpaceAR(event.getStartLocation());
    next.removeFromParent();
    parent.addChild(next);
    next.setPosition(at.x, at.y);
    next.zIndex = TOP_Z;
    const hand = this.nodeTeachHand;
    if (hand && hand.isValid) {
      // Emptied before the fade, so a touch during those 0.25 s does not start a second one.
      this.nodeTeachHand = null;
      tween(hand)
        .to(HAND_FADE, { opacity: 0 })
        .call(() => hand.destroy())
        .start();
    }
  }

  onTouchMove(event: EventTouch): void {
    const current = this.curMagnifiter;
    if (!Goofwick2_Manager.getInstance().isCanOpreate || !current?.isValid) return;
    const delta = event.getDelta();
    current.setPosition(current.x + delta.x, current.y + delta.y);
  }

  onTouchEnd(): void {
    const current = this.curMagnifiter;
    if (!Goofwick2_Manager.getInstance().isCanOpreate || !current?.isValid) return;
    this.curMagnifiter = null;
    const find = this.magnifiterEvent;
    if (find) {
      // Cleared before the call so that it runs once. The find destroys the magnifier itself,
      // hence the return before the steps that put it back in the tray.
      this.magnifiterEvent = null;
      find();
      return;
    }
    current.removeFromParent();
    this.node.addChild(current);
    current.setPosition(0, 0);
    current.zIndex = 0;
  }
}
