// The spotting game's scenes and prefabs on the 720 x 1280 design: the level select, the game
// screen with its board template, the pop-up with its four pages, the comment overlay, the "-2"
// label, the settings panel, the loading overlay, and the home screen that no scene of the game
// holds (tests open it under a scene of their own).
import {
  Button,
  director,
  Font,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ResizeMode,
  resources,
  Scene,
  Skeleton,
  SkeletonData,
  SpriteFrame,
} from "@engine";
import { wireButtons } from "../../Collection";
import {
  BUTTON_LOOKS,
  button,
  type ButtonLook,
  dialogPage,
  dialogRoot,
  loadingOverlay,
  type PageLook,
  pagedLevelView,
  picture,
  pinned,
  sceneWithCanvas,
  text,
  titleBar,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl, buildPolicyBtns, InGameDialogAD } from "../../subpackages/bao1";
import { OCLNFlyChat } from "../main/scripts/OCLNFlyChat";
import { OCLTpopPrefab } from "../main/scripts/OCLTpopPrefab";
import { OculaineGame } from "../main/scripts/OculaineGame";
import { OculaineHomeScript } from "../main/scripts/OculaineHomeScript";
import { OculaineLevel, OculaineLevelBtn } from "../main/scripts/OculaineLevel";
import { OculaineSetting } from "../main/scripts/OculaineSetting";

/**
 * One list of paths serves both the registration at the end and the lookups in the builders, so a
 * path changed here changes on both sides together.
 */
const OCULAINE_PREFABS = {
  load: "Oculaine/prefabs/loadPrefab",
  pop: "Oculaine/prefabs/popPrefab",
  fly: "Oculaine/prefabs/fly_chat",
  minus: "Oculaine/prefabs/deductPoints",
  settings: "Oculaine/prefabs/settingsPrefab",
} as const;

/** The home screen's scene name for tests and tools; the hub's loader opens the level select. */
export const OCULAINE_HOME_SCENE = "OculaineHome";

const INK = "#3b2412";
const PAPER = "#fff4dc";
const { blue: BLUE, green: GREEN, orange: ORANGE, grey: GREY } = BUTTON_LOOKS;
const PAGE: PageLook = { fill: PAPER, edge: "#8a5a0b", ink: INK, button: BLUE };

/** Cells of levels 2–30: ten a row of 60, fifteen rows in the 600-wide board. */
const CELL_SIZE = 60;
/**
 * The board hangs from this height and grows downwards: fifteen rows of 60 take 900, so a full
 * board ends at 420 - 900 = -480.
 */
const BOARD_TOP = 420;

/**
 * Called only from inside the builders. A call while the module loads would run before
 * registerOculaineScreens has registered the paths.
 */
const prefab = (path: string) => resources.get(path, Prefab);

/** A node whose child "Label" shows a value, on a small panel of its own. */
function labelled(
  name: string,
  value: string,
  w: number,
  h: number,
  size: number,
  x: number,
  y: number,
): Node {
  const node = picture(
    name,
    w,
    h,
    { shape: "roundRect", radius: 20, fill: PAPER, outline: "#8a5a0b", outlineWidth: 3 },
    x,
    y,
  );
  // OculaineGame.setLabel finds the text through the child name "Label", so the name must stay for
  // the title and the time to change.
  node.addChild(text("Label", value, size, INK));
  return node;
}

/** A video button with its badge. */
function videoButton(name: string, caption: string, look: ButtonLook, x: number, y: number, w = 280): Node {
  const node = button(name, caption, w, 96, look, x, y);
  node.addComponent(ButtonControl);
  return node;
}

/**
 * OculaineGame.swapBackground draws an index from 0 to 5, so the list has to keep six entries. The
 * names run from bg1 to bg6.
 */
const BACKGROUNDS = ["#f3e5c0", "#c9e4de", "#f6d6d6", "#d6e0f6", "#e8d6f6", "#dff0c8"].map(
  (fill, i) => new SpriteFrame("bg" + (i + 1), 720, 1280, { shape: "rect", fill }),
);

