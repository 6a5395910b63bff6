// The dragon game's iris curtain: a touch-blocking sheet whose mask shrinks to close over a scene.
import { BlockInputEvents, Mask, Node, Prefab, resources, Sprite, SpriteFrame } from "@engine";
import { VorqResType } from "../main/scripts/VorqResManager";

function buildIris(): Node {
  const root = new Node("Transition");
  root.setContentSize(720, 1280);
  root.zIndex = 10000;
  root.addComponent(BlockInputEvents);
  const mask = new Node("mask");
  mask.setContentSize(1500, 1500);
  mask.addComponent(Mask);
  root.addChild(mask);
  const sp = new Node("sp");
  sp.setContentSize(720, 1280);
  sp.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("sp", 720, 1280, { shape: "rect", fill: "#2e294e" }),
  });
  mask.addChild(sp);
  return root;
}

export function registerVorqTransition(): void {
  resources.register(VorqResType.Transition.path, Prefab, () => new Prefab("Transition", buildIris));
}
