// A component that holds something in the physics world (a body, a collider, a joint). It leaves
// the world the moment it is switched off or destroyed, or its node is, not at the end of the frame.
import { Component } from "../core/component";
import { lifecycle } from "../core/lifecycle";

export abstract class WorldPart extends Component {
  /** Takes the part out of the world; safe to call more than once. */
  protected abstract release(): void;

  override onDisable(): void {
    this.release();
  }

  override destroy(): boolean {
    const done = super.destroy();
    if (done) this.release();
    return done;
  }

  /** Engine use: the node is being destroyed. */
  _retire(): void {
    this.release();
  }
}

lifecycle.onNodeDestroying.push((n) => {
  for (const c of n.components) if (c instanceof WorldPart) c._retire();
});
