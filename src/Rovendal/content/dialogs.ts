// The bus game's dialogs (win, fail, relive, pause), the coin burst and its coin, and the level map.
import {
  BlockInputEvents,
  Button,
  Label,
  Layout,
  LayoutType,
  Mask,
  Material,
  Node,
  Prefab,
  resources,
  Scene,
  ScrollView,
  Sprite,
  VerticalDirection,
  BUILTIN_GRAY_SPRITE,
  BUILTIN_SPRITE,
} from "@engine";
import { ButtonControl, InGameDialogAD } from "../../subpackages/bao1";
import { mainUIPath } from "../main/scripts/TravelResManager";
import { TravelAddCoinTip } from "../main/scripts/ui/TravelAddCoinTip";
import { TravelBtnLevels } from "../main/scripts/ui/TravelBtnLevels";
import { TravelDialogFail } from "../main/scripts/ui/TravelDialogFail";
import { TravelDialogPause } from "../main/scripts/ui/TravelDialogPause";
import { TravelDialogRelive } from "../main/scripts/ui/TravelDialogRelive";
import { TravelDialogWin } from "../main/scripts/ui/TravelDialogWin";
import { LEVEL_PITCH, TravelMenu } from "../main/scripts/ui/TravelMenu";
import { TravelSingleCoin } from "../main/scripts/ui/TravelSingleCoin";
import { label, look, pressable, sprite, TRAVEL_COLORS, travelClips, withText } from "./parts";

/**
 * Builds the bus game's dialogs, its coin effect and the level map as node trees in code. A dialog
 * starts from a common shell, gets its component on the root, and then buttons whose closures call
 * that component. Prefabs refer to each other directly: the win dialog holds the coin tip, the tip
 * holds the coin, and the map holds the level button. registerTravelDialogs puts the prefabs under
 * their resource paths, so it has to run before they are looked up there; the map scene is built
 * by a direct call.
 */
const sounds = { sound_click: travelClips.click, soundIn: travelClips.dialogIn };

/** A full-screen dialog: "bg" takes every touch, "dialog" is the panel. */
function dialogShell(name: string, height: number, titleText: string): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);
  // At 2000 x 2800 the backdrop reaches far beyond the 720 x 1280 root, so on screens of another
  // shape it still blocks touches outside the root's area.
  const bg = sprite("bg", look("dialogBg", 2000, 2800, { shape: "rect", fill: "#000000" }));
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const panel = sprite(
    "dialog",
    look(name + "Panel", 560, height, { shape: "roundRect", radius: 30, fill: TRAVEL_COLORS.panel }),
  );
  // Positions count from the panel's middle, so the title sits 70 below the top edge: a height of
  // 640 gives y = 250.
  panel.addChild(label("title", titleText, 52, TRAVEL_COLORS.ink, 0, height / 2 - 70));
  root.addChild(panel);
  return { root, panel };
}

/**
 * At 220 wide, two buttons at x = -130 and 130 cover -240 to -20 and 20 to 240: a gap of 40
 * between them, inside a panel that ends at 280 on either side.
 */
const buttonFrame = (name: string, fill: string) =>
  look(name, 220, 96, { shape: "roundRect", radius: 22, fill });

/**
 * Returns the button node so that the caller can keep it or add further components; the name
 * serves both the node and its frame.
 */
function addButton(
  panel: Node,
  name: string,
  text: string,
  fill: string,
  x: number,
  y: number,
  onClick: () => void,
): Node {
  const node = withText(pressable(name, buttonFrame(name, fill), x, y, onClick), text, 40);
  panel.addChild(node);
  return node;
}

function buildCoin(): Node {
  const coin = sprite(
    "Coin",
    look("coin", 44, 44, { shape: "circle", fill: "#ffd54f", outline: "#ff8f00", outlineWidth: 4 }),
  );
  coin.addComponent(TravelSingleCoin, { soundMoney: travelClips.money });
  return coin;
}
/**
 * One shared prefab for the tip and for the resource path. It is declared ahead of the tip's
 * prefab, so it is set whenever buildAddCoinTip runs.
 */
const coinPrefab = new Prefab("Coin", buildCoin);

