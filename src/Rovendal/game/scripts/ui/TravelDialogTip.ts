/*
 * Shows the picture for a tip type. The type is also the index into `frameArray`, so the frames
 * must stand in the enum's order; a missing frame leaves the old picture.
 */
import { type Sprite, type SpriteFrame } from "@engine";
import { TravelDialog } from "../../../main/scripts/TravelDialog";
import { TipType } from "../enum/TravelTipType";

/** The banner that says which prop waits for a choice. */
export class TravelDialogTip extends TravelDialog {
  frameArray: SpriteFrame[] = [];
  spTip: Sprite | null = null;
  type: TipType = TipType.ChangeCoordinate;

  setTpye(type: TipType): void {
    this.type = type;
    const frame = this.frameArray[type];
    if (this.spTip && frame) this.spTip.spriteFrame = frame;
  }
}
