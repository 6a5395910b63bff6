// The survival game's dialog prefabs: pause, settings and the sign-in calendar in the home dialog
// folder, the shortage tip in the in-game one, and the reward burst with its piece.
import { Button, Label, Node, Prefab, resources, Sprite } from "@engine";
import { buildPolicyBtns, ButtonControl } from "../../subpackages/bao1";
import { DreamAddCoinTip } from "../main/scripts/DreamAddCoinTip";
import { DreamDialogPause } from "../main/scripts/DreamDialogPause";
import { DreamDialogSetting } from "../main/scripts/DreamDialogSetting";
import { DreamDialogSignIn } from "../main/scripts/DreamDialogSignIn";
import { DreamDialogTips } from "../main/scripts/DreamDialogTips";
import { gameUIPath, mainUIPath } from "../main/scripts/DreamResManager";
import { DreamSingleCoin } from "../main/scripts/DreamSingleCoin";
import { button, DREAM_COLORS, dreamClips, frame, dialogFrame, picture, text } from "./ui";

/**
 * The length of this list sets the number of day cards, and its last entry gets the wide card.
 * `DAY_HAMMERS` is read by the same index and must stay equally long.
 */
export const DAY_TITLES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/**
 * These are captions, rising by 5 a day. The card shows them as text and takes no number from
 * them, so they have to be kept in step with the amounts the sign-in dialog grants.
 */
export const DAY_HAMMERS = ["×5", "×10", "×15", "×20", "×25", "×30", "×35"];

/**
 * The keys are the dialog components' field names; the builders below pass or spread this object
 * straight into `addComponent`.
 */
const sounds = { sound_click: dreamClips.click, soundIn: dreamClips.dialogIn };

export const singleCoinPrefab = new Prefab("SingleCoin", () => {
  const coin = picture("SingleCoin", 48, 48, { shape: "circle", fill: DREAM_COLORS.coin, glyph: "¥" });
  // The order of the frames matters, since the component gets them as a plain array: 0 is the coin
  // and 1 the hammer. The node itself starts with a coin picture.
  coin.addComponent(DreamSingleCoin, {
    soundMoney: dreamClips.money,
    frameArray: [
      frame("coin", 48, 48, { shape: "circle", fill: DREAM_COLORS.coin, glyph: "¥", glyphColor: "#7a5200" }),
      frame("hammer", 48, 48, {
        shape: "roundRect",
        radius: 8,
        fill: DREAM_COLORS.hammer,
        glyph: "锤",
        glyphColor: "#2a2f36",
      }),
    ],
  });
  return coin;
});

/**
 * The burst holds no pieces of its own. Its component gets the piece's prefab and creates them, so
 * a changed piece shows up in every burst built from here.
 */
export const addCoinTipPrefab = new Prefab("AddCoinTip", () => {
  const burst = new Node("AddCoinTip");
  burst.setContentSize(720, 1280);
  burst.addComponent(DreamAddCoinTip, { preCoin: singleCoinPrefab, soundMoneyOut: dreamClips.moneyOut });
  return burst;
});

function closeButton(onClick: () => void): Node {
  return button("btnClose", 84, 84, DREAM_COLORS.red, "×", onClick);
}

/**
 * Six cards of 160 fill two rows of three, and the last day has a row to itself. Its width of 520
 * equals a full row: centres at -180, 0 and 180 with 80 on either side reach from -260 to 260.
 */
function dayNode(i: number): Node {
  const last = i === DAY_TITLES.length - 1;
  const day = picture(`day${i + 1}`, last ? 520 : 160, 180, {
    shape: "roundRect",
    radius: 22,
    fill: last ? "#ffc078" : "#ffe3bf",
  });
  // No click handler is attached here; the Button is on the node for the dialog, which receives
  // the day nodes in `btn_btndays`.
  day.addComponent(Button);
  const title = text("title", DAY_TITLES[i], 30, DREAM_COLORS.panelText);
  title.y = 58;
  day.addChild(title);
  day.addChild(
    picture("hammer", 60, 60, {
      shape: "roundRect",
      radius: 10,
      fill: DREAM_COLORS.hammer,
      glyph: "锤",
      glyphColor: "#2a2f36",
    }),
  );
  const sum = text("sum", DAY_HAMMERS[i], 32, DREAM_COLORS.panelText);
  sum.y = -60;
  day.addChild(sum);
  // Index 4 gives column 1 and row 1, so x is 0 and y is 0. Index 6 would fall in the left column,
  // so the last card's x is forced to 0, while its y comes from the same formula: 200 - 2 * 200 =
  // -200.
  day.setPosition(last ? 0 : ((i % 3) - 1) * 180, 200 - Math.floor(i / 3) * 200);
  return day;
}