function buildAddCoinTip(): Node {
  const node = new Node("AddCoinTip");
  node.addComponent(TravelAddCoinTip, { preCoin: coinPrefab, soundMoneyOut: travelClips.moneyOut });
  return node;
}
const addCoinTipPrefab = new Prefab("AddCoinTip", buildAddCoinTip);

function buildWin(): Node {
  const { root, panel } = dialogShell("DialogWin", 640, "过关啦！");
  panel.addChild(
    sprite(
      "coinSign",
      look("coinSign", 60, 60, { shape: "circle", fill: "#ffd54f", outline: "#ff8f00", outlineWidth: 4 }),
      -60,
      80,
    ),
  );
  panel.addChild(label("reward", "+100", 56, TRAVEL_COLORS.ink, 40, 80));
  // The component comes before the buttons because their click closures need it. Its three button
  // fields can therefore be filled in only afterwards, and they are not yet set while addComponent
  // runs.
  const win = root.addComponent(TravelDialogWin, {
    ...sounds,
    sound_win: travelClips.win,
    preAddCoinTips: addCoinTipPrefab,
  });
  win.nodeBack = addButton(panel, "btnBack", "返回", "#546e7a", -130, -80, () => win.btnBackClick());
  win.nodeNext = addButton(panel, "btnNext", "下一关", "#2e7d32", 130, -80, () => win.btnNextClick());
  win.nodeDouble = addButton(panel, "btnDouble", "双倍奖励", "#e65100", 0, -210, () => win.btnDoubleClick());
  win.nodeDouble.addComponent(ButtonControl);
  return root;
}

function buildFail(): Node {
  const { root, panel } = dialogShell("DialogFail", 460, "挑战失败");
  const fail = root.addComponent(TravelDialogFail, { ...sounds, sound_fail: travelClips.fail });
  addButton(panel, "btnExit", "退出", "#546e7a", -130, -80, () => fail.btnExitClick());
  addButton(panel, "btnRetry", "重试", "#2e7d32", 130, -80, () => fail.btnRetryClick());
  return root;
}

/**
 * Offers to go on after the waiting places have run out. It is the one dialog here whose root also
 * carries InGameDialogAD.
 */
function buildRelive(): Node {
  const { root, panel } = dialogShell("DialogRelive", 520, "没有空位了");
  panel.addChild(label("text", "看视频让车倒退，空出位置", 32, TRAVEL_COLORS.ink, 0, 60));
  const relive = root.addComponent(TravelDialogRelive, sounds);
  const btn = addButton(panel, "btnRelive", "复活", "#e65100", 130, -110, () => relive.btnReliveClick());
  btn.addComponent(ButtonControl);
  addButton(panel, "btnExit", "放弃", "#546e7a", -130, -110, () => relive.btnExitClick());
  root.addComponent(InGameDialogAD);
  return root;
}

function buildPause(): Node {
  const { root, panel } = dialogShell("DialogPause", 600, "暂停");
  const pause = root.addComponent(TravelDialogPause, sounds);
  addButton(panel, "btnContinue", "继续", "#2e7d32", 0, 60, () => pause.btnContinueClick());
  addButton(panel, "btnRestart", "重玩", "#1565c0", 0, -60, () => pause.btnRestartClick());
  addButton(panel, "btnExit", "退出", "#546e7a", 0, -180, () => pause.btnExitClick());
  return root;
}

/**
 * Used for the button's own height and for the list's spacing below, so the two stay in step when
 * it changes.
 */
const BUTTON_H = 140;

/**
 * Both labels start empty and are handed to TravelBtnLevels together with the normal and the gray
 * sprite material, so one prefab serves all entries of the map.
 */
