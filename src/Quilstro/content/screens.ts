// The drawing puzzle's two scenes and their prefabs: the loading overlay, the level button, the
// pause and result panels, and the "LengthReminder" of the drawing screen.
import {
  BlockInputEvents,
  Button,
  director,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  resources,
  ResizeMode,
  Scene,
  ScrollView,
  Size,
  SpriteFrame,
} from "@engine";
import { button, canvasNode, picture, text, wireButtons } from "../../Collection";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { QuilstroGame } from "../main/scripts/QuilstroGame";
import { QuilstroBtn, QuilstroLevel } from "../main/scripts/QuilstroLevel";
import { QuilstroPause, QuilstroResult } from "../main/scripts/QuilstroPanels";

/**
 * Builds the node trees in code and registers them as prefab and scene factories. Each builder
 * lays out its nodes, adds the controlling component with references to them, then routes button
 * taps to that component's clickBtnFun. The prefabs are looked up while a builder runs, so
 * registerQuilstroScreens has to run before any scene or panel is built. Many node names are
 * looked up again by QuilstroGame and have to stay in step with it.
 */
const QUILSTRO_PREFABS = {
  load: "Quilstro/prefabs/QuilstroLoad",
  btn: "Quilstro/prefabs/btn",
  pause: "Quilstro/prefabs/PausePrefab",
  result: "Quilstro/prefabs/ResultPrefab",
} as const;

const INK = "#2d3436";
const DARK_BUTTON = { shape: "roundRect" as const, radius: 22, glyphColor: "#ffffff" };

/**
 * Returns the node it was given, so a child can be placed and added in one expression.
 */
function at(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}

/**
 * The fill and caption come after the spread, so they win over anything of the same name in
 * DARK_BUTTON.
 */
const bigButton = (name: string, caption: string, fill: string, w = 240, h = 100) =>
  button(name, w, h, { ...DARK_BUTTON, fill, glyph: caption });

/**
 * A function rather than a constant: the lookup happens when a builder runs, after registration,
 * not when the module loads.
 */
const prefab = (path: string) => resources.get(path, Prefab);

function buildLoad(): Node {
  const root = picture("QuilstroLoad", 720, 1280, { shape: "rect", fill: "#1e272e" });
  // Keeps touches from reaching the screen underneath while the overlay is up.
  root.addComponent(BlockInputEvents);
  root.addChild(text("loading", "加载中…", 44));
  return root;
}

function buildBtn(): Node {
  const root = button("btn", 110, 110, { ...DARK_BUTTON, fill: "#0984e3" });
  const number = text("number", "1", 44);
  root.addChild(number);
  const lock = picture("lock", 110, 110, {
    shape: "roundRect",
    radius: 22,
    fill: "#636e72",
    glyph: "锁",
    glyphColor: "#ffffff",
  });
  // Hidden at first, and added after the number so that it covers it once it is made active.
  lock.active = false;
  root.addChild(lock);
  const btn = root.addComponent(QuilstroBtn);
  // The non-null assertion relies on the button helper having put a Button on the root.
  root.getComponent(Button)!.onClick(() => btn.clickCurBtnFun());
  return root;
}

function panel(name: string): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  // Lifts the panel above siblings with a lower zIndex, whatever order they were added in.
  root.zIndex = 500;
  root.addComponent(BlockInputEvents);
  const bg = picture("bj", 720, 1280, { shape: "rect", fill: "#000000" });
  // The dimming sits on its own child because opacity also fades descendants; on the root, 160 of
  // 255 would make the page see-through too.
  bg.opacity = 160;
  root.addChild(bg);
  return root;
}

function page(name: string, title: string, buttons: Node[]): Node {
  const node = picture(name, 560, 620, {
    shape: "roundRect",
    radius: 36,
    fill: "#fffaf0",
    outline: "#8a5a0b",
    outlineWidth: 6,
  });
  node.addChild(at(text("title", title, 56, INK), 0, 200));
  // Buttons stack downwards 140 apart: three of them land at y 40, -100 and -240. The last, 100
  // high, ends at -290, just inside the 620-high page whose lower edge is at -310. A fourth would
  // fall outside.
  buttons.forEach((b, i) => node.addChild(at(b, 0, 40 - i * 140)));
  return node;
}

