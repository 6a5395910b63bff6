// The dragon game's iris curtain: a touch-blocking sheet seen through everywhere but a round hole,
// the "mask", which shrinks to close over a scene and grows to open on the next.
import { BlockInputEvents, Mask, MaskType, Node, Prefab, resources, Sprite, SpriteFrame } from "@engine";
import { VorqResType } from "../main/scripts/VorqResManager";

function buildIris(): Node {
  const root = new Node("Transition");
  root.setContentSize(720, 1280);
  root.zIndex = 10000;
  root.addComponent(BlockInputEvents);
  const mask = new Node("mask");
  mask.setContentSize(1500, 1500);
  // Wide enough that the open hole clears the corners of any screen the design fits.
  mask.addComponent(Mask, { type: MaskType.ELLIPSE, inverted: true });
  root.addChild(mask);
  const sp = new Node("sp");
  sp.setContentSize(2600, 2600);
  sp.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("sp", 2600, 2600, { shape: "rect", fill: "#2e294e" }),
  });
  mask.addChild(sp);
  return root;
}

export function registerVorqTransition(): void {
  resources.register(VorqResType.Transition.path, Prefab, () => new Prefab("Transition", buildIris));
}
