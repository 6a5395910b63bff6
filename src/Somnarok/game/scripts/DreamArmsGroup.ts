import { Component, instantiate, type Node, type Prefab, type Tween, tween, Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

/** Lays `count` blades evenly round a ring: blade k at (0, radius) turned by k x 360 / count degrees. */
export function layOutRing(blades: readonly Node[], radius: number): void {
  const step = 360 / blades.length;
  blades.forEach((blade, k) => {
    const p = new Vec2(0, 1).rotate((k * step * Math.PI) / 180).mul(radius);
    blade.setPosition(p.x, p.y);
    blade.angle = k * step;
  });
}

/** The ring of blades that turns round the hero for ever. */
export class DreamArmsGroup extends Component {
  rotateRadius = 75;
  ownArmsArray: Node[] = [];
  preArms: Prefab | null = null;
  tweenRotate: Tween<Node> | null = null;

  override start(): void {
    this.startRotate();
  }

  setRotateRadius(radius: number): void {
    this.rotateRadius = radius;
  }
  getRotateRadius(): number {
    return this.rotateRadius;
  }
  getOwnAramsArray(): Node[] {
    return this.ownArmsArray;
  }

  addArms(): void {
    if (!this.preArms) return;
    const blade = instantiate(this.preArms);
    this.ownArmsArray.push(blade);
    this.node.addChild(blade);
    layOutRing(this.ownArmsArray, this.rotateRadius);
  }

  stopRotate(): void {
    this.tweenRotate?.stop();
    this.tweenRotate = null;
    this.node.angle = -360;
  }

  /** One clockwise turn every 360 / `armsRotateSpeed` seconds, the angle set back after each. */
  startRotate(): void {
    this.stopRotate();
    const speed = live(DreamManager.getInstance().game)?.skill.armsRotateSpeed ?? 180;
    const lap = tween(this.node)
      .by(360 / speed, { angle: -360 })
      .call(() => (this.node.angle = -360));
    this.tweenRotate = tween(this.node).repeatForever(lap).start();
  }
}
