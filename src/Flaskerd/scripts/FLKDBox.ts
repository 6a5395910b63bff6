// A crate: six slots, a front cover and side flaps in its colour.
import { Component, type Node, Sprite, type SpriteFrame } from "@engine";

export class FLKDBox extends Component {
  /** Crate pictures by colour − 1. */
  boxImg: SpriteFrame[] = [];
  /** Front-cover pictures by colour − 1. */
  beforeImg: SpriteFrame[] = [];
  boxIdNum = 1;
  /** Set when it starts to leave, so a second full landing does not send it twice. */
  leaving = false;
  /** Cans on their way into its slots; it leaves only once they have landed. */
  incoming = 0;

  start(): void {
    const children = this.node.children;
    const count = children.length;
    children.forEach((child, i) => (child.zIndex = count - i));
    const cover = this.node.getChildByName("img");
    if (cover) {
      cover.zIndex = 99;
      const sprite = cover.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.beforeImg[this.boxIdNum - 1] ?? sprite.spriteFrame;
    }
  }

  changeImg(colour: number): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.boxImg[colour - 1] ?? sprite.spriteFrame;
  }

  slots(): Node[] {
    return this.node.children.filter((c) => c.name === "bottle");
  }

  /** The empty slots, last slot first; a full crate gives none. */
  returnNullNodeFun(): Node[] {
    return this.slots()
      .filter((s) => s.childrenCount === 0)
      .reverse();
  }
}
