// An item that hears when another collider starts and stops touching it.
import { type Collider, Component } from "@engine";

export abstract class Goofwick2_CollisionItems extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    this.enterEvent(other, self);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    this.exitEvent(other, self);
  }

  protected abstract enterEvent(other: Collider, self: Collider): void;
  protected abstract exitEvent(other: Collider, self: Collider): void;
}
