// The rope runner's two scenes and their prefabs: the mode menu, the game scene with the animals,
// the start platform and the interface layer, the loading overlay, the three pop-ups and the three
// landing effects.
import {
  BlockInputEvents,
  Camera,
  collisionMatrix,
  Color,
  director,
  Graphics,
  Layout,
  LayoutType,
  MotionStreak,
  Node,
  ParticleSystem,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  Prefab,
  resources,
  RigidBody,
  RopeJoint,
  Scene,
  Size,
  Skeleton,
  SkeletonData,
  Vec2,
} from "@engine";
import { canvasNode, wireButtons } from "../../Collection";
import {
  BUTTON_LOOKS,
  button,
  picture,
  sceneWithCanvas,
  text,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { BrosketCameraController } from "../main/scripts/BrosketCameraController";
import { BrosketDouble } from "../main/scripts/BrosketDouble";
import { BrosketGame } from "../main/scripts/BrosketGame";
import { BrosketGameTouch } from "../main/scripts/BrosketGameTouch";
import {
  BrosketLoadPrefab,
  BrosketMenu,
  BrosketPause,
  BrosketResultPrefab,
  BrosketRevivePrefab,
  GAME_SCENE,
  MENU_SCENE,
} from "../main/scripts/BrosketPanels";
import { BrosketPlayer } from "../main/scripts/BrosketPlayer";
import { BrosketRope } from "../main/scripts/BrosketRope";
import { FEET_TAG } from "../main/scripts/BrosketRules";
import { imageFrame } from "./images";
import { buildPiece, COURSE_Y, LEVEL_ORDER, segmentPath, SLOT_HALF } from "./segments";

/**
 * Both the registration at the end and the builders look paths up through this table, so changing
 * a path here changes both sides together. The `as const` keeps the keys checked by the compiler.
 */
const BROSKET_PREFABS = {
  load: "Brosket/prefab/LoadPrefab",
  pause: "Brosket/prefab/PausePrefab",
  revive: "Brosket/prefab/RevivePrefab",
  result: "Brosket/prefab/ResultPrefab",
  dustGrass: "Brosket/prefab/anim/tuyan",
  dustSnow: "Brosket/prefab/anim/xuehua",
  splash: "Brosket/prefab/anim/shuihua",
} as const;

/** The animals go through each other: only the rope ties them. */
const ANIMAL_GROUP = "brosketAnimal";
/**
 * Used for the picture, the node and the vertical placing of the colliders. The collider widths in
 * `animal` (60 for the body, 52 for the feet) are plain numbers and do not follow a change here.
 */
const ANIMAL_SIZE = 80;
/** Where the start platform ends: the first segment's slot begins there. */
const PLATFORM_END = SLOT_HALF;
/**
 * The centres start 120 apart, well inside the rope's length, with the cat on the left. Both lie
 * over the start platform, which runs from -1500 to 375.
 */
const START_X = { cat: -190, dog: -70 } as const;
/** 15 links (the pair at most 320 apart): on snow a hop over a spike needs that reach to come down past it. */
const ROPE_LENGTH = 400;
/** Friction of the animals and the surfaces on grass. */
const GRASS_FRICTION = 0.8;

const INK = "#2b2118";
const PANEL = { fill: "#fff6e5", edge: "#8a5a2b" };
/**
 * The `!` hides a failed lookup from the compiler, so a path must be registered before a builder
 * asks for it. It is called inside the scene and prefab builders, not while this module loads.
 */
const prefab = (path: string): Prefab => resources.get(path, Prefab)!;

/**
 * Hands back the node it was given, with its own type kept, so a node can be placed and passed to
 * `addChild` in one expression.
 */
function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}

// ---- skeletons ------------------------------------------------------------------------------

function animalData(name: string, fill: string, glyph: string): SkeletonData {
  // The animation names are keys: `huxi-xia` must stay among them because `animal` names it as the
  // default. Both animals share the same four names, so one player component can drive either
  // skeleton.
  return new SkeletonData(
    name,
    {
      "huxi-xia": { duration: 1.2 },
      "huxi-dong": { duration: 1.2 },
      "tiao-xia": { duration: 0.5 },
      "tiao-dong": { duration: 0.5 },
    },
    [],
    ["default"],
    {
      shape: "roundRect",
      radius: 24,
      fill,
      glyph,
      glyphColor: "#ffffff",
      width: ANIMAL_SIZE,
      height: ANIMAL_SIZE,
    },
  );
}

