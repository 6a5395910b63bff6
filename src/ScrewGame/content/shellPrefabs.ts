// The screw puzzle's common prefabs: add-coin dialog, coin burst and coin, settings, win screen and
// the curtain.
import { Color, Node, Prefab, resources, Sprite, SpriteFrame } from "@engine";
import { closeButtonFrame } from "../../Collection";
import { ScrewDialogWin } from "../gameModule/scripts/dialogs/ScrewDialogWin";
import { ScrewAddCoinTip } from "../universalModule/scripts/ScrewAddCoinTip";
import { ScrewDialogAddCoin } from "../universalModule/scripts/ScrewDialogAddCoin";
import { ScrewDialogSetting } from "../universalModule/scripts/ScrewDialogSetting";
import { buildPolicyBtns, ButtonControl } from "../../subpackages/bao1";
import { universalUIPath } from "../universalModule/scripts/ScrewResManager";
import { ScrewSingleCoin } from "../universalModule/scripts/ScrewSingleCoin";
import { button, clips, dialogFrame, frame, onClick, picture, text } from "./ui";

/**
 * Spread into the props of the three dialogs below, so a key here has to be a field of each of
 * those components.
 */
const dialogSounds = { sound_click: clips.click, soundIn: clips.dialogIn };

/**
 * One Prefab object plays two parts: the burst holds it as preCoin, and registerScrewShellPrefabs
 * registers it under its own path. A change to this builder shows in both.
 */
const coinPrefab = new Prefab("Coin", () => {
  const coin = picture(
    "Coin",
    new SpriteFrame("coin", 44, 44, { shape: "circle", fill: "#ffc83d", glyph: "¥" }),
  );
  coin.addComponent(ScrewSingleCoin, { soundMoney: clips.money });
  return coin;
});

const addCoinTipPrefab = new Prefab("AddCoinTip", () => {
  const burst = new Node("AddCoinTip");
  burst.addComponent(ScrewAddCoinTip, { preCoin: coinPrefab, soundMoneyOut: clips.moneyOut });
  return burst;
});

/**
 * Builds the panel's contents first, then the component that takes panel and backdrop as props,
 * and wires the clicks last because the handlers call that component. The three dialog builders
 * share this order.
 */
function buildDialogAddCoin(): Node {
  const { root, bg, panel } = dialogFrame("DialogAddCoin", 560, 620);
  panel.addChild(text("title", "获取金币", 0, 240, 48, "#7a4a12"));
  panel.addChild(picture("chest", frame("chest", 200, 160, "#c47a2c", "宝箱"), 0, 60));
  panel.addChild(text("prize", "100", 0, -70, 56, "#e08a00"));
  const ad = button("btnAd", frame("btnVideo", 300, 100, "#4caf50", "看视频领取"), 0, -200);
  // The close button sits 48 in from the panel's right and top edges: 560 / 2 - 48 = 232 and 620 /
  // 2 - 48 = 262. Resizing the panel means working out both again.
  const close = button("btnClose", closeButtonFrame(), 232, 262);
  ad.addComponent(ButtonControl);
  panel.addChild(ad);
  panel.addChild(close);
  const dialog = root.addComponent(ScrewDialogAddCoin, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    pre_addCoinTips: addCoinTipPrefab,
  });
  onClick(ad, () => dialog.btnAdClick());
  onClick(close, () => dialog.btnCancelClick());
  return root;
}

/**
 * Both buttons stand at the same spot and are left active here. They come back in the order on,
 * off, which the caller relies on when it fills the dialog's separate on and off fields.
 */
function switchRow(panel: Node, name: string, title: string, y: number): [Node, Node] {
  panel.addChild(text(name + "Title", title, -120, y, 40, "#7a4a12"));
  const on = button(name + "On", frame("switchOn", 150, 70, "#4caf50", "开"), 120, y);
  const off = button(name + "Off", frame("switchOff", 150, 70, "#9e9e9e", "关"), 120, y);
  panel.addChild(on);
  panel.addChild(off);
  return [on, off];
}

/**
 * Two sibling groups share the panel: nodeSetting with the title and switches, nodeGame with
 * retry, continue and back. The component receives both and can show or hide either as a whole,
 * while the close and policy buttons hang directly on the panel, outside both groups.
 */