const FONTS = ["Noto Serif CJK SC", "Noto Sans CJK SC", "KaiTi", "Noto Sans Mono CJK SC", "SimSun"].map(
  (family) => new Font(family, family),
);

/**
 * The fill is fully transparent, because the ring is added on top of the answer cell and the
 * character must stay readable through it.
 */
const RING = new SpriteFrame("quan", CELL_SIZE, CELL_SIZE, {
  shape: "circle",
  fill: "#00000000",
  outline: "#e0182d",
  outlineWidth: 6,
});

/**
 * The key "animation" is the name that the teach node asks for as its default animation, so the
 * two must be changed together.
 */
const HAND = new SkeletonData("shou", { animation: { duration: 1 } }, [], ["default"], {
  shape: "roundRect",
  radius: 20,
  fill: "#ffcf99",
  outline: "#7a4a1c",
  outlineWidth: 3,
  glyph: "☝",
  glyphColor: "#7a4a1c",
  width: 56,
  height: 56,
});

const EMOJIS = ["😂", "🤣", "😏", "🙈", "👀"].map(
  (glyph, i) => new SpriteFrame("emoji" + i, 48, 48, { shape: "circle", fill: "#ffe066", glyph }),
);

/**
 * Builds the template cell that OculaineGame.SpawnNode copies for each character. It takes a
 * function instead of the component because the cell is made before the component exists; the
 * function is called at the tap, and a tap while it still gives null does nothing. The name
 * "itemBG" is what OculaineGame.clickBtnFun switches on.
 */
function buildCell(game: () => OculaineGame | null): Node {
  const cell = button("itemBG", "", CELL_SIZE, CELL_SIZE, { fill: "#fffaf0", edge: "#c9b48a", ink: INK });
  // This character is only a filling: SpawnNode writes the drawn one into the "Label" child of
  // each copy.
  cell.addChild(text("Label", "王", 44, "#000000"));
  cell.getComponent(Button)!.onClick((e) => game()?.clickBtnFun(e));
  return cell;
}

/**
 * Builds the nodes first and adds the OculaineGame component last, since the component is handed
 * the finished nodes and prefabs as its fields. The cell's tap handler bridges that order through
 * the variable game, which is null until the component is added.
 */
function buildOculaineGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("OculaineGame", "#f3e5c0");
  const bg = canvas.getChildByName("bg")!;
  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  top.addChild(button("Level", "返回", 130, 90, GREY, -275, 0));
  const title = labelled("LevelTitle", "第1关", 170, 80, 40, -95, 0);
  top.addChild(title);
  const time = labelled("LevelTime", "30 S", 150, 80, 40, 85, 0);
  top.addChild(time);
  top.addChild(button("setting", "暂停", 130, 90, GREY, 275, 0));
  canvas.addChild(top);
  const tip = picture(
    "tipBar",
    420,
    90,
    { shape: "roundRect", radius: 24, fill: PAPER, outline: "#8a5a0b", outlineWidth: 3 },
    0,
    480,
  );
  tip.addChild(text("find", "找出：", 40, INK, -80, 0));
  const answer = new Node("LevelTipText");
  answer.setPosition(60, 0);
  answer.addChild(text("Label", "玉", 64, "#b3001b"));
  tip.addChild(answer);
  canvas.addChild(tip);
  let game: OculaineGame | null = null;
  const content = new Node("LevelContent");
  // The anchor lies on the top edge, so the first row stays at BOARD_TOP while the container's
  // height follows the number of rows.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, BOARD_TOP);
  content.setContentSize(600, 100);
  // The container's width decides the columns: at 600 wide, cells of 60 make ten a row, and level
  // 1's cells of 100 make six.
  content.addComponent(Layout, { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER });
  // This must be the container's first child, because OculaineGame.start takes children[0] as its
  // template.
  content.addChild(buildCell(() => game));
  canvas.addChild(content);
  const bottom = pinned(new Node("bottomBar"), "bottom", 24);
  bottom.setContentSize(720, 96);
  bottom.addChild(videoButton("JiaShiAD", "加时60秒", GREEN, -170, 0));
  bottom.addChild(videoButton("TipAD", "提示", ORANGE, 170, 0));
  canvas.addChild(bottom);
  // The fingertip at the node's point: the picture hangs below it, clear of the character.
  const teach = new Node("teach");
  teach.setContentSize(56, 56);
  teach.setAnchorPoint(0.3, 1);
  // Above the board, yet below the comment overlay at 100 and the pop-up at 500, which become
  // children of the same canvas.
  teach.zIndex = 50;
  teach.addComponent(Skeleton, { skeletonData: HAND, defaultAnimation: "animation", loop: true });
  // Hidden until OculaineGame.start shows it, which it does on level 1 alone.
  teach.active = false;
  canvas.addChild(teach);
  game = canvas.addComponent(OculaineGame, {
    PopPrefabs: prefab(OCULAINE_PREFABS.pop),
    loadPrefab: prefab(OCULAINE_PREFABS.load),
    minusScore: prefab(OCULAINE_PREFABS.minus),
    LevelTitle: title,
    LevelTime: time,
    LevelTipText: answer,
    AnswerQuan: RING,
    LevelContent: content,
    teach,
    FlyPrefab: prefab(OCULAINE_PREFABS.fly),
    TextFont: FONTS,
    ImgArr: BACKGROUNDS,
    imgBG: bg,
  });
  // A const keeps its non-null type inside the handlers below, while game is declared as possibly
  // null.
  const owner = game;
  for (const bar of [top, bottom]) wireButtons(bar, (e) => owner.clickBtnFun(e));
  return scene;
}

/**
 * The page names are those OculaineGame.openPopup looks up, and the button names are those
 * OCLTpopPrefab.clickBtnFun switches on. A name changed on one side only leaves a page unshown or
 * a button that does no more than click.
 */
function buildPop(): Node {
  const pages = [
    dialogPage(
      "settings",
      "暂停",
      [
        ["continue", "继续"],
        ["remaker", "重新开始"],
        ["backHome", "返回菜单"],
      ],
      PAGE,
    ),
    dialogPage("revive", "时间到！", [["giveUP", "放弃"]], PAGE),
    dialogPage(
      "Lose",
      "挑战失败",
      [
        ["again", "再来一次"],
        ["backHome", "返回菜单"],
      ],
      PAGE,
    ),
    dialogPage(
      "Win",
      "找到了！",
      [
        ["nextLevel", "下一关"],
        ["again", "再玩一次"],
        ["backHome", "返回菜单"],
      ],
      PAGE,
    ),
  ];
  // Picks the second and third page by position, so a new order of the list above would put the
  // video buttons on the wrong pages.
  const [, revive, lose] = pages;
  revive.addChild(videoButton("addTime", "看视频加60秒", GREEN, 0, 15, 300));
  // Moves the give-up button to 120 below the centre of the video button at 15, so that the two do
  // not overlap.
  revive.getChildByName("giveUP")!.y = -105;
  lose.addChild(videoButton("skipAD", "看视频跳过", GREEN, 0, -225, 300));
  const root = dialogRoot("popPrefab", pages);
  // Draws the pop-up over the hand at 50 and the comments at 100.
  root.zIndex = 500;
  root.addComponent(InGameDialogAD);
  const pop = root.addComponent(OCLTpopPrefab, { loadPrefab: prefab(OCULAINE_PREFABS.load) });
  wireButtons(root, (e) => pop.clickBtnFun(e));
  return root;
}

/**
 * Builds the comment overlay around one hidden "fly" node, which OCLNFlyChat finds by name and
 * copies for each comment. The children "img" and "chat" are also found by name in the copies.
 */
