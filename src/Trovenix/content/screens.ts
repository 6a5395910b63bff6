// The treasure hunt's scenes and prefabs on the 720 x 1280 design: the map select, the game screen
// with its two cameras (the map's, which pans and zooms, and the screen's for the bars), the shelf
// box, the hint marker, the loading overlay and the pop-up.
import {
  BlockInputEvents,
  Camera,
  director,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ResizeMode,
  resources,
  Scene,
  ScrollView,
  SpriteFrame,
} from "@engine";
import {
  BUTTON_LOOKS,
  button,
  dialogPage,
  dialogRoot,
  guideHand,
  loadingOverlay,
  type PageLook,
  picture,
  pinned,
  progressTrack,
  sceneWithCanvas,
  screenBar,
  text,
  titleBar,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl, InGameDialogAD } from "../../subpackages/bao1";
import { TRVXBubbleScript } from "../scripts/TRVXBubbleScript";
import { TRVXGamePrefabScript } from "../scripts/TRVXGamePrefabScript";
import { TRVXLevelScript } from "../scripts/TRVXLevelScript";
import { TRVXLevelTypeArr } from "../scripts/TRVXStorageInfo";
import { trvxGameGroup, TrovenixGameScript } from "../scripts/TrovenixGameScript";
import { registerTrovenixMaps } from "./maps";

/**
 * These paths are used twice, once to register the prefabs and once when the game scene fetches
 * them, so both sides have to read them from here to stay in step.
 */
const PREFABS = {
  iconBox: "TrovenixRes/prefab/TRVXIconBox",
  hint: "TrovenixRes/prefab/TRVXHint",
  load: "TrovenixRes/prefab/TRVXLoading",
  game: "TrovenixRes/prefab/TRVXGamePrefab",
} as const;

const INK = "#2b1a0c";
const PAPER = "#fff6df";
const { blue: BLUE, green: GREEN, orange: ORANGE, grey: GREY } = BUTTON_LOOKS;
const PAGE: PageLook = { fill: PAPER, edge: "#8a5a0b", ink: INK, button: BLUE };
const BOX = 100;

/**
 * Looks a prefab up at the moment of the call, so the path must already be registered. The scene
 * builders meet this because registerTrovenixScreens registers the prefabs before it registers the
 * scenes.
 */
const prefab = (path: string) => resources.get(path, Prefab);

/**
 * TRVXBubbleScript finds the children by the names "img", "num", "numBox" and "finish" and skips
 * one it cannot find, so a renamed child would stop updating without an error.
 */
function buildIconBox(): Node {
  const box = picture("TRVXIconBox", BOX, 120, {
    shape: "roundRect",
    radius: 16,
    fill: PAPER,
    outline: "#8a5a0b",
    outlineWidth: 3,
  });
  box.addChild(picture("img", 64, 64, { shape: "roundRect", fill: "#dddddd" }, 0, 14));
  box.addChild(picture("numBox", 70, 34, { shape: "roundRect", radius: 14, fill: "#3b2412" }, 0, -38));
  box.addChild(text("num", "0/3", 26, "#ffffff", 0, -38));
  // The done mark overlaps the count at the foot of the box. Both start active here; when a find
  // is counted, TRVXBubbleScript shows one and hides the other, so at 3/3 the mark replaces the
  // number and its plate.
  box.addChild(
    picture(
      "finish",
      56,
      56,
      { shape: "circle", fill: "#1e7a44", glyph: "✓", glyphColor: "#ffffff" },
      0,
      -30,
    ),
  );
  return box;
}

/**
 * The fill is fully transparent so that the item inside the ring stays visible. At equal scale the
 * 130-unit ring leaves room around the largest item, which planMap makes 88 across.
 */
function buildHint(): Node {
  return picture("TRVXHint", 130, 130, {
    shape: "circle",
    fill: "#00000000",
    outline: "#e0182d",
    outlineWidth: 8,
  });
}

/**
 * The page and button names are a contract with TRVXGamePrefabScript: it picks the sound and the
 * map change by page name, and the action by button name. A new button needs a case there as well.
 */
function buildPopup(): Node {
  const pause = dialogPage(
    "pausePrefab",
    "暂停",
    [
      ["btn_continue", "继续"],
      ["btn_exit", "返回选图"],
    ],
    PAGE,
  );
  pause.addComponent(InGameDialogAD);
  const root = dialogRoot("TRVXGamePrefab", [
    pause,
    dialogPage(
      "winPrefab",
      "全部找到了！",
      [
        ["btn_next", "下一张地图"],
        ["btn_exit", "返回选图"],
      ],
      PAGE,
    ),
    dialogPage(
      "losePrefab",
      "时间到了",
      [
        ["btn_next", "换一张地图"],
        ["btn_exit", "返回选图"],
      ],
      PAGE,
    ),
  ]);
  root.addComponent(TRVXGamePrefabScript);
  return root;
}

