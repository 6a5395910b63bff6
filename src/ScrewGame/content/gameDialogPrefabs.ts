// The in-game dialogs: prop purchase, hole-limit tip, delete-plate hint, relive offer, fail screen.
import { type Node, Prefab, resources, Sprite, SpriteFrame } from "@engine";
import { closeButtonFrame } from "../../Collection";
import { ScrewDialogDelGlass } from "../gameModule/scripts/dialogs/ScrewDialogDelGlass";
import { ScrewDialogFail } from "../gameModule/scripts/dialogs/ScrewDialogFail";
import { ScrewDialogPropTip } from "../gameModule/scripts/dialogs/ScrewDialogPropTip";
import { ScrewDialogRelive } from "../gameModule/scripts/dialogs/ScrewDialogRelive";
import { ScrewDialogTip } from "../gameModule/scripts/dialogs/ScrewDialogTip";
import { ButtonControl, InGameDialogAD } from "../../subpackages/bao1";
import { UIPath } from "../universalModule/scripts/ScrewResManager";
import { button, clips, dialogFrame, frame, onClick, picture, text } from "./ui";

/**
 * Spread into each dialog component below, so they share these two clips; a dialog that needs a
 * sound of its own must set it after the spread.
 */
const dialogSounds = { sound_click: clips.click, soundIn: clips.dialogIn };
// Dark brown on the cream panel: 10:1.
const textImage = (name: string, glyph: string) =>
  new SpriteFrame(name, 440, 90, {
    shape: "roundRect",
    radius: 18,
    fill: "#fff3d6",
    glyph,
    glyphColor: "#5a3a1a",
  });

// White captions on the dialogs' buttons keep a contrast of 4.5:1 or more.
const BUTTON_GREEN = "#2e7d32";
/**
 * White on this amber has a contrast of about 5.4:1, so there is little room for a lighter shade
 * above the 4.5:1 floor.
 */
const BUTTON_AMBER = "#9a5b00";
const BUTTON_GREY = "#616161";

function buildDialogPropTip(): Node {
  const { root, bg, panel } = dialogFrame("DialogPropTip", 560, 600);
  const label = picture("text", textImage("propText0", "增加一个孔位"), 0, 120);
  panel.addChild(label);
  // Both buttons take the same place and start hidden, so no more than one of them should be
  // switched on at a time.
  const ad = button("btnAd", frame("btnVideo", 300, 100, BUTTON_GREEN, "看视频获得"), 0, -130);
  const coin = button("btnCoin", frame("price100", 300, 100, BUTTON_AMBER, "100金币"), 0, -130);
  ad.addComponent(ButtonControl);
  ad.active = false;
  coin.active = false;
  const close = button("btnExit", closeButtonFrame(), 232, 252);
  for (const b of [ad, coin, close]) panel.addChild(b);
  // The texts stand in the order of the scene's bottom bar: 0 adds a hole, 1 removes a glass, 2
  // clears the holes. The coin pictures go 100, then 200. The label and the coin button are built
  // with the look of entry 0, so a change to entry 0 has to be made in both places.
  const dialog = root.addComponent(ScrewDialogPropTip, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    spText: label.getComponent(Sprite),
    sfText: [
      textImage("propText0", "增加一个孔位"),
      textImage("propText1", "消除一块玻璃"),
      textImage("propText2", "清空孔位"),
    ],
    spBtnCoin: coin.getComponent(Sprite),
    sfBtnCoin: [
      frame("price100", 300, 100, BUTTON_AMBER, "100金币"),
      frame("price200", 300, 100, BUTTON_AMBER, "200金币"),
    ],
    nodeBtnAd: ad,
    nodeBtnCoin: coin,
  });
  root.addComponent(InGameDialogAD);
  // The handlers go through the component, so they are wired after it has been added.
  onClick(ad, () => dialog.btnAdClick());
  onClick(coin, () => dialog.btnCoinClick());
  onClick(close, () => dialog.btnExitClick());
  return root;
}

/**
 * Also the base of the coin tip in olderScreens.ts. It adds no button, and bg may be null, so a
 * caller that turns the backdrop off must not rely on it.
 */
