// The rope between the cat and the dog: a chain of light links under the cat, drawn every frame.
import { Color, Component, Graphics, Node, PhysicsCircleCollider, RigidBody, RopeJoint, warn } from "@engine";
import { LINK_LENGTH, linkCount, SKIP_LENGTH } from "./BrosketRules";

const ROPE_COLOR = "#FFA54F";

/**
 * The chain is built once in onLoad, running from the cat through ropeArray to the dog's own
 * joint. lateUpdate then redraws it as one line through the same nodes in the same order.
 */
export class BrosketRope extends Component {
  CatNode: Node | null = null;
  DogNode: Node | null = null;
  /**
   * Not the reach: 300 gives 15 - 5 = 10 links, and with the dog's joint 11 spans of 20, so the
   * pair can part by 220.
   */
  lineLenth = 300;
  /**
   * Ordered from cat to dog; the joints, the dog's attachment and the drawing all rely on that
   * order.
   */
  ropeArray: Node[] = [];
  lineWidth = 6;
  private graphics: Graphics | null = null;

  override onLoad(): void {
    const cat = this.CatNode ?? this.node;
    const draw = cat.getChildByName("draw");
    if (draw) {
      draw.zIndex = -1;
      this.graphics = draw.getComponent(Graphics) ?? draw.addComponent(Graphics);
    }
    this.buildLinks(cat);
  }

  private buildLinks(cat: Node): void {
    const catBody = cat.getComponent(RigidBody);
    const k = linkCount(this.lineLenth);
    this.ropeArray = [];
    for (let i = 0; i < k; i++) {
      const link = new Node("rope" + i);
      link.setContentSize(10, 10);
      // Links are children of the cat, so they start hanging straight down from its lower edge:
      // link 3 sits 60 below link 0.
      link.setPosition(0, -cat.height / 2 - LINK_LENGTH * i);
      cat.addChild(link);
      link.addComponent(RigidBody, { type: "dynamic" });
      link.addComponent(PhysicsCircleCollider, { radius: 5, sensor: true });
      const prev = i === 0 ? catBody : this.ropeArray[i - 1].getComponent(RigidBody);
      link.addComponent(RopeJoint, { connectedBody: prev, maxLength: LINK_LENGTH, collideConnected: false });
      // The first two links have no link two places back. The limit of 40 equals two link lengths,
      // so it does not shorten the chain.
      if (i >= 2) {
        link.addComponent(RopeJoint, {
          connectedBody: this.ropeArray[i - 2].getComponent(RigidBody),
          maxLength: SKIP_LENGTH,
          collideConnected: false,
        });
      }
      this.ropeArray.push(link);
    }
    // A rope too short for links ties the dog to the cat itself, one link's length away.
    const dogJoint = this.DogNode?.getComponent(RopeJoint);
    if (dogJoint) {
      const last = this.ropeArray[this.ropeArray.length - 1];
      dogJoint.connectedBody = last ? last.getComponent(RigidBody) : catBody;
      dogJoint.maxLength = LINK_LENGTH;
      dogJoint.collideConnected = false;
      dogJoint.apply();
    }
  }

  /** Puts every link on one point of the cat's space; the revive gathers them on the cat. */
  setRopePosition(x: number, y: number): void {
    warn("重置绳子的位置");
    for (const link of this.ropeArray) {
      // Stacking the links breaks no joint, since a rope joint limits only the greatest distance.
      link.setPosition(x, y);
      const body = link.getComponent(RigidBody);
      // Without this the links would carry their old speed away from the new spot.
      if (body) body.linearVelocity = { x: 0, y: 0 };
    }
  }

  override lateUpdate(): void {
    const g = this.graphics;
    const cat = this.CatNode ?? this.node;
    if (!g || !this.DogNode) return;
    const space = g.node;
    g.clear();
    g.lineWidth = this.lineWidth;
    g.strokeColor = Color.fromHEX(ROPE_COLOR);
    // The dog is not placed in the cat's space as the links are, so every point goes through world
    // position.
    const start = space.convertToNodeSpaceAR(cat.worldPosition);
    g.moveTo(start.x, start.y);
    for (const link of this.ropeArray) {
      const p = space.convertToNodeSpaceAR(link.worldPosition);
      g.lineTo(p.x, p.y);
    }
    const end = space.convertToNodeSpaceAR(this.DogNode.worldPosition);
    g.lineTo(end.x, end.y);
    g.stroke();
  }
}
