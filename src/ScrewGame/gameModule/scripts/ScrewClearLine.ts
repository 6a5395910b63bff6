import { Component, type PhysicsCollider, type PhysicsContact } from "@engine";
import { ScrewGraph } from "./ScrewGraph";

/** The line under the board: a falling plate that reaches it is removed. */
export class ScrewClearLine extends Component {
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!other.node.name.includes("graph")) return;
    other.node.getComponent(ScrewGraph)?.removeSelfFromArray();
  }
}