const CAT_DATA = animalData("mao", "#d9770b", "猫");
const DOG_DATA = animalData("gou", "#8a4b22", "狗");

function effectPrefab(name: string, fill: string, w: number, h: number): Prefab {
  // The data is made once per prefab, outside the node factory, so the nodes the factory makes
  // share it. `loop: false` makes the effect a single 0.4 second play.
  const data = new SkeletonData(name, { play: { duration: 0.4 } }, [], ["default"], {
    shape: "ellipse",
    fill,
    width: w,
    height: h,
  });
  return new Prefab(name, () => {
    const node = new Node(name);
    node.setContentSize(w, h);
    node.addComponent(Skeleton, { skeletonData: data, loop: false });
    return node;
  });
}

// ---- the animals ----------------------------------------------------------------------------

function animal(name: string, data: SkeletonData, x: number): Node {
  const node = new Node(name);
  node.setContentSize(ANIMAL_SIZE, ANIMAL_SIZE);
  // A node's position is its centre, so half the size is added: -200 + 40 = -160 puts the animal's
  // lower edge exactly on the course height.
  node.setPosition(x, COURSE_Y + ANIMAL_SIZE / 2);
  collisionMatrix.setNodeGroup(node, ANIMAL_GROUP);
  // The fixed rotation keeps the feet collider underneath whatever the animal hits. `bullet` asks
  // for continuous collision, so a fast fall does not skip through a thin board, and the contact
  // listener has to be on for the feet's contacts to be reported.
  node.addComponent(RigidBody, {
    type: "dynamic",
    enabledContactListener: true,
    fixedRotation: true,
    allowSleep: false,
    bullet: true,
  });
  // The body, and below it the feet that count the surfaces stood on.
  const h = ANIMAL_SIZE / 2;
  // With h = 40 the body spans -30 to 40 in height, so its underside stays 10 above the node's
  // lower edge and the feet touch a surface first.
  node.addComponent(PhysicsPolygonCollider, {
    points: [new Vec2(-30, -h + 10), new Vec2(30, -h + 10), new Vec2(30, h), new Vec2(-30, h)],
    friction: GRASS_FRICTION,
  });
  // The box is centred at -34 and 12 high, so it spans -40 to -28: it reaches the node's lower
  // edge and overlaps the body by 2. At 52 wide it sits 4 inside the body on each side, so
  // brushing a wall with the body does not count as standing. `FEET_TAG` tells its contacts from
  // the body's.
  node.addComponent(PhysicsBoxCollider, {
    size: new Size(52, 12),
    offset: new Vec2(0, -h + 6),
    friction: GRASS_FRICTION,
    tag: FEET_TAG,
  });
  // No connected body is given here, and 20 is not the rope's working length: `ROPE_LENGTH` goes
  // to `BrosketRope` in `buildGameScene`.
  node.addComponent(RopeJoint, { maxLength: 20 });
  const pifu = new Node("pifu");
  pifu.setContentSize(ANIMAL_SIZE, ANIMAL_SIZE);
  pifu.addComponent(Skeleton, { skeletonData: data, defaultAnimation: "huxi-xia", loop: true });
  node.addChild(pifu);
  const tail = new Node("tail");
  tail.addComponent(MotionStreak, { fadeTime: 0.25, stroke: 18, color: Color.fromHEX("#ffffff") });
  node.addChild(tail);
  // The single point at y 0 is the tip, so the arrow points down at the animal. Its centre is at
  // 74 and it is 36 high, which leaves a gap of 16 above the animal's top at 40.
  const arrow = at(
    picture("arrow", 44, 36, {
      shape: "polygon",
      points: [
        { x: 0, y: 36 },
        { x: 44, y: 36 },
        { x: 22, y: 0 },
      ],
      fill: "#e53935",
      outline: "#ffffff",
      outlineWidth: 3,
    }),
    0,
    ANIMAL_SIZE / 2 + 34,
  );
  arrow.active = false;
  node.addChild(arrow);
  node.addComponent(BrosketPlayer, {
    animPrefabs: [
      prefab(BROSKET_PREFABS.dustGrass),
      prefab(BROSKET_PREFABS.dustSnow),
      prefab(BROSKET_PREFABS.splash),
    ],
  });
  return node;
}

// ---- the game scene ---------------------------------------------------------------------------

