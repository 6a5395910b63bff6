import { Component, find, type Node, tween, Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

const SPEED = 1000;

/**
 * A pickup that flies into a HUD counter: it leaves the map for the HUD's top layer at the same
 * place on screen, hops, then flies straight to its counter and pays there.
 */
export abstract class DreamFlyingPickup extends Component {
  nodeParent: Node | null = null;

  /** Where it lands, in the top layer's space. */
  protected abstract readonly target: Vec2;
  /** Pays its worth into its counter. */
  protected abstract pay(): void;

  override onLoad(): void {
    this.nodeParent = find("Canvas/hudGame/top");
    const camera = live(DreamManager.getInstance().game)?.nodeMainCamera;
    if (!this.nodeParent) {
      // No HUD to fly to: it counts at once.
      this.arrive();
      return;
    }
    // The map pans under the camera: the place on screen is the map position minus the camera's.
    const screen = new Vec2(this.node.x - (camera?.x ?? 0), this.node.y - (camera?.y ?? 0));
    const canvas = find("Canvas");
    const world = canvas ? canvas.convertToWorldSpaceAR(screen) : screen;
    const local = this.nodeParent.convertToNodeSpaceAR(world);
    this.node.removeFromParent();
    this.node.groupIndex = 0;
    for (const c of this.node.children) c.groupIndex = 0;
    this.node.setPosition(local.x, local.y);
    this.nodeParent.addChild(this.node);
  }

  override start(): void {
    if (!this.node.isValid || !this.nodeParent) return;
    const hop = tween(this.node)
      .by(0.1, { y: 60 }, { easing: "sineOut" })
      .by(0.075, { y: -45 }, { easing: "sineIn" });
    const drift = tween(this.node).by(0.1, { x: 10 }).by(0.075, { x: 7.5 });
    const to = this.target;
    tween(this.node)
      .parallel(hop, drift)
      .delay(0.25)
      .call(() => {
        const duration = Math.hypot(to.x - this.node.x, to.y - this.node.y) / SPEED;
        tween(this.node)
          .to(duration, { x: to.x, y: to.y })
          .call(() => this.arrive())
          .start();
      })
      .start();
  }

  private arrive(): void {
    this.pay();
    this.node.destroy();
  }
}

/** A wood pickup, flying to the wood counter. */
export class DreamWood extends DreamFlyingPickup {
  woodValue = 1;
  protected readonly target = new Vec2(-314, -222);

  setWoodValue(value: number): void {
    this.woodValue = value;
  }

  protected pay(): void {
    live(DreamManager.getInstance().gameWoodBar)?.addWoodSum(this.woodValue);
  }
}

/** A slain enemy's coin, flying to the run's coin counter and counted when it lands. */
export class DreamCoin extends DreamFlyingPickup {
  coinValue = 1;
  protected readonly target = new Vec2(-313, -150);

  setCoinValue(value: number): void {
    this.coinValue = value;
  }

  protected pay(): void {
    const bar = live(DreamManager.getInstance().gameCoinBar) as { addCoinSum?(n: number): void } | null;
    bar?.addCoinSum?.(this.coinValue);
  }
}
