// Small pieces the fight leaves on the map: the blood splash, the death puff and the life bar of
// units and buildings.
import { Component, Skeleton, Sprite, tween } from "@engine";

/** The blood splash: it waits 0.1 s, fades over 0.5 s and goes. */
export class DreamEnemyBlood extends Component {
  override onLoad(): void {
    tween(this.node)
      .delay(0.1)
      .to(0.5, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

/** The puff where the hero or an ally fell: it goes when its clip completes, once. */
export class DreamGhost extends Component {
  override onLoad(): void {
    const anim = this.getComponentInChildren(Skeleton);
    if (!anim) {
      this.scheduleOnce(() => this.node.destroy(), 0.5);
      return;
    }
    anim.setCompleteListener(() => {
      anim.setCompleteListener(null);
      this.node.destroy();
    });
  }

  override update(): void {
    this.node.zIndex = -Math.floor(this.node.y);
  }
}

/** A life bar: current over total, hidden while full; the fill stays within [0, 1]. */
export class DreamBloodBar extends Component {
  spBar: Sprite | null = null;

  override onLoad(): void {
    this.spBar ??= this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.node.opacity = 0;
  }

  resetBloodBar(total: number, current: number): void {
    const fill = total > 0 ? current / total : 0;
    if (this.spBar) this.spBar.fillRange = Math.min(1, Math.max(0, fill));
    this.node.opacity = current === total ? 0 : 255;
  }
}
