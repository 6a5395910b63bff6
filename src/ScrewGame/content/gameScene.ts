// The scene "ScrewGame" and the pieces it places: screw, hole mark, parking hole and colour box.
import {
  AudioClip,
  Button,
  Color,
  collisionMatrix,
  director,
  type FrameLook,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  Prefab,
  ResizeMode,
  resources,
  RevoluteJoint,
  RigidBody,
  Scene,
  Size,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Transition,
} from "@engine";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { Screw } from "../gameModule/scripts/Screw";
import { BOX_SLOTS, ScrewBox } from "../gameModule/scripts/ScrewBox";
import { ScrewHome } from "../universalModule/scripts/ScrewHome";
import { ScrewLabelCoin } from "../gameModule/scripts/ScrewLabelCoin";
import { ScrewLayerTop } from "../gameModule/scripts/ScrewLayerTop";
import { ScrewClearLine } from "../gameModule/scripts/ScrewClearLine";
import { BOX_PICTURES, SCREW_COLORS } from "../gameModule/scripts/ScrewColorManager";
import { ScrewGame } from "../gameModule/scripts/ScrewGame";
import { ScrewTeachingHand } from "../gameModule/scripts/ScrewTeachingHand";
import { ScrewTopHole } from "../gameModule/scripts/ScrewTopHole";
import { builtInGameDialogs } from "./gameDialogPrefabs";
import { builtInShellDialogs } from "./shellPrefabs";
import { BOARD_BOUNDS, HAND_RADIUS, LEVEL_ROOT_POSITION, SCREW_RADIUS } from "./board";

/**
 * Must stay the exact path the loader asks for. Its first part, "ScrewRes", is the root named in
 * card.ts.
 */
const boxPrefabPath = "ScrewRes/prefabs/items/ScrewBox";

/** Where the scene's rows lie, in "Canvas" coordinates. */
const SCREW_LAYOUT = {
  topBarY: 590,
  progressY: 530,
  boxLayerY: 380,
  holeRowY: 270,
  bottomBarY: -560,
  clearLineY: -820,
} as const;

/** The play area between the hole row and the prop bar, in "Canvas" coordinates. */
const PLAY_AREA = { width: 700, top: SCREW_LAYOUT.holeRowY - 50, bottom: SCREW_LAYOUT.bottomBarY + 75 };

/**
 * The board scaled to fill the play area, centred in it: the scale and the level root's place. The
 * plates' bodies, the screws' joints and colliders and the hand all live under this scale, so the
 * physics is the authored physics seen larger.
 */
const BOARD_FIT = (() => {
  // The board is 320 by 320 and the play area 700 by 705, so the scale is min(2.1875, 2.203) =
  // 2.1875: the width decides, and the board keeps its proportions.
  const w = BOARD_BOUNDS.xMax - BOARD_BOUNDS.xMin;
  const h = BOARD_BOUNDS.yMax - BOARD_BOUNDS.yMin;
  const scale = Math.min(PLAY_AREA.width / w, (PLAY_AREA.top - PLAY_AREA.bottom) / h);
  const cx = (BOARD_BOUNDS.xMin + BOARD_BOUNDS.xMax) / 2;
  const cy = (BOARD_BOUNDS.yMin + BOARD_BOUNDS.yMax) / 2;
  // Puts the scaled board centre in the middle of the play area. The centre is (-5, -100) in root
  // coordinates, so the root lands at (10.94, -132.5 + 218.75) = (10.94, 86.25).
  const root = { x: -scale * cx, y: (PLAY_AREA.top + PLAY_AREA.bottom) / 2 - scale * cy };
  // The hand's places are design points of the unscaled board: its layer takes the same scale
  // about the unscaled root, so a place over a screw stays over it.
  const teaching = {
    x: root.x - scale * LEVEL_ROOT_POSITION.x,
    y: root.y - scale * LEVEL_ROOT_POSITION.y,
  };
  // With these numbers teaching is (21.88, 326.88). A hand place is a root point p plus
  // LEVEL_ROOT_POSITION, so it ends at teaching + scale * (p + LEVEL_ROOT_POSITION), which comes
  // to root + scale * p, the very spot where the screw is drawn.
  return { scale, root, teaching };
})();

