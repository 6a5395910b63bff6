import { Component, find, type Node, tween, Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

const TARGET = new Vec2(-314, -222);
const SPEED = 1000;

/**
 * A wood pickup: it leaves the map for the HUD's top layer at the same place on screen, hops, then
 * flies straight to the wood counter and adds its wood there.
 */
export class DreamWood extends Component {
  nodeParent: Node | null = null;
  woodValue = 1;

  setWoodValue(value: number): void {
    this.woodValue = value;
  }

  override onLoad(): void {
    this.nodeParent = find("Canvas/hudGame/top");
    const camera = live(DreamManager.getInstance().game)?.nodeMainCamera;
    if (!this.nodeParent) {
      // No HUD to fly to: the wood counts at once.
      this.arrive();
      return;
    }
    // The map pans under the camera: the place on screen is the map position minus the camera's.
    const screen = new Vec2(this.node.x - (camera?.x ?? 0), this.node.y - (camera?.y ?? 0));
    const canvas = find("Canvas");
    const world = canvas ? canvas.convertToWorldSpaceAR(screen) : screen;
    const local = this.nodeParent.convertToNodeSpaceAR(world);
    this.node.removeFromParent();
    this.node.setPosition(local.x, local.y);
    this.nodeParent.addChild(this.node);
  }

  override start(): void {
    if (!this.node.isValid || !this.nodeParent) return;
    const hop = tween(this.node)
      .by(0.1, { y: 60 }, { easing: "sineOut" })
      .by(0.075, { y: -45 }, { easing: "sineIn" });
    const drift = tween(this.node).by(0.1, { x: 10 }).by(0.075, { x: 7.5 });
    tween(this.node)
      .parallel(hop, drift)
      .delay(0.25)
      .call(() => {
        const duration = Math.hypot(TARGET.x - this.node.x, TARGET.y - this.node.y) / SPEED;
        tween(this.node)
          .to(duration, { x: TARGET.x, y: TARGET.y })
          .call(() => this.arrive())
          .start();
      })
      .start();
  }

  private arrive(): void {
    live(DreamManager.getInstance().gameWoodBar)?.addWoodSum(this.woodValue);
    this.node.destroy();
  }
}
