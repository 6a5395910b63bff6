import { Component, MouseJoint, Node, PhysicsBoxCollider, RigidBody, Size, v2 } from "@engine";

export const FRAME_THICKNESS = 20;

/** The board: a frame that keeps the plates on it, and the finger's pull on the plate held. */
export class PLVROContentScript extends Component {
  onLoad(): void {
    const body = new Node("frame");
    body.addComponent(RigidBody, { type: "static" });
    const w = this.node.width;
    const h = this.node.height;
    this.addBoxFun(body, 0, h / 2, w, FRAME_THICKNESS);
    this.addBoxFun(body, 0, -h / 2, w, FRAME_THICKNESS);
    this.addBoxFun(body, w / 2, 0, FRAME_THICKNESS, h);
    this.addBoxFun(body, -w / 2, 0, FRAME_THICKNESS, h);
    body.addComponent(MouseJoint, { mouseRegion: this.node });
    this.node.addChild(body);
  }

  addBoxFun(body: Node, x: number, y: number, width: number, height: number): void {
    body.addComponent(PhysicsBoxCollider, { offset: v2(x, y), size: new Size(width, height) });
  }
}