/** A screw's touch area: one board cell, the widest that never reaches a neighbour's centre. */
const SCREW_TOUCH = 40;

function frame(name: string, width: number, height: number, look: Partial<FrameLook>): SpriteFrame {
  return new SpriteFrame(name, width, height, look);
}

/**
 * Gives the node the same size as its frame, so the area it covers in layout matches what is
 * drawn.
 */
function picture(name: string, width: number, height: number, look: Partial<FrameLook>): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite, { spriteFrame: frame(name, width, height, look) });
  return node;
}

/**
 * Line height follows the font size at 1.2 and is rounded: 44 gives 53, 32 gives 38.
 */
function text(name: string, value: string, fontSize: number, color = "#ffffff"): Node {
  const node = new Node(name);
  node.color = Color.fromHEX(color);
  node.addComponent(Label, { string: value, fontSize, lineHeight: Math.round(fontSize * 1.2) });
  return node;
}

/**
 * Differs from the button of ui.ts used by the dialogs: it takes a size, a look and the click
 * handler, and leaves the placing to the caller.
 */
function button(
  name: string,
  w: number,
  h: number,
  look: Partial<FrameLook>,
  onClick: (n: Node) => void,
): Node {
  const node = picture(name, w, h, look);
  const btn = node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  btn.onClick(() => onClick(node));
  return node;
}

/**
 * Without freq, or with 0, the clip gets no tone settings at all.
 */
const clip = (name: string, duration: number, freq?: number) =>
  new AudioClip(name, duration, freq ? { freq, type: "triangle", gain: 0.2 } : {});

/**
 * Created once, so every screw and box built here shares the same clips.
 */
const sounds = {
  screw: clip("screw", 0.15, 880),
  cover: clip("cover", 0.2, 520),
  leave: clip("leave", 0.3, 660),
};

// ---- pieces ----------------------------------------------------------------------------------
const screwSkeleton = new SkeletonData(
  "screwAnim",
  { shang: { duration: 0.15 }, xia: { duration: 0.12 } },
  [],
  ["default"],
  { shape: "none", width: 1, height: 1, glyph: "" },
);

/** "screw": a static sensor that pins a plate through its revolute joint. */
function buildScrew(): Node {
  const node = new Node("screw");
  // Three sizes are at work in a screw: the 40-unit touch area, 87.5 on screen after the board
  // scale; the 28-unit picture; and the collider of radius 12. Changing one does not move the
  // others.
  node.setContentSize(SCREW_TOUCH, SCREW_TOUCH);
  collisionMatrix.setNodeGroup(node, "screw");
  const anim = picture("anim", 28, 28, {
    shape: "circle",
    fill: "#ffffff",
    outline: "#3a3a3a",
    outlineWidth: 3,
  });
  // The skeleton data draws nothing itself (shape "none"), so the circle of the same node stays
  // the visible screw while the animations "shang" and "xia" only supply their durations.
  const skel = anim.addComponent(Skeleton, { skeletonData: screwSkeleton, loop: false });
  node.addChild(anim);
  node.addComponent(RigidBody, { type: "static", enabledContactListener: true });
  // As a sensor it reports contacts without pushing anything, so plates can slide past a screw and
  // are held by the joint alone.
  node.addComponent(PhysicsCircleCollider, { radius: SCREW_RADIUS, sensor: true });
  // Left without a connected body, because the prefab cannot know its plate; it pins nothing until
  // one is set.
  const joint = node.addComponent(RevoluteJoint);
  node.addComponent(Screw, {
    soundScrew: sounds.screw,
    dragonScrew: skel,
    nodeAnimScrew: anim,
    jointRevolute: joint,
  });
  return node;
}

/** "GraphHole": the mark under a screw of a revealed plate. */
function buildGraphHole(): Node {
  // Four units wider than the screw's 28-unit picture, so its edge still shows around a screw that
  // sits on it.
  return picture("whiteHole", 32, 32, {
    shape: "circle",
    fill: "#fdfdfd",
    outline: "#9a9a9a",
    outlineWidth: 2,
  });
}

/** "TopHole": a parking hole of the row. */
function buildTopHole(): Node {
  const node = picture("TopHole", 72, 72, {
    shape: "circle",
    fill: "#4b3621",
    outline: "#2a1d10",
    outlineWidth: 4,
  });
  node.addComponent(ScrewTopHole);
  return node;
}

