import { Component, type Node, Vec2 } from "@engine";

/** A ground shadow under every item; it follows its target and goes with it. */
export class DreamShadow extends Component {
  target: Node | null = null;
  offset = new Vec2(0, 0);

  setTarget(node: Node): void {
    this.target = node;
  }
  setOffset(offset: Vec2): void {
    this.offset = new Vec2(offset.x, offset.y);
  }

  override onLoad(): void {
    this.node.zIndex = -9999;
  }

  override update(): void {
    if (!this.target?.isValid) {
      this.node.destroy();
      return;
    }
    this.node.setPosition(this.target.x + this.offset.x, this.target.y + this.offset.y);
  }
}