function buildDialogSignIn(): Node {
  const { root, panel } = dialogFrame("DialogSignIn", 640, 1000);
  // The component is added before the buttons because their callbacks need it. The nodes it works
  // on do not exist yet, so they are assigned at the end, and it must not read them while it is
  // being added.
  const dialog = root.addComponent(DreamDialogSignIn, { ...sounds, pre_addCoinTips: addCoinTipPrefab });
  const title = text("title", "七日签到", 52, DREAM_COLORS.panelText);
  title.y = 430;
  panel.addChild(title);
  // Kept in day order, because the dialog gets this array as it is and index 0 has to be the first
  // day.
  const days = DAY_TITLES.map((_, i) => dayNode(i));
  for (const d of days) panel.addChild(d);
  const get = button("btnGet", 250, 100, DREAM_COLORS.green, "领取", () => dialog.btnGetClick());
  get.setPosition(-140, -400);
  const ad = button("btnAd", 250, 100, DREAM_COLORS.orange, "双倍领取", () => dialog.btnAdClick());
  ad.setPosition(140, -400);
  ad.addComponent(ButtonControl);
  panel.addChild(get);
  panel.addChild(ad);
  const close = closeButton(() => dialog.btnExit());
  close.setPosition(280, 460);
  panel.addChild(close);
  // `Object.assign` does not check these names against the dialog's fields. A misspelt key would
  // still compile and leave the real field unset, so renames in the dialog have to be repeated
  // here by hand.
  Object.assign(dialog, {
    btn_btndays: days,
    btnGet: get.getComponent(Button),
    btnAd: ad.getComponent(Button),
    sp_get: get.getComponent(Sprite),
    sp_ad: ad.getComponent(Sprite),
  });
  return root;
}

/** The on and off buttons of one switch, in one place; the dialog shows one of them. */
function switchRow(panel: Node, y: number, caption: string, on: () => void, off: () => void): [Node, Node] {
  // Both buttons are placed on the same spot and both are added; until the dialog hides one, they
  // overlap. Each callback belongs to the button with its own caption: `on` runs when the 开 button
  // is tapped. The pair is returned with the on button first, which the callers' destructuring
  // relies on.
  const label = text(`label_${caption}`, caption, 40, DREAM_COLORS.panelText);
  label.setPosition(-140, y);
  panel.addChild(label);
  const onNode = button(`${caption}On`, 170, 90, DREAM_COLORS.green, "开", on);
  const offNode = button(`${caption}Off`, 170, 90, DREAM_COLORS.grey, "关", off);
  for (const n of [onNode, offNode]) {
    n.setPosition(130, y);
    panel.addChild(n);
  }
  return [onNode, offNode];
}

function buildDialogSetting(): Node {
  const { root, panel } = dialogFrame("DialogSetting", 600, 760);
  const dialog = root.addComponent(DreamDialogSetting, sounds);
  const title = text("title", "设置", 52, DREAM_COLORS.panelText);
  title.y = 310;
  panel.addChild(title);
  // The rows stand 120 apart, at 180, 60 and -60. Buttons 90 high leave a gap of 30 between them.
  const [musicOn, musicOff] = switchRow(
    panel,
    180,
    "音乐",
    () => dialog.btnMusicOnClick(),
    () => dialog.btnMusicOffClick(),
  );
  const [soundOn, soundOff] = switchRow(
    panel,
    60,
    "音效",
    () => dialog.btnSoundOnClick(),
    () => dialog.btnSoundOffClick(),
  );
  const [vibrateOn, vibrateOff] = switchRow(
    panel,
    -60,
    "震动",
    () => dialog.btnVibrateOnClick(),
    () => dialog.btnVibrateOffClick(),
  );
  // The vibration fields have a capital V, unlike the music and sound ones. The keys must match
  // exactly, as `Object.assign` accepts any name.
  Object.assign(dialog, {
    node_musicOn: musicOn,
    node_musicOff: musicOff,
    node_soundOn: soundOn,
    node_soundOff: soundOff,
    node_VibrateOn: vibrateOn,
    node_VibrateOff: vibrateOff,
  });
  const policy = buildPolicyBtns();
  policy.y = -220;
  panel.addChild(policy);
  // An empty named node at the panel's centre; nothing is attached to it here.
  panel.addChild(new Node("OtherAD"));
  const close = closeButton(() => dialog.btnCancelClick());
  close.setPosition(260, 340);
  panel.addChild(close);
  return root;
}