/**
 * Pairs the two lists by index: picture i is filled with SCREW_COLORS[i]. Reordering or extending
 * one list alone would give boxes the wrong colour.
 */
const boxAtlas = new SpriteAtlas(
  "boxAtlas",
  BOX_PICTURES.map((name, i) =>
    frame(name, 150, 100, {
      shape: "roundRect",
      fill: SCREW_COLORS[i],
      radius: 18,
      outline: "#4a4a4a",
      outlineWidth: 4,
    }),
  ),
);
/**
 * The single animation is named "1" and lasts 0.25 seconds. The lid is 150 by 40, the same size as
 * the "cover" node that carries it.
 */
const lidSkeleton = new SkeletonData("cover", { "1": { duration: 0.25 } }, [], ["default"], {
  shape: "roundRect",
  fill: "#8a6a3a",
  width: 150,
  height: 40,
  glyph: "",
});

/** "ScrewBox": a colour box with its lid and three slots. */
function buildScrewBox(): Node {
  const node = new Node("ScrewBox");
  node.setContentSize(150, 100);
  // A starting picture only; the name has to be one of BOX_PICTURES, since the atlas holds no
  // others.
  node.addComponent(Sprite, { spriteFrame: boxAtlas.getSpriteFrame("orangeBox") });
  for (const [i, p] of BOX_SLOTS.entries()) {
    const hole = picture("slot" + i, 30, 30, { shape: "circle", fill: "#00000055" });
    hole.setPosition(p);
    node.addChild(hole);
  }
  // Screw picture i lies on slot i, as both loops read BOX_SLOTS. They are added after the slots,
  // so they draw over them, and they start hidden because a new box is empty.
  const inner: Node[] = BOX_SLOTS.map((p, i) => {
    const pic = picture("screw" + i, 34, 34, {
      shape: "circle",
      fill: "#ffffff",
      outline: "#3a3a3a",
      outlineWidth: 3,
    });
    pic.setPosition(p);
    pic.active = false;
    node.addChild(pic);
    return pic;
  });
  const cover = new Node("cover");
  // Centred at 30 and 40 high, the lid spans 10 to 50 and so ends flush with the top edge of the
  // 100-high box. Added last, it covers slots and screws.
  cover.setPosition(0, 30);
  cover.setContentSize(150, 40);
  cover.addComponent(Skeleton, { skeletonData: lidSkeleton, loop: false });
  cover.active = false;
  node.addChild(cover);
  node.addComponent(ScrewBox, {
    soundCover: sounds.cover,
    soundLeave: sounds.leave,
    boxAtlas,
    nodeCover: cover,
    nodeScrewArray: inner,
  });
  return node;
}

/**
 * These three are handed to ScrewGame directly, while the box prefab is registered under a path
 * for the loader.
 */
const screwPrefab = new Prefab("screw", buildScrew);
const graphHolePrefab = new Prefab("GraphHole", buildGraphHole);
const topHolePrefab = new Prefab("TopHole", buildTopHole);

// ---- the scene ---------------------------------------------------------------------------------
function lockButton(game: () => ScrewGame, i: number): Node {
  // Lock 0 stands at x -110 and lock 1 at 60, each raised 40 above the box layer's origin. The
  // game arrives as a function because the locks are built before the ScrewGame component exists.
  const lock = picture("btnLock" + i, 150, 100, {
    shape: "roundRect",
    fill: "#9e9e9e",
    radius: 18,
    outline: "#5e5e5e",
    outlineWidth: 4,
    glyph: "解锁",
    glyphColor: "#ffffff",
  });
  lock.setPosition(-110 + 170 * i, 40);
  lock.addComponent(ButtonControl);
  const btn = lock.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  // Both locks share one handler, so the event is passed on to it.
  btn.onClick((event) => game().btnLockClick(event));
  return lock;
}

