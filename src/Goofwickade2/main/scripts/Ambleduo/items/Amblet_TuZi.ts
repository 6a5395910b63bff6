// The bunny doll on the prize stall: handed to her after paying it wins, without paying it is a
// theft; dropped anywhere else it goes back to the stall.
import type { Collider, EventTouch, Node } from "@engine";
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";
import { Goofwick2_DragItems } from "../../items/base/Goofwick2_DragItems";
import type { LevelAmbleduo } from "../LevelAmbleduo";

export const GIRL_NAME = "nvzhu";
/** Over the characters while it is carried. */
const CARRIED_Z = 10;

export class Amblet_TuZi extends Goofwick2_DragItems {
  isCollisionGril = false;
  lastParent: Node | null = null;

  protected collisionTarget(other: Node): void {
    if (other.name === GIRL_NAME) this.isCollisionGril = true;
  }

  protected collisionExit(): void {}

  protected override exitEvent(other: Collider): void {
    if (other.node.name === GIRL_NAME) this.isCollisionGril = false;
  }

  onTouchStart(event: EventTouch): void {
    const root = Goofwick2_Manager.getInstance().currentLevel?.node;
    if (!this.canOperate() || !root) return;
    this.lastParent = this.node.parent;
    super.onTouchStart(event);
    this.node.setParentKeepWorld(root);
    this.node.zIndex = CARRIED_Z;
  }

  onTouchEnd(event: EventTouch): void {
    if (!this.canOperate() || !this.isTouchStart) return;
    const level = Goofwick2_Manager.getInstance().currentLevel as LevelAmbleduo | null;
    if (this.isCollisionGril && level) {
      this.isTouchStart = false;
      level.dropDoll();
      this.node.destroy();
      return;
    }
    if (this.lastParent?.isValid) this.node.setParentKeepWorld(this.lastParent);
    super.onTouchEnd(event);
  }
}