function buildTeach(): Node {
  const teach = new Node("TeachNode");
  const hand = at(
    picture("shou", 90, 90, { shape: "circle", fill: "#ffffffdd", glyph: "☝", glyphColor: "#2b2118" }),
    0,
    -160,
  );
  teach.addChild(hand);
  const caption = at(text("text", "点击屏幕使小动物轮流跳跃", 40, "#ffffff"), 0, 260);
  // Created after the caption but added before it, because later siblings draw on top and the
  // plate would otherwise cover the words.
  const plate = at(picture("plate", 560, 80, { shape: "roundRect", radius: 30, fill: "#000000aa" }), 0, 260);
  teach.addChild(plate);
  teach.addChild(caption);
  return teach;
}

function buildUI(): Node {
  const ui = new Node("UI");
  ui.setContentSize(720, 1280);
  // Lifts the whole layer above its siblings on the canvas, whatever order they are added in.
  ui.zIndex = 1000;
  ui.addChild(at(text("score", "0", 64, "#1b2a3a"), 0, 520));
  const best = at(text("BestScore", "", 30, "#1b2a3a"), -240, 520);
  ui.addChild(best);
  const pause = button("btn_pause", "暂停", 120, 96, BUTTON_LOOKS.blue, 280, 540);
  ui.addChild(pause);
  const double = new Node("Double");
  // Starts hidden. `buildGameScene` finds this node by the name "Double" and hands it to the game
  // as `ShuangRenBtn`.
  double.active = false;
  double.addChild(
    at(
      picture("MaoJump", 200, 140, {
        shape: "roundRect",
        radius: 30,
        fill: "#b85c00",
        glyph: "猫 跳",
        glyphColor: "#ffffff",
      }),
      -200,
      -460,
    ),
  );
  double.addChild(
    at(
      picture("GouJump", 200, 140, {
        shape: "roundRect",
        radius: 30,
        fill: "#6b3a1a",
        glyph: "狗 跳",
        glyphColor: "#ffffff",
      }),
      200,
      -460,
    ),
  );
  ui.addChild(double);
  const snow = new Node("particle_snow");
  // The emitter sits above the top edge of the 1280-high layout (640) and is a little wider than
  // its 720, so flakes are born out of view. At 30 a second living 4 seconds, about 120 are alive
  // at once.
  snow.y = 700;
  snow.setContentSize(760, 10);
  snow.addComponent(ParticleSystem, {
    emissionRate: 30,
    life: 4,
    startSize: 12,
    endSize: 8,
    startColor: new Color(255, 255, 255, 230),
    endColor: new Color(255, 255, 255, 120),
  });
  ui.addChild(snow);
  return ui;
}

function buildStartPlatform(): Node {
  const platform = new Node("initialPlatform");
  // The piece is given by its centre: x = (-1500 + 375) / 2 = -562.5 with width 1875 covers -1500
  // to 375, and y = -600 with height 800 puts its top at -200, level with the segments and the
  // animals' feet.
  platform.addChild(
    buildPiece({
      kind: "ground",
      x: (-1500 + PLATFORM_END) / 2,
      y: COURSE_Y - 400,
      w: 1500 + PLATFORM_END,
      h: 800,
    }),
  );
  return platform;
}

