// The share pop-up "DialogShare": a dimmed backdrop that takes every touch, the panel "dialog" with
// its share picture and text, and the close button "btnExit" (no button component: the pop-up
// reads its touches itself).
import { Node, Prefab, Sprite, SpriteFrame } from "@engine";
import { at } from "../../../Platform/compliance/ui";
import { DialogShare } from "../Share";
import { dimmedDialog, panelPicture } from "./parts";

const PANEL_W = 600;
const PANEL_H = 700;

function build(): Node {
  const { root, dialog } = dimmedDialog(
    "DialogShare",
    panelPicture("sharePanel", PANEL_W, PANEL_H),
    "分享给好友",
    "邀请好友一起玩",
  );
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
  dialog.addChild(exit);
  root.addComponent(DialogShare, { nodeBtnExit: exit });
  return root;
}

export const dialogSharePrefab = new Prefab("DialogShare", build);
