// The lid that closes a full crate: two flaps slide in, then the tape runs across.
import { Component, ProgressBar, Sprite, type SpriteFrame, tween } from "@engine";
import { FLKDBox } from "./FLKDBox";
import { FLKDSoundMgr } from "./FLKDStorgeInfo";

/**
 * onLoad sets the open pose and start plays the closing tweens, so the flaps are out of sight
 * before the first movement.
 */
export class FLKDHe extends Component {
  /** Lid-flap pictures by colour − 1 (both flaps use them). */
  leftImg: SpriteFrame[] = [];

  /**
   * Each flap is pushed outward by its own width, which lets both tweens in start() end at x 0
   * whatever the picture size.
   */
  onLoad(): void {
    const tape = this.node.getChildByName("up")?.getComponent(ProgressBar);
    if (tape) tape.progress = 0;
    const left = this.node.getChildByName("left");
    const right = this.node.getChildByName("right");
    if (left) left.x = -left.width;
    if (right) right.x = right.width;
    this.node.zIndex = 999;
    this.node.setPosition(0, 38);
    // The lid must already hang under a crate whose colour is set. Colour 3 takes leftImg[2]; a
    // missing picture leaves the prefab's own.
    const colour = this.node.parent?.getComponent(FLKDBox)?.boxIdNum ?? 1;
    for (const flap of [left, right]) {
      const sprite = flap?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.leftImg[colour - 1] ?? sprite.spriteFrame;
    }
  }

  start(): void {
    const left = this.node.getChildByName("left");
    const right = this.node.getChildByName("right");
    const up = this.node.getChildByName("up");
    const star = up?.getChildByName("star");
    if (star) star.active = false;
    if (left) tween(left).to(0.3, { x: 0 }).start();
    // The right flap carries the follow-up for both, as the two slides take the same 0.3 s. The
    // tape then fills in 0.2 s, while boxRemoveFun is sliding the crate away.
    if (right)
      tween(right)
        .to(0.3, { x: 0 })
        .call(() => {
          FLKDSoundMgr.playEffect("贴胶带");
          FLKDSoundMgr.playEffect("move");
          const tape = up?.getComponent(ProgressBar);
          if (!tape) return;
          tween(tape)
            .to(0.2, { progress: 1 })
            .call(() => {
              if (star) star.active = true;
            })
            .start();
        })
        .start();
  }
}