function buildGameScene(): Scene {
  const scene = new Scene(GAME_SCENE);
  const canvas = canvasNode();
  scene.addChild(canvas);
  // The matrix works on groups, so this one call covers the pair once `animal` has put each of
  // them in the group. Without it they would bump into each other and could not change places.
  collisionMatrix.setCollides(ANIMAL_GROUP, ANIMAL_GROUP, false);

  const cameraNode = new Node("Main Camera");
  cameraNode.addComponent(Camera);
  // The background, the touch area and the tutorial are children of the camera node, so they
  // travel with it and stay put on screen while the course goes by.
  const bg = picture("BGimg", 1400, 2400, { shape: "rect", fill: "#8fd3f4" });
  cameraNode.addChild(bg);
  const touch = new Node("touchNode");
  touch.setContentSize(1400, 2400);
  cameraNode.addChild(touch);
  const teach = buildTeach();
  cameraNode.addChild(teach);
  canvas.addChild(cameraNode);

  const platform = buildStartPlatform();
  canvas.addChild(platform);
  canvas.addChild(new Node("obstacle"));
  const cat = animal("playerMao", CAT_DATA, START_X.cat);
  const dog = animal("playerGou", DOG_DATA, START_X.dog);
  // The rope's drawing surface is a child of the cat, so its coordinates are relative to the cat.
  // The dog is added to the canvas later and therefore draws over it.
  const draw = new Node("draw");
  draw.addComponent(Graphics);
  cat.addChild(draw);
  canvas.addChild(cat);
  canvas.addChild(dog);
  // Added once both animals exist, since it takes the two nodes. It sits on the cat alone, so
  // there is one rope component for the pair.
  cat.addComponent(BrosketRope, { CatNode: cat, DogNode: dog, lineLenth: ROPE_LENGTH });
  cameraNode.addComponent(BrosketCameraController, { catPlayer: cat, dogPlayer: dog });
  const players = [cat.getComponent(BrosketPlayer)!, dog.getComponent(BrosketPlayer)!];
  const touchInput = touch.addComponent(BrosketGameTouch, { players, TeachNode: teach });

  const ui = buildUI();
  canvas.addChild(ui);
  const double = ui.getChildByName("Double")!;
  // Despite its name, `players` receives the `BrosketGameTouch` component here, not the array of
  // players. The two jump pads therefore go through the same input object as the full-screen
  // touch.
  for (const b of double.children) b.addComponent(BrosketDouble, { players: touchInput, TeachNode: teach });
  canvas.addChild(new Node("GameAD"));

  // Comes last because it takes references to nearly everything built above. `playerNode` keeps
  // the cat-then-dog order of `players`, and `LevelPrefab` keeps the order of `LEVEL_ORDER`, so
  // the segments must be registered before this scene is built.
  const game = canvas.addComponent(BrosketGame, {
    PausePrefab: prefab(BROSKET_PREFABS.pause),
    BGimgArr: [imageFrame("bg1"), imageFrame("bg2")],
    playerNode: [cat, dog],
    LevelPrefab: LEVEL_ORDER.map((n) => prefab(segmentPath(n))),
    ResultPrefab: prefab(BROSKET_PREFABS.result),
    RevivePrefab: prefab(BROSKET_PREFABS.revive),
    initialPlatform: platform,
    GameUI: ui,
    ShuangRenBtn: double,
    TeachNode: teach,
  });
  wireButtons(ui, (e) => game.clickBtnFun(e));
  return scene;
}

// ---- the menu -----------------------------------------------------------------------------------

function buildMenuScene(): Scene {
  const { scene, canvas } = sceneWithCanvas(MENU_SCENE, "#8fd3f4");
  canvas.addChild(at(text("title", "绳索小伙伴", 72, INK), 0, 420));
  canvas.addChild(
    at(
      picture("pair", 260, 120, {
        shape: "roundRect",
        radius: 40,
        fill: "#d9770b",
        glyph: "猫 — 狗",
        glyphColor: "#ffffff",
      }),
      0,
      260,
    ),
  );
  const layout = at(new Node("layout"), 0, -120);
  layout.setContentSize(400, 560);
  // Each row is the button's node name, its caption and its look. The names identify the buttons,
  // so captions can change freely but names cannot.
  const rows: Array<[string, string, keyof typeof BUTTON_LOOKS]> = [
    ["1", "普通模式", "green"],
    ["2", "滑雪模式", "blue"],
    ["3", "双人模式", "orange"],
    ["back", "返回", "grey"],
  ];
  for (const [name, caption, look] of rows)
    layout.addChild(button(name, caption, 380, 110, BUTTON_LOOKS[look]));
  // The layout stacks the buttons, so they get no positions of their own. Four at 110 plus three
  // gaps of 30 make 530, which fits the 560 height; a fifth row would not.
  layout.addComponent(Layout, { type: LayoutType.VERTICAL, spacingY: 30 });
  canvas.addChild(layout);
  canvas.addChild(new Node("OtherAD"));
  const menu = canvas.addComponent(BrosketMenu, { loadPrefab: prefab(BROSKET_PREFABS.load) });
  wireButtons(layout, (e) => menu.clickBtnFun(e));
  return scene;
}

// ---- the overlay and the pop-ups ----------------------------------------------------------------

