// A can: its record on the board, its board and held looks.
import { Component, type Node, Sprite, type SpriteFrame } from "@engine";
import type { CanRecord } from "./FLKDBoardModel";

export class FLKDBottle extends Component {
  /** Can pictures by colour − 1. */
  imgArr: SpriteFrame[] = [];
  /** Pictures of a can lifted into a holding slot, by colour − 1. */
  img3Arr: SpriteFrame[] = [];
  obj: CanRecord = { x: 0, y: 0, idNum: 1, isTrue: true };

  private part(name: string): Node | null {
    const bottle = this.node.getChildByName("bottle");
    return name === "bottle" ? bottle : (bottle?.getChildByName(name) ?? null);
  }

  /** The board look; the overlay shows only on a can standing in the front row. */
  changeImg(colour: number): void {
    const img = this.part("img")?.getComponent(Sprite);
    if (img) img.spriteFrame = this.imgArr[colour - 1] ?? img.spriteFrame;
    const mask = this.part("mask");
    if (mask) mask.opacity = this.obj.x === 0 ? 255 : 0;
  }

  /** The held look. */
  clickChangeImg(colour: number): void {
    const mask = this.part("mask");
    if (mask) mask.opacity = 0;
    const img = this.part("img")?.getComponent(Sprite);
    if (img) img.spriteFrame = this.img3Arr[colour - 1] ?? img.spriteFrame;
  }

  /** The "bottle" picture: the can's shadow plate, shown on the board and hidden in crates and slots. */
  showBottlePicture(show: boolean): void {
    const sprite = this.part("bottle")?.getComponent(Sprite);
    if (sprite) sprite.enabled = show;
  }

  setLight(on: boolean): void {
    const light = this.node.getChildByName("light");
    if (light) light.active = on;
  }
}
