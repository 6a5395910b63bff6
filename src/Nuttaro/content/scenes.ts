// The nut sort's scenes "NuttaroLevel" and "NuttaroGame", its pop-up and loading overlay, on the
// 720 x 1280 design area (origin at the centre, y up).
import {
  BlockInputEvents,
  Button,
  director,
  Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  resources,
  Scene,
  Size,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Transition,
} from "@engine";
import { canvasNode } from "../../Collection/scripts/template";
import { InGameDialogAD, ButtonControl } from "../../subpackages/bao1";
import { NTTQGamePrefabScript } from "../scripts/NTTQGamePrefabScript";
import { NTTQLightScript } from "../scripts/NTTQLightScript";
import { NuttaroGameScript } from "../scripts/NuttaroGameScript";
import { NTTQLevelItem, NuttaroLevelScript } from "../scripts/NuttaroLevelScript";
import { NUT_PREFABS } from "./boards";
import { frame, picture, text } from "./pictures";

/**
 * The animation key "zairu" must stay the same as the defaultAnimation that buildLoading passes,
 * since the spinner starts its clip by that name.
 */
const LOADING = new SkeletonData("NTTQLoading", { zairu: { duration: 1 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffffff55",
  glyph: "…",
  width: 120,
  height: 120,
});
/**
 * Used by the finger in buildGameScene, whose Skeleton gets no default animation there, unlike the
 * loading spinner.
 */
const HAND = new SkeletonData("hand", { shou: { duration: 1 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffd54f",
  glyph: "☝",
  width: 60,
  height: 60,
});

/**
 * Hands back both nodes because the builders hang their content on the canvas but must return the
 * scene for the director.
 */
function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = canvasNode();
  scene.addChild(canvas);
  // Added first so that everything put on the canvas later draws over it. At 1800 high it reaches
  // 260 units past the 1280 design area at top and bottom, which covers taller screens.
  canvas.addChild(picture("bg", new SpriteFrame(`${name}Bg`, 720, 1800, { shape: "rect", fill: "#263238" })));
  return { scene, canvas };
}

/**
 * The node name is more than a label: the pop-up's onButton picks its action by it, so renaming a
 * button here without changing that switch leaves it dead.
 */
function button(name: string, sf: SpriteFrame, x: number, y: number): Node {
  const b = picture(name, sf, x, y);
  b.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return b;
}

function buildLoading(): Node {
  const root = new Node("NTTQLoading");
  root.setContentSize(720, 1800);
  // Stops touches from reaching the scene under the overlay while the next one loads.
  root.addComponent(BlockInputEvents);
  root.addChild(picture("bg", new SpriteFrame("loadingBg", 720, 1800, { shape: "rect", fill: "#000000cc" })));
  const spin = new Node("zairu");
  spin.y = 60;
  spin.setContentSize(120, 120);
  spin.addComponent(Skeleton, { skeletonData: LOADING, defaultAnimation: "zairu", loop: true });
  root.addChild(spin);
  root.addChild(text("label", "加载中", 0, -60, 40));
  return root;
}

/**
 * Each tuple gives node name, caption, fill and height above the page centre. The panel is 560
 * high and a button 96, so the lowest usable y is about -232: btn_close at -230 ends at -278, just
 * inside the edge at -280.
 */
function page(name: string, title: string, buttons: Array<[string, string, string, number]>): Node {
  const p = picture(name, frame(`${name}Panel`, 580, 560, "#fff8e1"));
  p.addChild(text("title", title, 0, 210, 48, "#4e342e"));
  for (const [bn, glyph, fill, y] of buttons)
    p.addChild(button(bn, frame(`${bn}Btn`, 260, 96, fill, glyph), 0, y));
  // Pages start hidden, so the pop-up can hold all five side by side and show the one asked for by
  // name.
  p.active = false;
  return p;
}

/**
 * Five hidden pages share one dark backdrop. The page names are a contract with
 * NTTQGamePrefabScript, which compares them when a page is shown, and the button names are one
 * with its onButton.
 */
function buildGamePrefab(): Node {
  const root = new Node("NTTQGamePrefab");
  root.setContentSize(720, 1800);
  const bj = picture("bj", new SpriteFrame("popupBg", 720, 1800, { shape: "rect", fill: "#000000b3" }));
  // The backdrop swallows touches beside the panel, so the board below cannot be played while a
  // page is open. It goes in before the pages, which would otherwise lie under it.
  bj.addComponent(BlockInputEvents);
  bj.setContentSize(720, 1800);
  root.addChild(bj);
  const pause = page("pausePrefab", "暂停", [
    ["btn_continue", "继续", "#2e7d32", 60],
    ["btn_anew", "重新开始", "#1565c0", -60],
    ["btn_back", "返回", "#455a64", -180],
  ]);
  pause.addChild(new Node("PauseAD"));
  const prop = page("propertyPrefab", "道具", [
    ["btn_useAD", "看视频使用", "#2e7d32", -120],
    ["btn_close", "关闭", "#455a64", -230],
  ]);
  // The undo picture is a starting value; onPageShown swaps in the picture of the prop being
  // offered through targetImg.
  const img = picture("img", frame("propPic", 160, 160, "#90a4ae", "撤回"), 0, 60);
  prop.addChild(img);
  prop.getChildByName("btn_useAD")!.addComponent(ButtonControl);
  prop.addComponent(InGameDialogAD);
  // The two buttons end differently: btn_reviveAD uses the add-a-column prop, while btn_close2
  // leads to the lose page after a short delay.
  const revive = page("revivePrefab", "没有可以移动的螺母了", [
    ["btn_reviveAD", "看视频加一列", "#2e7d32", -40],
    ["btn_close2", "放弃", "#455a64", -170],
  ]);
  revive.getChildByName("btn_reviveAD")!.addComponent(ButtonControl);
  const win = page("winGamePrefab", "过关", [
    ["btn_next", "下一关", "#2e7d32", -80],
    ["btn_back", "返回", "#455a64", -200],
  ]);
  // With a diameter of 200 at y 70 the light spans -30 to 170, which keeps it just above btn_next,
  // whose top edge is at -32.
  const light = picture(
    "light",
    new SpriteFrame("winLight", 200, 200, { shape: "circle", fill: "#ffe08266" }),
    0,
    70,
  );
  light.addComponent(NTTQLightScript);
  win.addChild(light);
  win.addChild(new Node("ResultAD"));
  const lose = page("loseGamePrefab", "失败", [
    ["btn_anew", "重新开始", "#2e7d32", -40],
    ["btn_back", "返回", "#455a64", -170],
  ]);
  for (const p of [pause, prop, revive, win, lose]) root.addChild(p);
  // The order must match PROP_PICTURES in NTTQGamePrefabScript, which looks a picture up by index:
  // undo, add a column, pin. The captions here are drawn text and take no part in the match.
  const propPictures = ["撤回", "加一列", "置顶"].map((g, i) => frame(`prop${i}`, 160, 160, "#90a4ae", g));
  root.addComponent(NTTQGamePrefabScript, {
    propertyImgArr: propPictures,
    targetImg: img.getComponent(Sprite),
  });
  return root;
}

function buildLevelScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("NuttaroLevel");
  const title = text("title", "螺母排序", 0, 550, 60);
  canvas.addChild(title);
  canvas.addChild(button("btn_back", frame("nutBack", 130, 90, "#455a64", "返回"), -280, 570));
  const mode = button("btn_mode", frame("nutMode", 260, 100, "#6a1b9a"), 0, -540);
  mode.addChild(text("modeName", "困难模式", 0, 0, 40));
  canvas.addChild(mode);
  const content = new Node("content");
  content.setContentSize(660, 900);
  content.y = -20;
  // A row holds five cells: 5 x 110 + 4 x 24 = 646 of the 660 width, while a sixth would need 780.
  // Seven rows take 890 of the 900 height.
  content.addComponent(Layout, {
    type: LayoutType.GRID,
    cellSize: new Size(110, 110),
    spacingX: 24,
    spacingY: 20,
  });
  // A single cell is built here, as the content node's first child; its children "levelNum" and
  // "lock" carry the number and the locked look.
  const item = button("levelItem", frame("nutItem", 110, 110, "#ef6c00"), 0, 0);
  item.addComponent(NTTQLevelItem);
  item.addChild(text("levelNum", "1", 0, 0, 44));
  const lock = picture("lock", frame("nutLock", 110, 110, "#37474fee", "锁"));
  // The lock covers the whole cell and, while active, keeps a tap from reaching the item's button.
  // Added after the number, it also hides it.
  lock.addComponent(BlockInputEvents);
  item.addChild(lock);
  content.addChild(item);
  canvas.addChild(content);
  canvas.addChild(new Node("OtherAD"));
  // The loading prefab is fetched while the scene is being built, so it must be registered by
  // then.
  canvas.addComponent(NuttaroLevelScript, {
    tweenNode: title,
    contentNode: content,
    gameLoadPrefab: resources.get(NUT_PREFABS + "NTTQLoading", Prefab),
  });
  return scene;
}

