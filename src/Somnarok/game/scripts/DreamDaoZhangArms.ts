/*
 * Hangs a ring of blades on its own node, so that one rotation turns them all and destroying the
 * node ends them together.
 */
import { Component, instantiate, type Node, type Prefab, tween } from "@engine";
import { layOutRing } from "./DreamArmsGroup";

const BLADES = 5;
const LIFE = 5;

/** The DaoZhang skin's wheel: five blades at 150, one turn a second, gone after 5 s. */
export class DreamDaoZhangArms extends Component {
  rotateRadius = 150;
  preArms: Prefab | null = null;
  ownArmsArray: Node[] = [];

  override onLoad(): void {
    for (let i = 0; i < BLADES && this.preArms; i++) {
      const blade = instantiate(this.preArms);
      this.ownArmsArray.push(blade);
      this.node.addChild(blade);
    }
    layOutRing(this.ownArmsArray, this.rotateRadius);
    this.scheduleOnce(() => this.node.destroy(), LIFE);
  }

  override start(): void {
    // The next lap runs from -360 to -720 and is put back to -360, the same pose, so the angle
    // stays bounded.
    const lap = tween(this.node)
      .by(1, { angle: -360 })
      .call(() => (this.node.angle = -360));
    tween(this.node).repeatForever(lap).start();
  }
}
