// The side-bar dialog "DialogSideBar": a dimmed backdrop that takes every touch, a panel with its
// picture, a line of text, the collect button "btnGetPrize" and the close button "btnClose".
import { BlockInputEvents, Node, Prefab, Sprite, SpriteFrame } from "@engine";
import { at, button, label } from "../../../Platform/compliance/ui";
import { DialogSideBar } from "../SideBar";

const PANEL_W = 600;
const PANEL_H = 620;

/** One panel picture per app record (there is one). */
const panelPictures = [
  new SpriteFrame("sideBarPanel-0", PANEL_W, PANEL_H, { shape: "roundRect", radius: 36, fill: "#fff4dc" }),
];

function build(): Node {
  const root = new Node("DialogSideBar");
  root.setContentSize(720, 1280);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("sideBarDim", 720, 1280, { shape: "rect", fill: "#000000" }),
  });
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);

  const panel = new Node("dialog");
  panel.setContentSize(PANEL_W, PANEL_H);
  const sprite = panel.addComponent(Sprite, { spriteFrame: panelPictures[0] });
  panel.addChild(at(label("title", "侧边栏", { fontSize: 44, color: "#5a3300" }), 0, 220));
  panel.addChild(
    at(label("tip", "从侧边栏进入游戏\n下次打开更方便", { fontSize: 32, color: "#5a3300" }), 0, 60),
  );
  const dialog = root.addComponent(DialogSideBar, {
    dialogBg: bg,
    spDialogBG: sprite,
    sfDialogBG: panelPictures,
  });
  dialog.dialog = panel;
  panel.addChild(
    at(
      button("btnGetPrize", "去侧边栏", 320, 110, "#c2410c", () => dialog.btnSideBarClick()),
      0,
      -170,
    ),
  );
  panel.addChild(
    at(
      button("btnClose", "×", 90, 90, "#c0392b", () => dialog.btnCancelClick()),
      PANEL_W / 2 - 30,
      PANEL_H / 2 - 30,
    ),
  );
  root.addChild(panel);
  return root;
}

export const dialogSideBarPrefab = new Prefab("DialogSideBar", build);
