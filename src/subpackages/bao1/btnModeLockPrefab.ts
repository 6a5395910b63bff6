// The lock prefab "btnModeLock": the lock picture, an input blocker and the video badge widget.
import { BlockInputEvents, Node, Prefab, Sprite, SpriteFrame } from "@engine";
import { BtnModeLock } from "./BtnModeLock";
import { ButtonControl } from "./ButtonControl";

export const btnModeLockPrefab = new Prefab("btnModeLock", () => {
  const lock = new Node("btnModeLock");
  lock.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("lock", 120, 120, {
      shape: "roundRect",
      radius: 30,
      fill: "#00000066",
      glyph: "锁",
      glyphColor: "#ffd43b",
    }),
  });
  lock.addComponent(BlockInputEvents);
  lock.addComponent(ButtonControl);
  lock.addComponent(BtnModeLock);
  return lock;
});
