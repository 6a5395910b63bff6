// The share pop-up "DialogShare": a dimmed backdrop that takes every touch, the panel "dialog" with
// its share picture and text, and the close button "btnExit" (no button component: the pop-up
// reads its touches itself).
import { BlockInputEvents, Node, Prefab, Sprite, SpriteFrame } from "@engine";
import { at, label } from "../../../Platform/compliance/ui";
import { DialogShare } from "../Share";

const PANEL_W = 600;
const PANEL_H = 700;

function build(): Node {
  const root = new Node("DialogShare");
  root.setContentSize(720, 1280);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.opacity = 200;
  bg.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("shareDim", 720, 1280, { shape: "rect", fill: "#000000" }),
  });
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const panel = new Node("dialog");
  panel.setContentSize(PANEL_W, PANEL_H);
  panel.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("sharePanel", PANEL_W, PANEL_H, {
      shape: "roundRect",
      radius: 36,
      fill: "#fff4dc",
    }),
  });
  panel.addChild(at(label("title", "分享给好友", { fontSize: 44, color: "#5a3300" }), 0, 250));
  panel.addChild(at(label("tip", "邀请好友一起玩", { fontSize: 32, color: "#5a3300" }), 0, 40));
  const exit = at(new Node("btnExit"), PANEL_W / 2 - 40, PANEL_H / 2 - 40);
  exit.setContentSize(100, 100);
  exit.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("shareExit", 100, 100, {
      shape: "circle",
      fill: "#c0392b",
      glyph: "×",
      glyphColor: "#ffffff",
    }),
  });
  panel.addChild(exit);
  root.addChild(panel);
  root.addComponent(DialogShare, { nodeBtnExit: exit });
  return root;
}

export const dialogSharePrefab = new Prefab("DialogShare", build);
