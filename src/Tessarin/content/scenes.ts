// The tile match's content on the 720 x 1280 design (origin at the centre, y up): the sixteen tile
// icons, the tile prefab, the level select "Tessarlevel" and the game scene "Tessarin".
import {
  director,
  Label,
  Node,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  resources,
  type Scene,
  Sprite,
  SpriteFrame,
  Widget,
} from "@engine";
import {
  BUTTON_LOOKS,
  button,
  dimBackdrop,
  lockCover,
  pagedLevelView,
  picture,
  pinned,
  sceneWithCanvas,
  stretch,
  text,
  titleBar,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl } from "../../subpackages/bao1";
import { game_main } from "../scripts/game_main";
import { how_to_play_game } from "../scripts/how_to_play_game";
import { levelScript, TSRNLevelItem, TSRNPageIndicator } from "../scripts/levelScript";
import { ICON_PATH, TileBlock } from "../scripts/TileBlock";
import { STAR_MARKS, TILE_SIZE } from "../scripts/TSRNBoardModel";

/**
 * registerTessarinScenes stores the prefab under this key and buildLevelScene reads it back, so
 * both must use the same one.
 */
const TILE_PREFAB = "Tessarin/prefab/TileBlock";

/** Fill and glyph of icons 0..15: strong colours that carry a white glyph at better than 4.5:1. */
const ICONS: readonly [string, string][] = [
  ["#c62828", "福"],
  ["#1565c0", "禄"],
  ["#2e7d32", "寿"],
  ["#6a1b9a", "喜"],
  ["#a84300", "财"],
  ["#00695c", "春"],
  ["#ad1457", "夏"],
  ["#5d4037", "秋"],
  ["#283593", "冬"],
  ["#37474f", "梅"],
  ["#5f6a00", "兰"],
  ["#006978", "竹"],
  ["#7b1fa2", "菊"],
  ["#b71c1c", "东"],
  ["#1b5e20", "南"],
  ["#212121", "西"],
];
/**
 * Leaves a rim of 10 on each side of the tile face: (88 - 2 - 66) / 2.
 */
const ICON_SIZE = 66;

/**
 * Draws the icon of one type from its ICONS row. Types 0 to 7 come out as circles, 8 to 15 as
 * rounded squares. A type without a row makes the destructuring throw.
 */
function iconFrame(type: number): SpriteFrame {
  const [fill, glyph] = ICONS[type];
  return new SpriteFrame(`icon${type}`, ICON_SIZE, ICON_SIZE, {
    shape: type < 8 ? "circle" : "roundRect",
    radius: 14,
    fill,
    glyph,
    glyphColor: "#ffffff",
  });
}

const INK = "#fff8e1";
const FELT = "#1f4d3a";
const TILE_FACE = "#f7efd9";

/**
 * Builds one tile for the prefab. Its sprite has no frame yet, as the type is not known here;
 * TileBlock is added last because it is handed the finished sprite and face.
 */
function buildTile(): Node {
  const root = new Node("TileBlock");
  root.setContentSize(TILE_SIZE, TILE_SIZE);
  // The face is 86 wide in a cell of 88, which leaves 2 units between neighbouring faces.
  const bg = picture("tilebg", TILE_SIZE - 2, TILE_SIZE - 2, {
    shape: "roundRect",
    radius: 12,
    fill: TILE_FACE,
    outline: "#6d4c41",
    outlineWidth: 3,
  });
  root.addChild(bg);
  const icon = new Node("sp_icon");
  icon.setContentSize(ICON_SIZE, ICON_SIZE);
  const sprite = icon.addComponent(Sprite);
  root.addChild(icon);
  root.addComponent(TileBlock, { sp_icon: sprite, tileBg: bg });
  return root;
}