function buildDialogSetting(): Node {
  const { root, bg, panel } = dialogFrame("DialogSetting", 600, 900);
  const switches = new Node("nodeSetting");
  panel.addChild(switches);
  switches.addChild(text("title", "设置", 0, 300, 52, "#7a4a12"));
  const [musicOn, musicOff] = switchRow(switches, "music", "音乐", 170);
  const [soundOn, soundOff] = switchRow(switches, "sound", "音效", 50);
  const [vibrateOn, vibrateOff] = switchRow(switches, "vibrate", "震动", -70);
  const game = new Node("nodeGame");
  // Hidden from the start. Its buttons are 90 high around y 0, so they reach from -45 to 45 and
  // would overlap the sound switches, whose 70-high buttons at y 50 begin at 15.
  game.active = false;
  const retry = button("btnRetry", frame("btnRetry", 160, 90, "#f0ad4e", "重玩"), -180, 0);
  const goOn = button("btnContinue", frame("btnContinue", 160, 90, "#4caf50", "继续"), 0, 0);
  const back = button("btnBack", frame("btnBack", 160, 90, "#5bc0de", "返回"), 180, 0);
  for (const b of [retry, goOn, back]) game.addChild(b);
  panel.addChild(game);
  const close = button("btnClose", closeButtonFrame(), 252, 402);
  panel.addChild(close);
  const policy = buildPolicyBtns();
  // Places the row 50 above the panel's lower edge, which lies at -900 / 2 = -450.
  policy.y = -400;
  panel.addChild(policy);
  const dialog = root.addComponent(ScrewDialogSetting, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    node_musicOn: musicOn,
    node_musicOff: musicOff,
    node_soundOn: soundOn,
    node_soundOff: soundOff,
    node_VibrateOn: vibrateOn,
    node_VibrateOff: vibrateOff,
    nodeSetting: switches,
    nodeGame: game,
  });
  onClick(musicOn, () => dialog.btnMusicOnClick());
  onClick(musicOff, () => dialog.btnMusicOffClick());
  onClick(soundOn, () => dialog.btnSoundOnClick());
  onClick(soundOff, () => dialog.btnSoundOffClick());
  onClick(vibrateOn, () => dialog.btnVibrateOnClick());
  onClick(vibrateOff, () => dialog.btnVibrateOffClick());
  onClick(close, () => dialog.btnCancelClick());
  onClick(retry, () => dialog.btnRetryClick());
  onClick(goOn, () => dialog.btnContinueClick());
  onClick(back, () => dialog.btnBackClick());
  return root;
}

/**
 * Unlike the other two dialogs it has no close button: next and home are the clicks it wires. The
 * component also receives the next button as nodeBtnNext, but gets no reference to home.
 */
function buildDialogWin(): Node {
  const { root, bg, panel } = dialogFrame("DialogWin", 600, 700);
  const title = picture("title", frame("winTitle", 420, 120, "#ffb300", "恭喜过关"), 0, 220);
  panel.addChild(title);
  panel.addChild(
    picture("confetti", new SpriteFrame("confetti", 500, 200, { shape: "none", fill: "#ffffff" }), 0, 60),
  );
  const next = button("btnNext", frame("btnNext", 240, 100, "#4caf50", "下一关"), 0, -120);
  const home = button("btnHome", frame("btnHome", 240, 100, "#5bc0de", "主页"), 0, -250);
  panel.addChild(next);
  panel.addChild(home);
  const dialog = root.addComponent(ScrewDialogWin, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    nodeTitle: title,
    sound_win: clips.win,
    nodeBtnNext: next,
  });
  onClick(next, () => dialog.btnNextClick());
  onClick(home, () => dialog.btnHomeClick());
  return root;
}

function buildTransition(): Node {
  const curtain = new Node("Transition");
  curtain.setContentSize(720, 1280);
  // The picture is white and the node's colour tints it, so the curtain's black is set here and
  // not in the frame's fill.
  curtain.color = Color.fromHEX("#000000");
  curtain.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("curtain", 720, 1280, { shape: "rect", fill: "#ffffff" }),
  });
  return curtain;
}

/** The game scene's own copies of the dialogs that keep a level going when their load fails. */
export const builtInShellDialogs = (): Record<string, Prefab> => ({
  DialogSetting: new Prefab("DialogSetting", buildDialogSetting),
  DialogWin: new Prefab("DialogWin", buildDialogWin),
});

export function registerScrewShellPrefabs(): void {
  const reg = (name: string, build: () => Node) =>
    resources.register(universalUIPath + name, Prefab, new Prefab(name, build));
  reg("DialogAddCoin", buildDialogAddCoin);
  reg("DialogSetting", buildDialogSetting);
  reg("DialogWin", buildDialogWin);
  reg("Transition", buildTransition);
  // These two go in as the existing objects, not through reg, which would wrap a builder in a
  // second Prefab apart from the one the burst or the add-coin dialog holds.
  resources.register(universalUIPath + "Coin", Prefab, coinPrefab);
  resources.register(universalUIPath + "AddCoinTip", Prefab, addCoinTipPrefab);
}