/**
 * Built like the settings dialog, but without a vibration row and without a close button: the
 * three large buttons are the ways out that this builder provides.
 */
function buildDialogPause(): Node {
  const { root, panel } = dialogFrame("DialogPause", 600, 800);
  const dialog = root.addComponent(DreamDialogPause, sounds);
  const title = text("title", "暂停", 52, DREAM_COLORS.panelText);
  title.y = 320;
  panel.addChild(title);
  const [musicOn, musicOff] = switchRow(
    panel,
    190,
    "音乐",
    () => dialog.btnMusicOnClick(),
    () => dialog.btnMusicOffClick(),
  );
  const [soundOn, soundOff] = switchRow(
    panel,
    70,
    "音效",
    () => dialog.btnSoundOnClick(),
    () => dialog.btnSoundOffClick(),
  );
  Object.assign(dialog, {
    node_musicOn: musicOn,
    node_musicOff: musicOff,
    node_soundOn: soundOn,
    node_soundOff: soundOff,
  });
  const rows: [string, string, string, () => void][] = [
    ["btnContinue", "继续游戏", DREAM_COLORS.green, () => dialog.btnContinueClick()],
    ["btnRestart", "重新开始", DREAM_COLORS.blue, () => dialog.btnRestartClick()],
    ["btnExit", "返回主页", DREAM_COLORS.orange, () => dialog.btnExitClick()],
  ];
  rows.forEach(([name, caption, fill, click], i) => {
    const b = button(name, 320, 96, fill, caption, click);
    // Gives -60, -180 and -300. At a height of 96 the buttons are 24 apart, and a fourth entry
    // would land at -420, beyond the lower edge of a centred panel 800 high.
    b.y = -60 - i * 120;
    panel.addChild(b);
  });
  panel.addChild(new Node("PauseAD"));
  return root;
}

/**
 * A bare strip instead of a `dialogFrame`, with no button and no sounds. Nothing built here closes
 * it, so its display time is up to `DreamDialogTips`, which gets the label to write on.
 */
function buildDialogTips(): Node {
  const tip = picture("DialogTips", 460, 90, { shape: "roundRect", radius: 45, fill: "#000000c0" });
  const label = text("labText", "", 36, "#ffffff");
  tip.addChild(label);
  tip.addComponent(DreamDialogTips, { labText: label.getComponent(Label) });
  return tip;
}

/**
 * `name` serves both as the prefab's name and as the end of its load path. The builders are handed
 * over uncalled, so no dialog is built by `reg` itself.
 */
export function registerDreamDialogs(): void {
  const reg = (folder: string, name: string, build: () => Node) =>
    resources.register(folder + name, Prefab, new Prefab(name, build));
  reg(mainUIPath, "DialogPause", buildDialogPause);
  reg(mainUIPath, "DialogSetting", buildDialogSetting);
  reg(mainUIPath, "DialogSignIn", buildDialogSignIn);
  reg(gameUIPath, "DialogTips", buildDialogTips);
  // These two are registered as the existing prefab objects, the same ones the dialogs use
  // directly, so both ways lead to the same burst and piece.
  resources.register(mainUIPath + "AddCoinTip", Prefab, addCoinTipPrefab);
  resources.register(mainUIPath + "SingleCoin", Prefab, singleCoinPrefab);
}