/** A tile's look with no component, for the how-to-play demonstration. */
function demoTile(name: string, type: number, x: number, y: number): Node {
  const node = picture(name, TILE_SIZE - 2, TILE_SIZE - 2, {
    shape: "roundRect",
    radius: 12,
    fill: TILE_FACE,
    outline: "#6d4c41",
    outlineWidth: 3,
  });
  node.setPosition(x, y);
  const icon = new Node("icon");
  // Builds the frame directly, so the demonstration does not depend on the registered icons.
  icon.addComponent(Sprite, { spriteFrame: iconFrame(type) });
  icon.setContentSize(ICON_SIZE, ICON_SIZE);
  node.addChild(icon);
  return node;
}

// ---- level select --------------------------------------------------------------------------------

function buildLevelScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("Tessarlevel", FELT);
  const top = titleBar("麻将消消乐", 52, INK, "back");
  canvas.addChild(top);
  // The level button is completed with its script, number and lock cover before pagedLevelView
  // receives it.
  const item = button("item", "", 130, 130, BUTTON_LOOKS.orange);
  item.addComponent(TSRNLevelItem);
  item.addChild(text("levelNum", "1", 52, "#ffffff"));
  item.addChild(lockCover(130, "#3b4a45"));
  // Six cells of 130 with five gaps of 24 take 900, and padding of 30 at both ends fills the
  // height of 960. Four cells across take 592 of the 640; a fifth would need 746.
  const {
    node: pageView,
    content,
    pages,
  } = pagedLevelView(640, 960, -20, { cell: [130, 130], spacing: [24, 24], padding: [13, 30] }, item);
  canvas.addChild(pageView);
  const indicator = text("indicator", "1 / 5", 36, INK, 0, -530);
  canvas.addChild(indicator);
  canvas.addChild(text("hint", "左右滑动翻页", 30, INK, 0, -580));
  indicator.addComponent(TSRNPageIndicator, { pageView: pages });
  // The prefab is looked up while the scene is being built, so it has to be registered by then;
  // registerTessarinScenes does that ahead of the scenes.
  canvas.addComponent(levelScript, {
    contentNode: content,
    tileBlock: resources.get(TILE_PREFAB, Prefab),
  });
  return scene;
}

// ---- game scene ----------------------------------------------------------------------------------

/** A prop button: caption (child 0), counter (child 1), video badge "ad". */
function propButton(name: string, caption: string, x: number): { node: Node; count: Node } {
  // The button's own text stays empty because the caption is a separate child, set 14 below the
  // middle to leave the upper right corner to the counter.
  const node = button(name, "", 150, 120, BUTTON_LOOKS.blue, x, 0);
  node.addChild(text("caption", caption, 34, "#ffffff", 0, -14));
  const count = text("count", "0", 30, "#ffe082", 48, 34);
  node.addChild(count);
  const ad = picture("ad", 64, 40, {
    shape: "roundRect",
    radius: 10,
    fill: "#a84300",
    glyph: "视频",
    glyphColor: "#ffffff",
  });
  // Almost the counter's own place (48, 34), so the badge covers the count while both are active.
  ad.setPosition(40, 34);
  ad.addComponent(ButtonControl);
  node.addChild(ad);
  return { node, count };
}

function resultPage(name: string, title: string): Node {
  const page = picture(name, 600, 440, {
    shape: "roundRect",
    radius: 30,
    fill: "#fff8e1",
    outline: "#6d4c41",
    outlineWidth: 6,
  });
  page.addChild(text("title", title, 60, "#4e342e", 0, 120));
  page.active = false;
  return page;
}

/**
 * Builds the win and lose pages over one dimmed backdrop. The view and both pages start inactive,
 * so showing a result takes activating the view and one of its pages.
 */
