import { Component, Node, Sprite, SpriteFrame } from "@engine";

/**
 * An endless vertical background: two copies of the node's picture move up `loopSpeed` units a
 * frame (not a second), and the one that reaches the top jumps back below the other.
 */
export class LoopBackGround extends Component {
  /** 背景移动速度 */
  loopSpeed = 1;
  copies: Node[] = [];
  startY = 0;
  endY = 0;
  private picture: SpriteFrame | null = null;

  override onLoad(): void {
    const frame = this.getComponent(Sprite)?.spriteFrame ?? null;
    if (!frame) return;
    const copy = new SpriteFrame(frame.name, frame.width, frame.height, { ...frame.look });
    copy.texture = frame.texture;
    copy.rect = frame.rect;
    this.picture = copy;
  }

  override start(): void {
    const first = this.node;
    const second = new Node(first.name + "_loop");
    second.setContentSize(first.width, first.height);
    second.addComponent(Sprite, { spriteFrame: this.picture });
    second.setPosition(0, -first.height);
    second.zIndex = -1;
    first.parent?.addChild(second);
    this.copies = [first, second];
    this.startY = -first.height;
    this.endY = first.height;
  }

  override update(dt: number): void {
    for (const copy of this.copies) this.loop(copy, dt);
  }

  loop(node: Node, _dt: number): void {
    if (node.y + this.loopSpeed < this.endY) node.y += this.loopSpeed;
    else node.y = this.startY;
  }
}