function buildBtnLevels(): Node {
  const node = new Node("btnLevels");
  node.setContentSize(520, BUTTON_H);
  const bg = node.addComponent(Sprite, {
    spriteFrame: look("btnLevel", 520, BUTTON_H, {
      shape: "roundRect",
      radius: 30,
      fill: "#0277bd",
      outline: "#01579b",
      outlineWidth: 4,
    }),
  });
  const province = label("labProvince", "", 46, "#ffffff", -110, 0);
  const city = label("labCity", "", 46, "#ffffff", 110, 0);
  node.addChild(province);
  node.addChild(city);
  const btn = node.addComponent(TravelBtnLevels, {
    spBtnBg: bg,
    labProvince: province.getComponent(Label),
    labCity: city.getComponent(Label),
    spriteMaterical: Material.getBuiltinMaterial(BUILTIN_SPRITE),
    grayMaterical: Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE),
    soundClick: travelClips.click,
  });
  node.addComponent(Button).onClick(() => btn.btnClick());
  return node;
}
const btnLevelsPrefab = new Prefab("btnLevels", buildBtnLevels);

export function buildTravelMenuScene(): Scene {
  const scene = new Scene("TravelMenu");
  const canvas = new Node("Canvas");
  // Half of the 720 x 1280 design, so children count from the middle of the screen: x from -360 to
  // 360, y from -640 to 640.
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addChild(sprite("bg", look("menuBg", 2000, 2800, { shape: "rect", fill: "#4fc3f7" })));

  // The list fills the screen: the content positions the map sets assume a full-height view.
  const scroll = new Node("scrollView");
  scroll.setContentSize(720, 1280);
  const view = new Node("view");
  view.setContentSize(720, 1280);
  // Cuts off the buttons that have scrolled out of the view.
  view.addComponent(Mask);
  scroll.addChild(view);
  const content = new Node("content");
  // The anchor at the top edge makes the content extend downwards from its position; another
  // anchor would shift any scroll position computed for this one.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(720, LEVEL_PITCH * 34);
  // The gap is the pitch less the button's height, so neighbouring buttons lie exactly LEVEL_PITCH
  // apart from centre to centre. The first child is at the bottom, 60 above the content's lower
  // edge, and later ones climb.
  content.addComponent(Layout, {
    type: LayoutType.VERTICAL,
    verticalDirection: VerticalDirection.BOTTOM_TO_TOP,
    spacingY: LEVEL_PITCH - BUTTON_H,
    paddingBottom: 60,
  });
  view.addChild(content);
  scroll.addComponent(ScrollView, { content, vertical: true, horizontal: false });
  canvas.addChild(scroll);

  // Added after the list so that it is drawn over it. It spans y from 500 to 650, past the top
  // edge at 640, and its blocker keeps touches from reaching level buttons that have scrolled
  // beneath it.
  const header = sprite("header", look("header", 2000, 150, { shape: "rect", fill: "#01579b" }), 0, 575);
  header.addComponent(BlockInputEvents);
  canvas.addChild(header);
  canvas.addChild(label("title", "坐车去旅行", 56, "#ffffff", 40, 565));
  const menu = canvas.addComponent(TravelMenu, { preBtnLevels: btnLevelsPrefab, nodeContent: content });
  // Comes after the header, whose blocker would otherwise lie above this button, and after the
  // menu component that its click calls.
  canvas.addChild(
    pressable(
      "btnBack",
      look("btnBack", 120, 90, {
        shape: "roundRect",
        radius: 20,
        fill: "#37474f",
        glyph: "返回",
        glyphColor: "#ffffff",
      }),
      -280,
      565,
      () => menu.btnBackClick(),
    ),
  );
  return scene;
}

/**
 * The table pairs a name with its builder; the name is both the prefab's name and the end of its
 * path, so renaming one here changes the path it is found under.
 */
export function registerTravelDialogs(): void {
  const table: Array<[string, () => Node]> = [
    ["DialogWin", buildWin],
    ["DialogFail", buildFail],
    ["DialogRelive", buildRelive],
    ["DialogPause", buildPause],
  ];
  for (const [name, build] of table)
    resources.register(mainUIPath + name, Prefab, () => new Prefab(name, build));
  // These three answer with the constants above, the same objects the components hold, whereas a
  // dialog's factory makes a new prefab whenever it is called.
  resources.register(mainUIPath + "AddCoinTip", Prefab, () => addCoinTipPrefab);
  resources.register(mainUIPath + "Coin", Prefab, () => coinPrefab);
  resources.register(mainUIPath + "btnLevels", Prefab, () => btnLevelsPrefab);
}