function buildResultView(): Node {
  const view = stretch(new Node("result_view"));
  view.setContentSize(720, 1280);
  view.addChild(dimBackdrop("mask", 170));
  const win = resultPage("win", "过关！");
  // The lose page has a button of this name too, so a search by name must start from the page
  // rather than from the view.
  win.addChild(button("replay_btn", "重玩", 240, 100, BUTTON_LOOKS.grey, -160, -90));
  win.addChild(button("next_btn", "下一关", 240, 100, BUTTON_LOOKS.green, 160, -90));
  view.addChild(win);
  const lose = resultPage("lose", "失败了");
  lose.addChild(button("replay_btn", "重玩", 260, 100, BUTTON_LOOKS.green, 0, -90));
  view.addChild(lose);
  view.active = false;
  return view;
}

/**
 * Returns the panel and the three tiles beside the root, since buildGameScene passes them on to
 * how_to_play_game.
 */
function buildHowToPlay(): { node: Node; ui: Node; tiles: Node[] } {
  const node = stretch(new Node("HowToPlay"));
  node.setContentSize(720, 1280);
  node.addChild(dimBackdrop("dim", 170));
  const ui = picture("ui", 620, 820, {
    shape: "roundRect",
    radius: 30,
    fill: "#fff8e1",
    outline: "#6d4c41",
    outlineWidth: 6,
  });
  ui.addChild(text("title", "玩法", 56, "#4e342e", 0, 340));
  ui.addChild(text("line1", "点亮着的牌，牌进入下方的槽", 32, "#4e342e", 0, 260));
  ui.addChild(text("line2", "三张相同的牌会消除", 32, "#4e342e", 0, 210));
  ui.addChild(text("line3", "槽满七张就失败", 32, "#4e342e", 0, 160));
  // Holds three tiles side by side: 3 x 88 = 264 of the 300.
  const slot = picture("slot", 300, 104, { shape: "roundRect", radius: 16, fill: "#8d6e63" });
  slot.setPosition(-86, -231);
  ui.addChild(slot);
  // All three share type 0 to show a matching set; at 120 apart, their 86-wide faces stand 34 from
  // each other.
  const tiles = [demoTile("demo0", 0, -120, 20), demoTile("demo1", 0, 0, 20), demoTile("demo2", 0, 120, 20)];
  // The tiles join the panel after the slot, so one placed over the slot is drawn on top of it.
  for (const t of tiles) ui.addChild(t);
  ui.addChild(button("close", "知道了", 260, 100, BUTTON_LOOKS.green, 0, -345));
  node.addChild(ui);
  return { node, ui, tiles };
}

/**
 * Assembles the game scene. Order on the canvas is drawing order: the board lies over the bar's
 * frame, the result view over the props, and the help over everything. game_main is attached last,
 * when all the nodes it refers to exist.
 */
function buildGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("Tessarin", FELT);

  const top = pinned(new Node("topBar"), "top", 10);
  top.setContentSize(720, 100);
  top.addChild(button("back", "返回", 130, 90, BUTTON_LOOKS.grey, -275, 0));
  const levelBox = new Node("levelBox");
  levelBox.setContentSize(260, 90);
  const levelTxt = text("level_txt", "1", 48, INK, 50, 0);
  levelBox.addChild(levelTxt);
  levelBox.addChild(text("word", "关卡", 44, INK, -40, 0));
  // Index 1 is the word, because level_txt went in first; swapping the two addChild calls would
  // hide the wrong node. Both start hidden.
  levelBox.children[1].active = false;
  levelTxt.active = false;
  top.addChild(levelBox);
  canvas.addChild(top);

  const clock = pinned(new Node("clock"), "top", 120);
  clock.setContentSize(540, 40);
  clock.addChild(picture("track", 540, 28, { shape: "roundRect", radius: 14, fill: "#0e2a1f" }));
  const fill = picture("bar", 540, 28, { shape: "roundRect", radius: 14, fill: "#f9a825" });
  // With the anchor on its left edge and x at minus half of 540, the fill starts at the track's
  // left end and shortens towards it.
  fill.setAnchorPoint(0, 0.5);
  fill.x = -270;
  clock.addChild(fill);
  const progress = clock.addComponent(ProgressBar, {
    barSprite: fill.getComponent(Sprite),
    mode: ProgressBarMode.HORIZONTAL,
    totalLength: 540,
  });
  const stars = STAR_MARKS.map((m, i) => {
    const star = picture(`star${i + 1}`, 48, 48, {
      shape: "circle",
      fill: "#fff176",
      glyph: "★",
      glyphColor: "#e65100",
    });
    // Places a star where the fill ends when the clock stands at its mark: 0.1 gives -216, 0.5
    // gives 0 and 0.8 gives 162. The numbers must follow the track's width of 540.
    star.setPosition(-270 + 540 * m, 0);
    clock.addChild(star);
    return star;
  });
  canvas.addChild(clock);

  // the bar's frame first: the tiles in it are the board container's and are drawn over it
  const bar = pinned(picture("barBg", 620, 112, { shape: "roundRect", radius: 20, fill: "#5d4037", outline: "#3e2723", outlineWidth: 4 }), "bottom", 180); // prettier-ignore
  const target = new Node("target");
  bar.addChild(target);
  canvas.addChild(bar);
  // On the 720 x 1280 design the insets leave 704 x 680, and 704 is exactly eight cells of 88. A
  // taller screen adds its extra height here, as both top and bottom are aligned.
  const area = new Node("boardArea");
  area.addComponent(Widget, {
    isAlignTop: true,
    top: 180,
    isAlignBottom: true,
    bottom: 420,
    isAlignLeft: true,
    left: 8,
    isAlignRight: true,
    right: 8,
  });
  const container = new Node("tileContainer");
  area.addChild(container);
  canvas.addChild(area);

  // The bar spans 180 to 292 from the bottom edge, so at 300 the warning clears it by 8, and with
  // a height of 50 it ends below the board area, which starts at 420.
  const warning = pinned(text("node_warning", "槽快满了！", 36, "#ffcdd2", 0, 0), "bottom", 300);
  warning.setContentSize(300, 50);
  warning.x = 200;
  warning.active = false;
  canvas.addChild(warning);

  const props = pinned(new Node("props"), "bottom", 30);
  props.setContentSize(720, 120);
  // Buttons 150 wide stand 170 apart, which leaves gaps of 20 and puts the outer edges at -330 and
  // 330.
  const undo = propButton("undo", "撤回", -255);
  const tips = propButton("tips", "提示", -85);
  const shuffles = propButton("shuffles", "洗牌", 85);
  const moveup = propButton("moveup", "移出", 255);
  for (const p of [undo, tips, shuffles, moveup]) props.addChild(p.node);
  canvas.addChild(props);

  const result = buildResultView();
  canvas.addChild(result);
  const help = buildHowToPlay();
  canvas.addChild(help.node);
  help.node.addComponent(how_to_play_game, { showTiles: help.tiles, node_ui: help.ui });

  const label = (n: Node) => n.getComponent(Label);
  // Some node names differ from the fields they fill: the tips counter goes to txt_hint and the
  // moveup counter to txt_put3.
  canvas.addComponent(game_main, {
    tileContainer: container,
    targetNode: target,
    level_txt: label(levelTxt),
    txt_undo: label(undo.count),
    txt_hint: label(tips.count),
    txt_shuffle: label(shuffles.count),
    txt_put3: label(moveup.count),
    node_progress: progress,
    node_star1: stars[0],
    node_star2: stars[1],
    node_star3: stars[2],
    node_warning: warning,
    result_view: result,
  });
  return scene;
}

export function registerTessarinScenes(): void {
  // Each icon's path ends in its type number, so the order of the ICONS rows decides which picture
  // a type gets.
  ICONS.forEach((_, i) => resources.register(ICON_PATH + i, SpriteFrame, () => iconFrame(i)));
  resources.register(TILE_PREFAB, Prefab, new Prefab("TileBlock", buildTile));
  director.registerScene("Tessarlevel", buildLevelScene);
  director.registerScene("Tessarin", buildGameScene);
}