function buildScrewGameScene(): Scene {
  const scene = new Scene("ScrewGame");
  const canvas = new Node("Canvas");
  // The canvas node sits at the middle of the 720 by 1280 design, so its children count from the
  // centre: x runs from -360 to 360 and y from -640 to 640. The rows of SCREW_LAYOUT are written
  // that way.
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: "#f4e3c3" }));
  let game: ScrewGame | null = null;
  // Reads the variable at click time. The component is added at the very end, so calling g() while
  // the scene is still being built would yield null.
  const g = () => game!;

  const levelRoot = new Node("levelRoot");
  levelRoot.setPosition(BOARD_FIT.root.x, BOARD_FIT.root.y);
  // Whatever is placed under this node keeps its unscaled board units; code that mixes these with
  // canvas coordinates must convert them.
  levelRoot.setScale(BOARD_FIT.scale, BOARD_FIT.scale);
  canvas.addChild(levelRoot);

  // Holes and boxes above the board.
  const holeRow = new Node("layerHole");
  holeRow.setPosition(0, SCREW_LAYOUT.holeRowY);
  holeRow.setContentSize(600, 80);
  // The row takes its width from its holes: five of them need 5 * 72 + 4 * 14 = 416 units. An
  // added hole therefore shifts the others.
  holeRow.addComponent(Layout, {
    type: LayoutType.HORIZONTAL,
    resizeMode: ResizeMode.CONTAINER,
    spacingX: 14,
  });
  canvas.addChild(holeRow);
  // This node becomes ScrewGame's nodeLayerTop. The node that is named "layerTop" is the bar with
  // settings and coins further down, so the two are easily confused.
  const boxLayer = new Node("layerBox");
  boxLayer.setPosition(0, SCREW_LAYOUT.boxLayerY);
  canvas.addChild(boxLayer);
  const locks = [lockButton(g, 0), lockButton(g, 1)];
  for (const l of locks) boxLayer.addChild(l);

  // Progress: a bar under a mask that the win drains leftwards.
  const progressBack = picture("progressBack", 270, 34, { shape: "roundRect", fill: "#6b4a2a", radius: 14 });
  progressBack.setPosition(0, SCREW_LAYOUT.progressY);
  canvas.addChild(progressBack);
  const progress = new Node("progress");
  // Anchored on the left at -129, half of 258, the mask lies centred on the screen yet grows and
  // shrinks at its right end only. The bar inside has the same anchor for the same reason.
  progress.setAnchorPoint(0, 0.5);
  progress.setPosition(-129, SCREW_LAYOUT.progressY);
  progress.setContentSize(258, 24);
  progress.addComponent(Mask);
  const bar = picture("bar", 258, 24, { shape: "roundRect", fill: "#7ed957", radius: 10 });
  bar.setAnchorPoint(0, 0.5);
  // Starts empty; full is 258, the width of the mask.
  bar.width = 0;
  progress.addChild(bar);
  canvas.addChild(progress);

  // Top bar: settings, level title, coins.
  const topBar = new Node("layerTop");
  topBar.setPosition(0, SCREW_LAYOUT.topBarY);
  canvas.addChild(topBar);
  // Buttons are at least 81 units across: 44 CSS px on a phone 390 px wide.
  const setting = button("btnSetting", 88, 88, { shape: "circle", fill: "#7a5a3a", glyph: "⚙" }, () =>
    g().btnSettingClick(),
  );
  setting.setPosition(-300, 0);
  topBar.addChild(setting);
  const level = text("labLevel", "", 44, "#5a3a1a");
  topBar.addChild(level);
  const coin = picture("coin", 200, 64, { shape: "roundRect", fill: "#3a2a12", radius: 30 });
  coin.setPosition(200, 0);
  const coinText = text("labCoin", "", 32, "#ffd447");
  coinText.x = -20;
  coinText.addComponent(ScrewLabelCoin);
  coin.addChild(coinText);
  // The handler names home before its declaration. That works because it runs on a click, when
  // home has long been set.
  const plus = button("btnAddCoin", 88, 88, { shape: "circle", fill: "#4caf50", glyph: "+" }, () =>
    home.btnAddCoinClick(),
  );
  // The coin panel is centred at 200, so the button's centre lies at 310 and its right edge at
  // 354, just inside the canvas edge at 360.
  plus.setPosition(110, 0);
  const home = plus.addComponent(ScrewHome, { UIPrefabRoot: canvas });
  coin.addChild(plus);
  topBar.addChild(coin);
  topBar.addComponent(ScrewLayerTop, { nodeSetting: setting, nodeLevel: level, nodeCoin: coin });

  // Bottom bar: the three props.
  const bottom = new Node("layerBottom");
  bottom.setPosition(0, SCREW_LAYOUT.bottomBarY);
  canvas.addChild(bottom);
  const props: Array<[string, string, () => void]> = [
    ["btnAddHole", "+孔", () => g().btnAddHoleClick()],
    ["btnDelGlass", "破玻", () => g().btndelGlassClick()],
    ["btnClearHole", "清孔", () => g().btnClearHoleClick()],
  ];
  // Spreads the buttons to x -220, 0 and 220. At 150 wide they leave gaps of 70.
  props.forEach(([name, glyph, click], i) => {
    const b = button(name, 150, 110, { shape: "roundRect", fill: "#ff9f43", radius: 24, glyph }, click);
    b.setPosition(-220 + 220 * i, 0);
    bottom.addChild(b);
  });

  // The level-1 lesson: a hand that marks the screws to tap.
  const teaching = new Node("teaching");
  teaching.setPosition(BOARD_FIT.teaching.x, BOARD_FIT.teaching.y);
  teaching.setScale(BOARD_FIT.scale, BOARD_FIT.scale);
  // Hidden from the start, so levels without the lesson never show the hand unless it is switched
  // on.
  teaching.active = false;
  canvas.addChild(teaching);
  const hand = picture("hand", 36, 36, {
    shape: "circle",
    fill: "#ffffff66",
    outline: "#ffffff",
    outlineWidth: 3,
    glyph: "点",
    glyphColor: "#ffffff",
  });
  collisionMatrix.setNodeGroup(hand, "hand");
  // The screws are static bodies, and two static bodies raise no contact, so the hand has to be
  // dynamic. Zero gravity keeps it from falling, and without sleep it goes on taking part in
  // contact checks while it rests.
  hand.addComponent(RigidBody, {
    type: "dynamic",
    gravityScale: 0,
    allowSleep: false,
    enabledContactListener: true,
  });
  // Touches a screw when their centres are within 10 + 12 = 22 board units. Neighbouring cell
  // centres are 40 apart, so a hand centred on one screw does not reach the next.
  hand.addComponent(PhysicsCircleCollider, { radius: HAND_RADIUS, sensor: true });
  hand.addComponent(ScrewTeachingHand);
  teaching.addChild(hand);
  // Keeps the hand above siblings with a lower zIndex, even those added after it.
  teaching.zIndex = 200;

  // The line under the board that takes fallen plates away.
  const line = new Node("clearLine");
  // The sensor is 40 high, so its top is at -800, 160 units below the visible edge at -640: a
  // plate is out of sight before it gets there.
  line.setPosition(0, SCREW_LAYOUT.clearLineY);
  collisionMatrix.setNodeGroup(line, "clearLine");
  line.addComponent(RigidBody, { type: "static", enabledContactListener: true });
  // Reaches 2000 units to each side, far beyond the 720-wide canvas, to catch plates that swing
  // off sideways as they fall.
  line.addComponent(PhysicsBoxCollider, { size: new Size(4000, 40), sensor: true });
  line.addComponent(ScrewClearLine);
  canvas.addChild(line);

  // Added last because it takes references to the nodes built above; from here on g() returns it.
  // In builtInDialogs a shell dialog would replace a game dialog of the same name, as it is spread
  // later.
  game = canvas.addComponent(ScrewGame, {
    nodeLayerHole: holeRow,
    nodeLevelRoot: levelRoot,
    preScrew: screwPrefab,
    preGraphHole: graphHolePrefab,
    preTopHole: topHolePrefab,
    nodeCoinLabel: coinText,
    nodeTeaching: teaching,
    labLevel: level.getComponent(Label),
    nodeBtnLockArray: locks,
    nodeLayerTop: boxLayer,
    nodeLvlProgressParent: progress,
    nodeLvlProgress: bar,
    builtInDialogs: { ...builtInGameDialogs(), ...builtInShellDialogs() },
  });
  return scene;
}

/** The game scene and the box prefab the loader fetches. */
export function registerScrewGameScene(): void {
  // Passes the builder functions on. The path and the scene name are the keys others use to find
  // them, so they have to match exactly.
  resources.register(boxPrefabPath, Prefab, new Prefab("ScrewBox", buildScrewBox));
  director.registerScene("ScrewGame", buildScrewGameScene);
}
