// The hub's dialog prefabs: the seven-day sign-in "DialogSignIn", the settings "DialogSetting", the
// coin shower "AddCoinTip" and its coin "Coin".
import { AudioClip, BlockInputEvents, Button, Node, Prefab, resources, Sprite } from "@engine";
import { buildPolicyBtns, ButtonControl } from "../../subpackages/bao1";
import { CollectionFluttering } from "../scripts/ui/CollectionFluttering";
import { CollectionAddCoinTip } from "../scripts/ui/CollectionAddCoinTip";
import { CollectionDialogSetting } from "../scripts/ui/CollectionDialogSetting";
import { CollectionDialogSignIn } from "../scripts/ui/CollectionDialogSignIn";
import { CollectionSingleCoin } from "../scripts/ui/CollectionSingleCoin";
import { CLOSE_BUTTON_LOOK, CLOSE_BUTTON_SIZE } from "../scripts/template/ContentParts";
import { CollectionUniversalUIPath } from "../scripts/utils/CollectionResManager";
import { button, HUB_COLORS, hubClips, picture, text } from "./hubParts";

/**
 * The length of this list sets how many day buttons are built and which of them counts as the
 * last, wide one. DAY_COINS is read with the same index, so both lists need the same length. Both
 * hold display text only: changing a caption changes no amount in this file.
 */
const DAY_TITLES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
// One multiplication sign for all seven (the seventh was written with another).
const DAY_COINS = ["×100", "×100", "×150", "×150", "×200", "×200", "×300"];

const coinClips = {
  moneyOut: new AudioClip("moneyOut", 0.4, { freq: 660, type: "square", gain: 0.08 }),
  money: new AudioClip("money", 0.06, { freq: 1320, type: "sine", gain: 0.08 }),
};

/**
 * Kept as a constant because it is used twice: the shower receives it directly as preCoin, and
 * registerHubDialogs also registers it under its own path.
 */
export const hubCoinPrefab = new Prefab("Coin", () => {
  const coin = picture("Coin", 48, 48, {
    shape: "circle",
    fill: HUB_COLORS.coin,
    outline: "#c98a00",
    outlineWidth: 3,
  });
  coin.addComponent(CollectionSingleCoin, { soundMoney: coinClips.money });
  return coin;
});

export const hubAddCoinTipPrefab = new Prefab("AddCoinTip", () => {
  const shower = new Node("AddCoinTip");
  shower.setContentSize(720, 1280);
  shower.addComponent(CollectionAddCoinTip, { preCoin: hubCoinPrefab, soundMoneyOut: coinClips.moneyOut });
  return shower;
});

/** A full-screen dialog: an input blocker, the dimming backdrop "bg" and the panel "dialog". */
function dialogFrame(name: string, width: number, height: number): { root: Node; bg: Node; panel: Node } {
  // The callers hand the panel and the backdrop to their dialog component as separate nodes and
  // add all content to the panel, so whatever is done to the panel carries its content along but
  // not the backdrop.
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);
  const bg = picture("bg", 720, 1280, { shape: "rect", fill: "#000000" });
  root.addChild(bg);
  const panel = picture("dialog", width, height, { shape: "roundRect", radius: 36, fill: "#fff4dc" });
  root.addChild(panel);
  return { root, bg, panel };
}

function exitButton(onClick: () => void): Node {
  return button("btnExit", CLOSE_BUTTON_SIZE, CLOSE_BUTTON_SIZE, CLOSE_BUTTON_LOOK, onClick);
}

function dayButton(i: number): Node {
  const last = i === DAY_TITLES.length - 1;
  // Node names count from one while the index counts from zero: index 0 gives "day1". No click
  // handler is passed here; the dialog component receives the buttons as a list instead.
  const day = button(`day${i + 1}`, last ? 500 : 150, 170, {
    shape: "roundRect",
    radius: 22,
    fill: last ? "#ffa94d" : "#ffd8a8",
  });
  const title = text("title", DAY_TITLES[i], 28, "#7a3e00");
  title.y = 55;
  day.addChild(title);
  day.addChild(
    picture("coin", 56, 56, { shape: "circle", fill: HUB_COLORS.coin, glyph: "¥", glyphColor: "#9a6b00" }),
  );
  const coins = text("coins", DAY_COINS[i], 30, "#7a3e00");
  coins.y = -55;
  day.addChild(coins);
  // Three days to a row, with steps of 170 across and 190 down, which leaves gaps of 20 between
  // buttons of 150 by 170. Index 4 falls in column 1 of row 1, at (0, 0). Index 6, the last, is
  // centred at (0, -190); its width of 500 roughly spans the row above, which is 490 wide.
  day.setPosition(last ? 0 : ((i % 3) - 1) * 170, 190 - Math.floor(i / 3) * 190);
  return day;
}

