import { Component, Vec2 } from "@engine";

/** A spring: the impulse it gives the boy, kept on its node where the boy reads it. */
export class PRVVLSpring extends Component {
  Elasticity = new Vec2(0, 0);

  onLoad(): void {
    this.node.fields.elasticity = { x: this.Elasticity.x, y: this.Elasticity.y };
  }
}