function buildFlyChat(): Node {
  const root = new Node("fly_chat");
  root.setContentSize(720, 1280);
  root.zIndex = 100;
  const fly = new Node("fly");
  // The template waits to the right of the 720-wide screen and inactive; a copy is given its own
  // position and switched on.
  fly.setPosition(1000, 0);
  fly.active = false;
  fly.addChild(picture("img", 48, 48, { shape: "circle", fill: "#ffe066", glyph: "😆" }, -30, 0));
  const chat = text("chat", "", 34, "#7a1020", 0, 0);
  // Anchored at its left edge, the text grows to the right only. The emoji spans -54 to -6 and the
  // text starts at 4, so a long comment never runs into it.
  chat.setAnchorPoint(0, 0.5);
  chat.x = 4;
  fly.addChild(chat);
  root.addChild(fly);
  root.addComponent(OCLNFlyChat, { biaoqing: EMOJIS, interval: 1 });
  return root;
}

function buildMinus(): Node {
  const node = text("deductPoints", "-2", 40, "#e0182d");
  // Keeps the label in front of the cell's other children, such as the answer ring.
  node.zIndex = 10;
  return node;
}

function switchButton(name: string, caption: string, look: ButtonLook, x: number, y: number): Node {
  return button(name, caption, 180, 90, look, x, y);
}

/**
 * Builds three rows of switches, each with an "on" and an "off" button at the same spot, and hands
 * both nodes of each pair to OculaineSetting. The nodes are kept by name, so that the fields and
 * the click handlers below can refer to them.
 */
function buildSettings(): Node {
  const panel = picture("panel", 580, 700, {
    shape: "roundRect",
    radius: 30,
    fill: PAPER,
    outline: "#8a5a0b",
    outlineWidth: 6,
  });
  panel.addChild(text("title", "设置", 54, INK, 0, 280));
  const rows: Array<[string, string, string]> = [
    ["音乐", "musicOn", "musicOff"],
    ["音效", "soundOn", "soundOff"],
    ["振动", "VibrateOn", "VibrateOff"],
  ];
  const nodes: Record<string, Node> = {};
  rows.forEach(([caption, on, off], k) => {
    // The rows are 130 apart: 150, 20 and -110.
    const y = 150 - k * 130;
    panel.addChild(text("name_" + on, caption, 42, INK, -150, y));
    nodes[on] = switchButton(on, "开", GREEN, 100, y);
    nodes[off] = switchButton(off, "关", GREY, 100, y);
    panel.addChild(nodes[on]);
    panel.addChild(nodes[off]);
  });
  panel.addChild(button("btnCancel", "关闭", 220, 90, BLUE, 0, -240));
  const policy = buildPolicyBtns("#1f5f99");
  policy.y = -320;
  panel.addChild(policy);
  const root = dialogRoot("settingsPrefab", [panel]);
  root.zIndex = 500;
  const setting = root.addComponent(OculaineSetting, {
    node_musicOn: nodes.musicOn,
    node_musicOff: nodes.musicOff,
    node_soundOn: nodes.soundOn,
    node_soundOff: nodes.soundOff,
    node_VibrateOn: nodes.VibrateOn,
    node_VibrateOff: nodes.VibrateOff,
  });
  const handlers: Record<string, () => void> = {
    musicOn: () => setting.btnMusicOnClick(),
    musicOff: () => setting.btnMusicOffClick(),
    soundOn: () => setting.btnSoundOnClick(),
    soundOff: () => setting.btnSoundOffClick(),
    VibrateOn: () => setting.btnVibrateOnClick(),
    VibrateOff: () => setting.btnVibrateOffClick(),
    btnCancel: () => setting.btnCancelClick(),
  };
  for (const [name, handler] of Object.entries(handlers)) {
    // The six switches are found in nodes; btnCancel is not there, so it is looked up as a child
    // of the panel. A key that matches neither throws while the panel is being built.
    (nodes[name] ?? panel.getChildByName(name))!.getComponent(Button)!.onClick(handler);
  }
  return root;
}