const spinner = new SkeletonData("zhuai", { zhuai: { duration: 1 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffffff",
  glyph: "…",
  width: 100,
  height: 100,
});

function buildLoad(): Node {
  const root = new Node("LoadPrefab");
  root.setContentSize(1400, 2400);
  const bg = picture("bg", 1400, 2400, { shape: "rect", fill: "#23324a" });
  // Swallows touches over the whole overlay, so buttons of the scene underneath cannot be pressed
  // while it is shown.
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const anim = at(new Node("zhuai"), 0, 60);
  anim.setContentSize(100, 100);
  anim.addComponent(Skeleton, { skeletonData: spinner, loop: true });
  root.addChild(anim);
  root.addChild(at(text("text", "加载中", 44, "#ffffff"), 0, -60));
  root.addComponent(BrosketLoadPrefab);
  return root;
}

/**
 * Shared frame of the three pop-ups. The caller adds its own component to the returned root and
 * wires the buttons afterwards.
 */
function popUp(
  name: string,
  title: string,
  buttons: Array<[string, string, keyof typeof BUTTON_LOOKS]>,
): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const backdrop = picture("bj", 1400, 2400, { shape: "rect", fill: "#000000" });
  // About 63% of 255, so the game shows through. The panel is a sibling of the backdrop, not its
  // child, and so stays fully opaque.
  backdrop.opacity = 160;
  backdrop.addComponent(BlockInputEvents);
  root.addChild(backdrop);
  const panel = picture("panel", 560, 620, {
    shape: "roundRect",
    radius: 30,
    fill: PANEL.fill,
    outline: PANEL.edge,
    outlineWidth: 6,
  });
  panel.addChild(at(text("title", title, 56, INK), 0, 220));
  // Buttons run downwards from 70 in steps of 130: 70, -60, -190. The third ends at -240, inside
  // the panel's lower edge at -310; a fourth would be centred at -320 and hang out of it.
  buttons.forEach(([b, caption, look], k) =>
    panel.addChild(button(b, caption, 320, 100, BUTTON_LOOKS[look], 0, 70 - k * 130)),
  );
  root.addChild(panel);
  return root;
}

function buildPause(): Node {
  const root = popUp("PausePrefab", "暂停", [
    ["continue", "继续", "green"],
    ["remaker", "重新开始", "orange"],
    ["backHome", "返回菜单", "blue"],
  ]);
  root.addChild(new Node("PauseAD"));
  // The component has to exist before the wiring below, whose handler calls it. The arrow function
  // keeps `this` bound to this pop-up's own component.
  const c = root.addComponent(BrosketPause, { loadPrefab: prefab(BROSKET_PREFABS.load) });
  wireButtons(root, (e) => c.clickBtnFun(e));
  return root;
}

function buildRevive(): Node {
  const root = popUp("RevivePrefab", "复活继续？", [
    ["revive", "看视频复活", "green"],
    ["giveUp", "放弃", "grey"],
  ]);
  // Depends on the name "panel" given in `popUp` and on "revive" in the list above. Renaming
  // either makes the lookup return nothing, and building the pop-up throws.
  root.getChildByName("panel")!.getChildByName("revive")!.addComponent(ButtonControl);
  root.addChild(new Node("InGameDialogAD"));
  const c = root.addComponent(BrosketRevivePrefab, { loadPrefab: prefab(BROSKET_PREFABS.load) });
  wireButtons(root, (e) => c.clickBtnFun(e));
  return root;
}

function buildResult(): Node {
  const root = popUp("ResultPrefab", "游戏结束", [
    ["continue", "再来一局", "green"],
    ["backHome", "返回菜单", "blue"],
  ]);
  root.addChild(new Node("ResultAD"));
  const c = root.addComponent(BrosketResultPrefab, { loadPrefab: prefab(BROSKET_PREFABS.load) });
  wireButtons(root, (e) => c.clickBtnFun(e));
  return root;
}

export function registerBrosketScreens(): void {
  // Pairs each path with a function instead of a finished prefab, so registering builds no nodes.
  const prefabs: Array<[string, () => Prefab]> = [
    [BROSKET_PREFABS.load, () => new Prefab("LoadPrefab", buildLoad)],
    [BROSKET_PREFABS.pause, () => new Prefab("PausePrefab", buildPause)],
    [BROSKET_PREFABS.revive, () => new Prefab("RevivePrefab", buildRevive)],
    [BROSKET_PREFABS.result, () => new Prefab("ResultPrefab", buildResult)],
    [BROSKET_PREFABS.dustGrass, () => effectPrefab("tuyan", "#c8a97ecc", 120, 40)],
    [BROSKET_PREFABS.dustSnow, () => effectPrefab("xuehua", "#ffffffdd", 120, 40)],
    [BROSKET_PREFABS.splash, () => effectPrefab("shuihua", "#7fc8f8dd", 140, 60)],
  ];
  for (const [path, make] of prefabs) resources.register(path, Prefab, make);
  // The builders are passed uncalled. Their prefab lookups happen when a scene is built, so this
  // can run before or after the other registrations as long as all are done by then.
  director.registerScene(GAME_SCENE, buildGameScene);
  director.registerScene(MENU_SCENE, buildMenuScene);
}
