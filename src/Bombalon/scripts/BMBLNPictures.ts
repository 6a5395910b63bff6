// Showing a ball value: its picture, loaded by path, and its number on the picture's label.
import { isValid, Label, type Node, resources, Sprite, SpriteFrame } from "@engine";
import { BALL_IMAGE_PATH, imageValue } from "./BMBLNRules";

/** Puts the picture of `value` on `img` and the number on its label (`labelName`, or child 0). */
export function showBallValue(img: Node | null | undefined, value: number, labelName?: string): void {
  if (!img) return;
  const labelNode = labelName ? img.getChildByName(labelName) : img.children[0];
  const label = labelNode?.getComponent(Label);
  if (label) label.string = String(value);
  resources.load(BALL_IMAGE_PATH + imageValue(value), SpriteFrame, (err, frame) => {
    const sprite = img.getComponent(Sprite);
    // A picture that fails to load leaves the number on an empty picture.
    if (!err && frame && sprite && isValid(img)) sprite.spriteFrame = frame;
  });
}
