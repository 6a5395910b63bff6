import { Component, Sprite, type SpriteFrame } from "@engine";

/** Seconds between two frames of the explosion. */
const BLAST_FRAME_TIME = 0.05;

/** The explosion: its frames one after another every 0.05 s; gone at the ninth step. */
export class BMBLNBlowUpScript extends Component {
  imgArr: SpriteFrame[] = [];
  private frame = 0;

  start(): void {
    this.show();
    this.schedule(this.next, BLAST_FRAME_TIME);
  }

  private readonly next = (): void => {
    this.frame++;
    if (this.frame >= 9) {
      this.node.destroy();
      return;
    }
    this.show();
  };

  private show(): void {
    const sprite = this.getComponent(Sprite);
    const f = this.imgArr[this.frame];
    if (sprite && f) sprite.spriteFrame = f;
  }
}
