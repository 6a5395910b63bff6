import { Component, Sprite, type SpriteFrame, tween } from "@engine";

/** A level button of the paged menu: shows its picture and pops in. */
export class CollectionBtnLvl extends Component {
  targetLevelCode = 0;
  private frame: SpriteFrame | null = null;

  setTargetLevelCode(code: number): void {
    this.targetLevelCode = code;
  }

  setSpriteFrame(frame: SpriteFrame | null): void {
    this.frame = frame;
  }

  override onLoad(): void {
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    if (this.frame) sprite.spriteFrame = this.frame;
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: "backOut" }).start();
  }

  /** Takes no action. */
  btnClick(): void {}
}
