import {
  Component,
  type Node,
  type PhysicsCollider,
  PhysicsBoxCollider,
  Sprite,
  type SpriteFrame,
} from "@engine";
import { PRVVLBridge } from "./PRVVLBridge";

/** A pressure plate: the first terrain piece to touch it fires it once and lifts its bridge. */
export class PRVQLTrigger extends Component {
  /** Its pictures; entry 1 is the pressed look. */
  ImgFrame: SpriteFrame[] = [];
  DHeight = 1;
  DstNode: Node | null = null;
  fired = false;
  private img: Sprite | null = null;

  onLoad(): void {
    this.img = this.node.getChildByName("img")?.getComponent(Sprite) ?? null;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.fired || other.node.name !== "dynamic") return;
    this.fired = true;
    // Inside the step; the world takes the box away once the step's reports are out.
    this.getComponent(PhysicsBoxCollider)?.destroy();
    const pressed = this.ImgFrame[1];
    if (this.img && pressed) this.img.spriteFrame = pressed;
    this.DstNode?.getComponent(PRVVLBridge)?.doClimb(this.DHeight);
  }
}