export function buildTextDialog(
  name: string,
  message: string,
  withBackdrop: boolean,
): { root: Node; bg: Node | null; panel: Node } {
  const parts = dialogFrame(name, 560, 180, withBackdrop);
  parts.panel.addChild(text("text", message, 0, 0, 36, "#7a4a12"));
  return parts;
}

function buildDialogTip(): Node {
  const { root, bg, panel } = buildTextDialog("DialogTip", "孔位数量已经达到上限", true);
  root.addComponent(ScrewDialogTip, { ...dialogSounds, dialog: panel, dialogBg: bg });
  return root;
}

function buildDialogDelGlass(): Node {
  // No backdrop: the plates under it must take the tap.
  const { root, panel } = buildTextDialog("DialogDelGlass", "请点击想要消除的玻璃...", false);
  // Lifts the 180-high panel to span 330 to 510. With the root on the canvas centre, that keeps it
  // clear of the play area, whose top is at 220.
  panel.y = 420;
  // A root without area offers no surface of its own that could take a tap meant for a plate.
  root.setContentSize(0, 0);
  root.addComponent(ScrewDialogDelGlass, { ...dialogSounds, dialog: panel, dialogBg: null });
  return root;
}

function buildDialogRelive(): Node {
  const { root, bg, panel } = dialogFrame("DialogRelive", 560, 600);
  // Starts on the new-box text, which is entry 0 of sfText; entry 1 offers to clear the screws
  // from the holes. Both pictures are 440 by 90, so swapping them leaves the layout as it is.
  const label = picture("text", textImage("reliveText0", "获得一个新箱子"), 0, 120);
  panel.addChild(label);
  const relive = button("btnRelive", frame("btnRelive", 300, 100, BUTTON_GREEN, "看视频复活"), 0, -100);
  const cancel = button("btnCancel", frame("btnCancel", 220, 88, BUTTON_GREY, "放弃"), 0, -220);
  relive.addComponent(ButtonControl);
  panel.addChild(relive);
  panel.addChild(cancel);
  const dialog = root.addComponent(ScrewDialogRelive, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    spText: label.getComponent(Sprite),
    sfText: [textImage("reliveText0", "获得一个新箱子"), textImage("reliveText1", "清空孔位上的螺丝")],
  });
  onClick(relive, () => dialog.btnReliveClick());
  onClick(cancel, () => dialog.btnCancelClick());
  return root;
}

/**
 * Like buildDialogRelive, this builder serves both the registered prefab and the game scene's
 * built-in copy, so a change here reaches both.
 */
function buildDialogFail(): Node {
  const { root, bg, panel } = dialogFrame("DialogFail", 600, 640);
  const title = picture("title", frame("failTitle", 420, 120, BUTTON_GREY, "挑战失败"), 0, 180);
  panel.addChild(title);
  const retry = button("btnRetry", frame("btnRetry", 240, 100, "#f0ad4e", "重新挑战"), 0, -60);
  const home = button("btnHome", frame("btnHome", 240, 100, "#5bc0de", "主页"), 0, -190);
  panel.addChild(retry);
  panel.addChild(home);
  const dialog = root.addComponent(ScrewDialogFail, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    nodeTitle: title,
  });
  onClick(retry, () => dialog.btnRetryClick());
  onClick(home, () => dialog.btnHomeClick());
  return root;
}

/** The game scene's own copies of the dialogs that keep a level going when their load fails. */
export const builtInGameDialogs = (): Record<string, Prefab> => ({
  DialogRelive: new Prefab("DialogRelive", buildDialogRelive),
  DialogFail: new Prefab("DialogFail", buildDialogFail),
});

/**
 * Each dialog is found under UIPath plus its prefab name, so a renamed dialog must be renamed
 * wherever it is asked for.
 */
export function registerScrewGameDialogs(): void {
  const reg = (name: string, build: () => Node) =>
    resources.register(UIPath + name, Prefab, new Prefab(name, build));
  reg("DialogPropTip", buildDialogPropTip);
  reg("DialogTip", buildDialogTip);
  reg("DialogDelGlass", buildDialogDelGlass);
  // This one and DialogFail are also in builtInGameDialogs; the three above have no copy there.
  reg("DialogRelive", buildDialogRelive);
  reg("DialogFail", buildDialogFail);
}
