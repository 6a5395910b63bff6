// The side flaps of a crate, in the crate's colour.
import { Component, Sprite, type SpriteFrame } from "@engine";
import { FLKDBox } from "./FLKDBox";

export class FLKDTwoFlanks extends Component {
  leftImg: SpriteFrame[] = [];
  rightImg: SpriteFrame[] = [];

  onLoad(): void {
    // The colour is read once, at load, so the crate needs its boxIdNum before it joins the scene.
    // Colour 2 picks index 1 in both lists; a missing picture changes nothing.
    const colour = this.node.parent?.getComponent(FLKDBox)?.boxIdNum ?? 1;
    const left = this.node.getChildByName("left")?.getComponent(Sprite);
    const right = this.node.getChildByName("right")?.getComponent(Sprite);
    if (left) left.spriteFrame = this.leftImg[colour - 1] ?? left.spriteFrame;
    if (right) right.spriteFrame = this.rightImg[colour - 1] ?? right.spriteFrame;
  }
}
