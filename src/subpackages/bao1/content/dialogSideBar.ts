// The side-bar dialog "DialogSideBar": a dimmed backdrop that takes every touch, a panel with its
// picture, a line of text, the collect button "btnGetPrize" and the close button "btnClose".
import { type Node, Prefab } from "@engine";
import { at, button } from "../../../Platform/compliance/ui";
import { DialogSideBar } from "../SideBar";
import { dimmedDialog, panelPicture } from "./parts";

const PANEL_W = 600;
const PANEL_H = 620;

/** One panel picture per app record (there is one). */
const panelPictures = [panelPicture("sideBarPanel-0", PANEL_W, PANEL_H)];

function build(): Node {
  const {
    root,
    bg,
    dialog: panel,
    sprite,
  } = dimmedDialog("DialogSideBar", panelPictures[0], "侧边栏", "从侧边栏进入游戏\n下次打开更方便");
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
  return root;
}

export const dialogSideBarPrefab = new Prefab("DialogSideBar", build);