function buildDialogSignIn(): Node {
  const { root, bg, panel } = dialogFrame("DialogSignIn", 620, 960);
  // The component is created before the buttons so that their click handlers can refer to it. The
  // fields that need the finished buttons are filled in further down.
  const dialog = root.addComponent(CollectionDialogSignIn, {
    dialog: panel,
    dialogBg: bg,
    sound_click: hubClips.click,
    pre_addCoinTips: hubAddCoinTipPrefab,
  });
  const title = text("title", "七日签到", 52, "#7a3e00");
  title.y = 410;
  title.addComponent(CollectionFluttering);
  panel.addChild(title);
  // The array keeps the order of the days, and the dialog component gets it as it is, so position
  // 0 has to remain the first day.
  const days = DAY_TITLES.map((_, i) => dayButton(i));
  days.forEach((d) => panel.addChild(d));
  const get = button(
    "btnGet",
    240,
    96,
    { shape: "roundRect", radius: 30, fill: "#40c057", glyph: "领取" },
    () => dialog.btnGetClick(),
  );
  get.setPosition(-135, -380);
  const ad = button(
    "btnAd",
    240,
    96,
    { shape: "roundRect", radius: 30, fill: "#f59f00", glyph: "双倍领取" },
    () => dialog.btnAdClick(),
  );
  ad.setPosition(135, -380);
  ad.addComponent(ButtonControl);
  panel.addChild(get);
  panel.addChild(ad);
  const exit = exitButton(() => dialog.btnExit());
  // The panel is 620 by 960, so its corner is at (310, 480) and the button's centre sits 25 units
  // inside both edges. The settings dialog keeps the same inset: (275, 335) in a panel of 600 by
  // 720. Resizing a panel means moving its exit button as well.
  exit.setPosition(285, 455);
  panel.addChild(exit);
  // Object.assign does not check these names against the component's declared fields, so a
  // misspelt or renamed field still compiles and simply leaves the real one unset.
  Object.assign(dialog, {
    btn_btndays: days,
    btnGet: get.getComponent(Button),
    btnAd: ad.getComponent(Button),
    sp_get: get.getComponent(Sprite),
    sp_ad: ad.getComponent(Sprite),
  });
  return root;
}

/** The on and off nodes of one switch, in the same place; the dialog shows one of them. */
function switchRow(
  panel: Node,
  y: number,
  caption: string,
  onClick: { on: () => void; off: () => void },
): [Node, Node] {
  // The caption also becomes part of the node names, for example "音乐On", so changing the visible
  // text renames the label and both buttons.
  const label = text(`label_${caption}`, caption, 40, "#5c3d00");
  label.setPosition(-150, y);
  panel.addChild(label);
  const on = button(
    `${caption}On`,
    160,
    88,
    { shape: "roundRect", radius: 44, fill: "#40c057", glyph: "开" },
    onClick.on,
  );
  const off = button(
    `${caption}Off`,
    160,
    88,
    { shape: "roundRect", radius: 44, fill: "#adb5bd", glyph: "关" },
    onClick.off,
  );
  // Both nodes are added at the same spot and nothing here hides either, so they overlap until the
  // dialog component picks one. The returned pair is always on first, then off, as the callers
  // unpack it.
  for (const n of [on, off]) {
    n.setPosition(130, y);
    panel.addChild(n);
  }
  return [on, off];
}

function buildDialogSetting(): Node {
  const { root, bg, panel } = dialogFrame("DialogSetting", 600, 720);
  const dialog = root.addComponent(CollectionDialogSetting, {
    dialog: panel,
    dialogBg: bg,
    sound_click: hubClips.click,
  });
  const title = text("title", "设置", 52, "#7a3e00");
  title.y = 300;
  panel.addChild(title);
  // Each handler belongs to the node that is tapped: btnMusicOnClick runs on a tap on the node
  // marked 开, that is, while the on node is showing. The three rows stand 120 units apart, which
  // leaves 32 between buttons 88 high.
  const [musicOn, musicOff] = switchRow(panel, 170, "音乐", {
    on: () => dialog.btnMusicOnClick(),
    off: () => dialog.btnMusicOffClick(),
  });
  const [soundOn, soundOff] = switchRow(panel, 50, "音效", {
    on: () => dialog.btnSoundOnClick(),
    off: () => dialog.btnSoundOffClick(),
  });
  const [vibrateOn, vibrateOff] = switchRow(panel, -70, "震动", {
    on: () => dialog.btnVibrateOnClick(),
    off: () => dialog.btnVibrateOffClick(),
  });
  // The same late filling as in the sign-in dialog: the switch nodes exist only after the
  // component that their handlers call.
  Object.assign(dialog, {
    node_musicOn: musicOn,
    node_musicOff: musicOff,
    node_soundOn: soundOn,
    node_soundOff: soundOff,
    node_VibrateOn: vibrateOn,
    node_VibrateOff: vibrateOff,
  });
  const policy = buildPolicyBtns();
  policy.y = -200;
  panel.addChild(policy);
  panel.addChild(new Node("OtherAD"));
  const exit = exitButton(() => dialog.btnCancelClick());
  exit.setPosition(275, 335);
  panel.addChild(exit);
  return root;
}

export function registerHubDialogs(): void {
  // One name serves both as the end of the path and as the prefab's name, so the two cannot drift
  // apart.
  const reg = (name: string, build: () => Node) =>
    resources.register(CollectionUniversalUIPath + name, Prefab, new Prefab(name, build));
  reg("DialogSignIn", buildDialogSignIn);
  reg("DialogSetting", buildDialogSetting);
  // These two bypass the helper because their prefabs already exist. The sign-in dialog holds
  // hubAddCoinTipPrefab directly, and registering that same object keeps the path and the direct
  // reference on one prefab.
  resources.register(CollectionUniversalUIPath + "AddCoinTip", Prefab, hubAddCoinTipPrefab);
  resources.register(CollectionUniversalUIPath + "Coin", Prefab, hubCoinPrefab);
}