/**
 * The picture, name and count are blank until TRVXBubbleScript fills them from the found item's
 * shelf box. "str" and "finish" share the position (40, -25) because the script shows only one of
 * them: the count while items remain, the mark once the kind is complete.
 */
function buildBubble(): Node {
  const bubble = picture(
    "bubble",
    220,
    150,
    { shape: "roundRect", radius: 40, fill: "#fffdf5", outline: "#8a5a0b", outlineWidth: 4 },
    0,
    0,
  );
  bubble.active = false;
  bubble.addChild(picture("img", 80, 80, { shape: "rect", fill: "#00000000" }, -55, 10));
  bubble.addChild(text("name", "", 30, INK, 40, 30));
  bubble.addChild(text("str", "", 34, INK, 40, -25));
  bubble.addChild(
    picture(
      "finish",
      50,
      50,
      { shape: "circle", fill: "#1e7a44", glyph: "✓", glyphColor: "#ffffff" },
      40,
      -25,
    ),
  );
  bubble.addComponent(TRVXBubbleScript);
  return bubble;
}

/**
 * The outer holder stays active and carries the position, while the compass inside it starts
 * hidden.
 */
function buildCompass(): Node {
  const holder = new Node("compassNode");
  holder.setPosition(250, 330);
  const compass = picture("compass", 130, 130, {
    shape: "circle",
    fill: "#fff6df",
    outline: "#8a5a0b",
    outlineWidth: 5,
  });
  compass.active = false;
  // The triangle's tip is at y = 100, so the unrotated needle points up. needleAngle relies on
  // this when it subtracts 90: a target straight above gives 90 - 90 = 0, and one to the right
  // gives 0 - 90 = -90, a quarter turn clockwise.
  compass.addChild(
    picture("needle", 16, 100, {
      shape: "polygon",
      fill: "#e0182d",
      points: [
        { x: 0, y: 0 },
        { x: 16, y: 0 },
        { x: 8, y: 100 },
      ],
    }),
  );
  compass.addChild(text("time", "15s", 30, INK, 0, -90));
  holder.addChild(compass);
  return holder;
}

function buildGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("TrovenixGame", "#f4f8fb");
  // The screen camera draws after the map's: a backdrop of its own would hide the map.
  canvas.getChildByName("bg")?.removeFromParent();
  const group = trvxGameGroup();
  const gameCamera = new Node("gameCamera");
  // The two culling masks split the scene: this camera draws only the hunt's group, and the screen
  // camera only group 0. Panning or zooming the map therefore leaves the bars where they are, and
  // depth 1 puts them on top.
  gameCamera.addComponent(Camera, { cullingMask: 1 << group, depth: 0 });
  canvas.addChild(gameCamera);
  const screenCamera = new Node("screenCamera");
  screenCamera.addComponent(Camera, { cullingMask: 1 << 0, depth: 1 });
  canvas.addChild(screenCamera);
  // The map holder, wider than any view the camera allows, takes the moves no item takes.
  const content = new Node("content");
  // The larger map plus one design screen on every side: 1320 + 1440 = 2760 by 2240 + 2560 = 4800.
  // This is the extent the clouds reach in maps.ts, so a bigger map there needs a bigger holder
  // here.
  content.setContentSize(1320 + 2 * 720, 2240 + 2 * 1280);
  canvas.addChild(content);
  const bubbles = new Node("bubbles");
  const bubble = buildBubble();
  bubbles.addChild(bubble);
  canvas.addChild(bubbles);
  // Moves the bubble into the map camera's group so that it pans and zooms with the items. It has
  // to run after the bubble and its parts are attached, since the walk reaches only nodes already
  // in the tree.
  bubbles.walk((n) => (n.groupIndex = group));

  const top = pinned(screenBar("topBar", "topBg", 130), "top", 16);
  const { node: progress } = progressTrack("progressBG", 300, 40, 18, -80, 28, 1);
  progress.addChild(text("time", "02:00", 30, "#ffffff"));
  top.addChild(progress);
  const address = text("addressName", "", 34, INK, -80, -28);
  top.addChild(address);
  top.addChild(button("btn_pause", "暂停", 110, 90, GREY, -290, 0));
  const compassBtn = button("btn_compass", "指南针", 120, 90, GREEN, 150, 0);
  compassBtn.addComponent(ButtonControl);
  top.addChild(compassBtn);
  const hintBtn = button("btn_hint", "提示", 110, 90, ORANGE, 285, 0);
  hintBtn.addComponent(ButtonControl);
  top.addChild(hintBtn);
  canvas.addChild(top);

  const down = pinned(screenBar("downNode", "downBg", 220), "bottom", 0);
  const view = new Node("shelfView");
  view.setContentSize(720, 140);
  view.addComponent(Mask);
  const shelf = new Node("iconBoxContent");
  // The left-edge anchor makes x the position of the shelf's left end, which is what shelfTargetX
  // computes. Ten boxes of 100 with gaps of 12 are 1108 wide: the box at index 1 scrolls the shelf
  // to -350 - 112 = -462, and the last three scroll it to 350 - 1108 = -758.
  shelf.setAnchorPoint(0, 0.5);
  shelf.setContentSize(100, 120);
  shelf.x = -350;
  shelf.addComponent(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 12 });
  view.addChild(shelf);
  down.addChild(view);
  // A child of the bar, so it travels with the bar. Its two arrows share one spot, and only the
  // down arrow is visible at first.
  const move = button("btn_move", "", 100, 90, GREY, 300, 240);
  move.addChild(text("btn_moveDown", "▼", 40, "#ffffff"));
  const upArrow = text("btn_moveUp", "▲", 40, "#ffffff");
  upArrow.active = false;
  move.addChild(upArrow);
  down.addChild(move);
  canvas.addChild(down);

  canvas.addChild(buildCompass());
  const hand = guideHand();
  hand.active = false;
  canvas.addChild(hand);

  canvas.addComponent(TrovenixGameScript, {
    tweenNodeArr: [top, down],
    gamePrefab: prefab(PREFABS.game),
    gameLoadPrefab: prefab(PREFABS.load),
    gameCamera,
    progressBG: progress,
    content,
    bubble,
    addressName: address,
    iconBoxContent: shelf,
    downNode: down,
    iconBoxPrefab: prefab(PREFABS.iconBox),
    hintPrefab: prefab(PREFABS.hint),
  });
  return scene;
}

function buildLevelScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("TRVXLevel", "#d9efe9");
  const top = titleBar("寻宝", 56, INK);
  canvas.addChild(top);
  const view = new Node("scrollView");
  view.setContentSize(600, 960);
  view.y = -40;
  view.addComponent(Mask);
  const content = new Node("content");
  // Anchored at its top edge and placed at y = 480, the top of the 960-high view, so the list
  // grows downward as the layout resizes it. Two rows need 20 + 360 + 40 + 360 = 780 units and fit
  // without scrolling.
  content.setAnchorPoint(0.5, 1);
  content.y = 480;
  content.setContentSize(600, 100);
  content.addComponent(Layout, {
    type: LayoutType.VERTICAL,
    resizeMode: ResizeMode.CONTAINER,
    spacingY: 40,
    paddingTop: 20,
  });
  const item = button("item", "", 520, 360, { fill: "#ffffff", edge: "#8a5a0b", ink: INK });
  // Size 1 and a transparent colour keep this label out of sight while it can still hold a string.
  item.addChild(text("num", "", 1, "#00000000"));
  const lock = picture("lock", 520, 360, { shape: "roundRect", radius: 18, fill: "#5b6770" });
  lock.addChild(
    picture("shade", 520, 360, {
      shape: "roundRect",
      radius: 18,
      fill: "#000000a0",
      glyph: "锁",
      glyphColor: "#ffffff",
    }),
  );
  // The lock covers the whole 520 x 360 item and swallows touches, so the button beneath cannot be
  // pressed while the lock is active.
  lock.addComponent(BlockInputEvents);
  item.addChild(lock);
  content.addChild(item);
  view.addChild(content);
  view.addComponent(ScrollView, { content, vertical: true, horizontal: false });
  canvas.addChild(view);
  canvas.addComponent(TRVXLevelScript, {
    tweenNodeArr: [top],
    contentNode: content,
    gameLoadPrefab: prefab(PREFABS.load),
  });
  return scene;
}

export function registerTrovenixScreens(): void {
  resources.register(PREFABS.iconBox, Prefab, () => new Prefab("TRVXIconBox", buildIconBox));
  resources.register(PREFABS.hint, Prefab, () => new Prefab("TRVXHint", buildHint));
  resources.register(PREFABS.load, Prefab, () => loadingOverlay("TRVXLoading", "#163b36"));
  resources.register(PREFABS.game, Prefab, () => new Prefab("TRVXGamePrefab", buildPopup));
  // Picture names count from 1 while the map array counts from 0, so the first map's picture is
  // levelImg/1. The fills repeat the ground colours that planMap gives the same maps.
  TRVXLevelTypeArr.forEach((map, k) =>
    resources.register(
      "TrovenixRes/levelImg/" + (k + 1),
      SpriteFrame,
      () =>
        new SpriteFrame("level" + (k + 1), 520, 360, {
          shape: "roundRect",
          radius: 18,
          fill: k === 0 ? "#8fd3c7" : "#b8b2a7",
          glyph: map.chineseName,
          glyphColor: INK,
        }),
    ),
  );
  registerTrovenixMaps();
  // These names are the strings that loadScene, changeScene and the hub's loader pass, so a rename
  // has to reach those calls too.
  director.registerScene("TrovenixGame", buildGameScene);
  director.registerScene("TRVXLevel", buildLevelScene);
}
