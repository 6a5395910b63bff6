// What the sub-package's dialogs are made of: a full-screen dim "bg" that takes every touch, and a
// panel "dialog" with a title and a line of dark text (about 10:1 on the cream panel).
import { BlockInputEvents, Node, Sprite, SpriteFrame } from "@engine";
import { at, label } from "../../../Platform/compliance/ui";

const PANEL_FILL = "#fff4dc";
const TEXT = "#5a3300";

export function panelPicture(name: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(name, width, height, { shape: "roundRect", radius: 36, fill: PANEL_FILL });
}

export function dimmedDialog(
  name: string,
  panel: SpriteFrame,
  title: string,
  tip: string,
): { root: Node; bg: Node; dialog: Node; sprite: Sprite } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.opacity = 200;
  bg.addComponent(Sprite, {
    spriteFrame: new SpriteFrame(name + "Dim", 720, 1280, { shape: "rect", fill: "#000000" }),
  });
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const dialog = new Node("dialog");
  dialog.setContentSize(panel.width, panel.height);
  const sprite = dialog.addComponent(Sprite, { spriteFrame: panel });
  dialog.addChild(at(label("title", title, { fontSize: 44, color: TEXT }), 0, panel.height / 2 - 90));
  dialog.addChild(at(label("tip", tip, { fontSize: 32, color: TEXT }), 0, 60));
  root.addChild(dialog);
  return { root, bg, dialog, sprite };
}
