// The two trigger lines across the road: each lists the bodies that touched it, in order, once each.
import { type Collider, Component, type Node } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";

function note(list: Node[], other: Collider): void {
  if (other.node.name === "dragonBody" && !list.includes(other.node)) list.push(other.node);
}

export class VorqAttackLine extends Component {
  onCollisionEnter(other: Collider): void {
    note(VorqManager.getInstance().attackDragonBodyArray, other);
  }
}

export class VorqMaxRangeLine extends Component {
  onCollisionEnter(other: Collider): void {
    note(VorqManager.getInstance().maxRangeDragonBodyArray, other);
  }
}