function buildPause(): Node {
  const root = panel("PausePrefab");
  root.addChild(
    page("pause", "暂停", [
      bigButton("continue", "继续", "#00796b"),
      bigButton("remake", "重来", "#b35400"),
      bigButton("backHome", "返回菜单", "#1f6391"),
    ]),
  );
  const pause = root.addComponent(QuilstroPause, { loadPrefab: prefab(QUILSTRO_PREFABS.load) });
  wireButtons(root, (e) => pause.clickBtnFun(e));
  return root;
}

/**
 * Both pages are built active and in the same place. QuilstroGame.showResult keeps one of them by
 * name, "Win" or "Lose", before the panel is added, so a panel shown without that step would have
 * them overlapping.
 */
function buildResult(): Node {
  const root = panel("ResultPrefab");
  root.addChild(
    page("Win", "过关啦！", [
      bigButton("WinNext", "下一关", "#00796b"),
      bigButton("WinbackHome", "返回菜单", "#1f6391"),
    ]),
  );
  const lose = page("Lose", "笔用完了", [
    bigButton("Remake", "重来", "#b35400"),
    bigButton("SkipAD", "看视频跳过", "#1e7a44", 300),
  ]);
  // The name has to match the button created just above, otherwise the lookup gives null and this
  // line throws.
  lose.getChildByName("SkipAD")!.addComponent(ButtonControl);
  root.addChild(lose);
  const result = root.addComponent(QuilstroResult, { loadPrefab: prefab(QUILSTRO_PREFABS.load) });
  wireButtons(root, (e) => result.clickBtnFun(e));
  return root;
}

/** A prop button with its price badge "coins" and its video badge "AD". */
function propButton(name: string, caption: string): Node {
  // The two badges share one spot, (80, 45), and both start active; QuilstroGame.UpDatePropUI
  // leaves one of them on, depending on the coins. The "200" drawn here is plain text, so it has
  // to be changed together with PROP_PRICE.
  const node = bigButton(name, caption, "#6c3483", 220, 100);
  const coins = at(
    picture("coins", 90, 40, {
      shape: "roundRect",
      radius: 18,
      fill: "#f9ca24",
      glyph: "200",
      glyphColor: "#3d2600",
    }),
    80,
    45,
  );
  const ad = at(
    picture("AD", 70, 40, {
      shape: "roundRect",
      radius: 18,
      fill: "#1e7a44",
      glyph: "视频",
      glyphColor: "#ffffff",
    }),
    80,
    45,
  );
  ad.addComponent(ButtonControl);
  node.addChild(coins);
  node.addChild(ad);
  return node;
}