function buildLevelButton(): Node {
  const node = button("levelBtn", "", 150, 120, BLUE);
  node.addChild(text("Label", "1", 48, "#ffffff"));
  // Despite its name, this child is the lock picture. It is as large as the button and covers the
  // number when shown, and it starts hidden.
  const lock = picture("unlock", 150, 120, {
    shape: "roundRect",
    radius: 18,
    fill: "#5b6770",
    glyph: "锁",
    glyphColor: "#ffffff",
  });
  lock.active = false;
  node.addChild(lock);
  node.addComponent(OculaineLevelBtn, { loadPrefab: prefab(OCULAINE_PREFABS.load) });
  // Copies keep this binding, so it finds the pressed copy's own component.
  node.getComponent(Button)!.onClick((e) => e.target?.getComponent(OculaineLevelBtn)?.clickBtnFun());
  return node;
}

/**
 * Only the title bar is wired to OculaineLevel here. The level buttons carry the handler given to
 * their template in buildLevelButton.
 */
function buildOculaineLevelScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("OculaineLevel", "#f3e5c0");
  const top = titleBar("找不同字", 52, INK);
  canvas.addChild(top);
  const { node: pageView, content } = pagedLevelView(
    640,
    960,
    -30,
    { cell: [150, 120], spacing: [40, 30], padding: [45, 40] },
    buildLevelButton(),
  );
  canvas.addChild(pageView);
  canvas.addChild(text("hint", "左右滑动翻页", 32, INK, 0, -560));
  const level = canvas.addComponent(OculaineLevel, {
    contentNode: content,
    loadPrefab: prefab(OCULAINE_PREFABS.load),
  });
  wireButtons(top, (e) => level.clickBtnFun(e));
  return scene;
}

export function buildOculaineHomeScene(): Scene {
  const { scene, canvas } = sceneWithCanvas(OCULAINE_HOME_SCENE, "#f3e5c0");
  canvas.addChild(text("title", "找不同字", 80, INK, 0, 320));
  canvas.addChild(button("btn_start", "开始游戏", 320, 110, BLUE, 0, 40));
  canvas.addChild(button("KunNan", "困难模式", 320, 110, ORANGE, 0, -110));
  canvas.addChild(button("btn_settings", "设置", 320, 110, GREY, 0, -260));
  const home = canvas.addComponent(OculaineHomeScript, {
    settingsPrefab: prefab(OCULAINE_PREFABS.settings),
    loadPrefab: prefab(OCULAINE_PREFABS.load),
  });
  // Each of the three buttons reports to the one clickBtnFun, which receives the event and with it
  // the pressed node.
  for (const name of ["btn_start", "KunNan", "btn_settings"]) {
    canvas
      .getChildByName(name)!
      .getComponent(Button)!
      .onClick((e) => home.clickBtnFun(e));
  }
  return scene;
}

/**
 * Registers functions that build, not finished nodes. The load prefab must be registered before
 * the pop-up, the settled scenes or a level button are built, because their builders look it up.
 * The home scene is not registered with the director here.
 */
export function registerOculaineScreens(): void {
  resources.register(OCULAINE_PREFABS.load, Prefab, () => loadingOverlay("loadPrefab", "#2b1d0e"));
  resources.register(OCULAINE_PREFABS.pop, Prefab, () => new Prefab("popPrefab", buildPop));
  resources.register(OCULAINE_PREFABS.fly, Prefab, () => new Prefab("fly_chat", buildFlyChat));
  resources.register(OCULAINE_PREFABS.minus, Prefab, () => new Prefab("deductPoints", buildMinus));
  resources.register(OCULAINE_PREFABS.settings, Prefab, () => new Prefab("settingsPrefab", buildSettings));
  director.registerScene("OculaineGame", buildOculaineGameScene);
  director.registerScene("OculaineLevel", buildOculaineLevelScene);
}