/**
 * Children draw in the order they are added: the board's container comes first, then the controls,
 * and the message and hand last so that they show above the nuts.
 */
function buildGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("NuttaroGame");
  const content = new Node("gameContent");
  canvas.addChild(content);
  const levelBox = picture("levelBox", frame("nutLevelBox", 200, 80, "#00000066"), 0, 570);
  const levelLabel = text("levelNum", "1", 40, 0, 44);
  levelBox.addChild(text("word", "关卡", -40, 0, 34));
  levelBox.addChild(levelLabel);
  canvas.addChild(levelBox);
  const hint = text("title", "请把所有螺母在白螺丝上归位", 0, 470, 34, "#fff59d");
  canvas.addChild(hint);
  const buttons = new Node("buttons");
  buttons.y = -580;
  // Four buttons 160 wide stand 170 apart, which leaves gaps of 10 and spans -335 to 335 of the
  // 720 width.
  const b = (name: string, glyph: string, x: number) =>
    button(name, frame(`${name}Btn`, 160, 84, "#1565c0", glyph), x, 0);
  buttons.addChild(b("btn_revocation", "撤回", -255));
  const addCol = b("btn_addCol", "加一列", -85);
  const mark = picture("mark", frame("addColMark", 40, 40, "#43a047", "✓"), 60, 36);
  // The tick on the add-a-column button starts hidden; the controller gets the button as
  // addScrewBtnNode.
  mark.active = false;
  addCol.addChild(mark);
  buttons.addChild(addCol);
  buttons.addChild(b("btn_pinned", "置顶", 85));
  buttons.addChild(b("btn_pause", "暂停", 255));
  canvas.addChild(buttons);
  const messages = new Node("messageContent");
  canvas.addChild(messages);
  const message = picture("message", frame("nutMessage", 560, 90, "#212121e6"));
  message.addChild(text("str", "", 0, 0, 34));
  message.active = false;
  canvas.addChild(message);
  const hand = picture(
    "hand",
    new SpriteFrame("nutHand", 80, 80, {
      shape: "circle",
      fill: "#ffd54f66",
      outline: "#ffd54f",
      outlineWidth: 5,
    }),
    0,
    -200,
  );
  const finger = new Node("shou");
  finger.setContentSize(80, 80);
  finger.addComponent(Skeleton, { skeletonData: HAND });
  hand.addChild(finger);
  canvas.addChild(hand);
  canvas.addChild(new Node("GameAD"));
  // Hands the controller its nodes and prefabs. The normal board is passed directly, while the
  // five hard boards are registered under HARD_BOARD_PATH instead.
  canvas.addComponent(NuttaroGameScript, {
    tweenNodeArr: [buttons],
    levelNum: levelLabel.getComponent(Label),
    gameContentNode: content,
    messageNode: message,
    addScrewBtnNode: addCol,
    titleNode: hint,
    handNode: hand,
    gameLevelPrefabArr: [resources.get(NUT_PREFABS + "NTTQLevelPrefab", Prefab)!],
    gameLoadPrefab: resources.get(NUT_PREFABS + "NTTQLoading", Prefab),
    gamePrefab: resources.get(NUT_PREFABS + "NTTQGamePrefab", Prefab),
  });
  return scene;
}

/**
 * Builders are passed as functions, and the scene builders look prefabs up when they run. The
 * board prefabs must therefore be registered as well before a scene opens, which
 * registerNuttaroContent does first.
 */
export function registerNuttaroScenes(): void {
  resources.register(NUT_PREFABS + "NTTQLoading", Prefab, new Prefab("NTTQLoading", buildLoading));
  resources.register(NUT_PREFABS + "NTTQGamePrefab", Prefab, new Prefab("NTTQGamePrefab", buildGamePrefab));
  // These names are used as plain strings by the loader's open step and the pop-up's changeScene
  // calls, so they must change together.
  director.registerScene("NuttaroLevel", buildLevelScene);
  director.registerScene("NuttaroGame", buildGameScene);
}