function buildQuilstroGameScene(): Scene {
  const scene = new Scene("QuilstroGame");
  const canvas = canvasNode();
  scene.addChild(canvas);
  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: "#dfe6e9" }));
  const levelRoot = new Node("LoadLevelNode");
  canvas.addChild(levelRoot);
  // Starts one canvas width to the left, and the bottom bar one width to the right.
  // StartUIAnimation brings both to x 0, so the children are placed as if the bar were already
  // centred.
  const top = at(new Node("TopUINode"), -720, 585);
  top.addChild(at(bigButton("btn_backHome", "返回", "#34495e", 110, 90), -290, 0));
  // QuilstroGame.label reaches the texts by path, such as "LevelTitle/LevelNumber",
  // "brushNumber/brushLabel" and "coinsBasket/Label". Renaming a node on such a path makes the
  // lookup give null, and the text then silently stops updating.
  const title = at(new Node("LevelTitle"), -130, 0);
  title.addChild(text("LevelNumber", "第1关", 40, INK));
  top.addChild(title);
  const brush = at(new Node("brushNumber"), 40, 0);
  brush.addChild(at(text("pen", "笔", 34, INK), -40, 0));
  brush.addChild(text("brushLabel", "5", 40, INK));
  top.addChild(brush);
  const coins = at(new Node("coinsBasket"), 170, 0);
  coins.addChild(at(picture("coin", 44, 44, { shape: "circle", fill: "#f9ca24" }), -45, 0));
  coins.addChild(text("Label", "0", 36, INK));
  top.addChild(coins);
  top.addChild(at(bigButton("btn_Settings", "暂停", "#34495e", 110, 90), 290, 0));
  canvas.addChild(top);
  const bottom = at(new Node("BottomUINode"), 720, -560);
  bottom.addChild(at(propButton("Tip", "提示"), -150, 0));
  bottom.addChild(at(propButton("Skip", "跳过"), 150, 0));
  canvas.addChild(bottom);
  const reminder = at(new Node("LengthReminder"), 0, 300);
  reminder.addChild(picture("bg", 420, 100, { shape: "roundRect", radius: 30, fill: "#2d3436" }));
  reminder.addChild(text("text", "画的太长了", 44));
  // Stays inactive as a template: ShowLengthReminder activates a copy, never this node.
  reminder.active = false;
  canvas.addChild(reminder);
  // Added once the bars, the level root and the reminder exist, because the component receives
  // them as properties.
  const game = canvas.addComponent(QuilstroGame, {
    loadPrefab: prefab(QUILSTRO_PREFABS.load),
    PausePrefab: prefab(QUILSTRO_PREFABS.pause),
    ResultPrefab: prefab(QUILSTRO_PREFABS.result),
    TopUINode: top,
    BottomUINode: bottom,
    LoadLevelNode: levelRoot,
    LengthReminder: reminder,
    brushSpriteFrame: new SpriteFrame("pen", 30, 90, { shape: "roundRect", radius: 8, fill: "#2d3436" }),
  });
  // Both bars share one handler, which tells the buttons apart by node name.
  for (const bar of [top, bottom]) wireButtons(bar, (e) => game.clickBtnFun(e));
  return scene;
}

function buildQuilstroLevelScene(): Scene {
  const scene = new Scene("QuilstroLevel");
  const canvas = canvasNode();
  scene.addChild(canvas);
  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: "#dfe6e9" }));
  // A short slide in from the right: the bar and its back button are on screen from the start.
  const top = at(new Node("TopUINode"), 60, 570);
  top.addChild(at(bigButton("back", "返回", "#34495e", 130, 90), -270, 0));
  top.addChild(text("title", "一笔画", 52, INK));
  canvas.addChild(top);
  const view = at(new Node("scrollView"), 0, -60);
  view.setContentSize(660, 1040);
  // Clips the list to the 660 by 1040 view, so scrolled rows do not draw over the bar.
  view.addComponent(Mask);
  const content = new Node("content");
  // Anchored at its top edge, so the list grows downwards as rows are added. The view's upper edge
  // is at 520, which leaves a gap of 20 above the content.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 500);
  content.setContentSize(630, 100);
  // Five cells fill the width exactly: 5 × 110 + 4 × 20 = 630. The height of 100 is only a start
  // value, since the CONTAINER mode resizes the node to fit its children.
  content.addComponent(Layout, {
    type: LayoutType.GRID,
    resizeMode: ResizeMode.CONTAINER,
    cellSize: new Size(110, 110),
    spacingX: 20,
    spacingY: 24,
    paddingTop: 10,
  });
  view.addChild(content);
  view.addComponent(ScrollView, { content, vertical: true, horizontal: false });
  canvas.addChild(view);
  const level = canvas.addComponent(QuilstroLevel, {
    TopUINode: top,
    loadPrefab: prefab(QUILSTRO_PREFABS.load),
    BtnPrefab: prefab(QUILSTRO_PREFABS.btn),
    content,
  });
  wireButtons(top, (e) => level.clickBtnFun(e));
  return scene;
}

export function registerQuilstroScreens(): void {
  resources.register(QUILSTRO_PREFABS.load, Prefab, () => new Prefab("QuilstroLoad", buildLoad));
  resources.register(QUILSTRO_PREFABS.btn, Prefab, () => new Prefab("btn", buildBtn));
  resources.register(QUILSTRO_PREFABS.pause, Prefab, () => new Prefab("PausePrefab", buildPause));
  resources.register(QUILSTRO_PREFABS.result, Prefab, () => new Prefab("ResultPrefab", buildResult));
  director.registerScene("QuilstroGame", buildQuilstroGameScene);
  director.registerScene("QuilstroLevel", buildQuilstroLevelScene);
}
