// The scene "VorqGame" and the prefabs its play needs: the road layer with the dragon and the
// capybara, the trigger lines, the platform row over the lane, the pond with its "road" and "edge"
// strips, the tutorial hand, the heads-up buttons, the section factory and the controller.
import {
  Animation,
  AnimationClip,
  BoxCollider,
  Button,
  CircleCollider,
  Label,
  Node,
  ParticleSystem,
  Prefab,
  resources,
  Scene,
  Size,
  Skeleton,
  Sprite,
  Transition,
  WrapMode,
} from "@engine";
import { InGameDialogAD, ButtonControl } from "../../subpackages/bao1";
import { picture, sceneWithCanvas, text } from "../../Collection/scripts/template/plain/ContentParts";
import { TipType } from "../game/scripts/enum/VorqTipType";
import { VorqBody } from "../game/scripts/items/VorqBody";
import { VorqAttackLine, VorqMaxRangeLine } from "../game/scripts/items/VorqAttackLine";
import { VorqCapybara } from "../game/scripts/items/VorqCapybara";
import { VorqCrocodile } from "../game/scripts/items/VorqCrocodile";
import { VorqPlatform } from "../game/scripts/items/VorqPlatform";
import { VorqEffect } from "../game/scripts/items/VorqEffect";
import { VorqFire } from "../game/scripts/items/VorqFire";
import { VorqHead } from "../game/scripts/items/VorqHead";
import { VorqTail } from "../game/scripts/items/VorqTail";
import { VorqDragonBodyManager } from "../game/scripts/manager/VorqDragonBodyManager";
import { LEVEL_LOAD_FAILED, VorqGame } from "../game/scripts/scenes/VorqGame";
import { VorqDialogTips } from "../game/scripts/ui/VorqDialogTips";
import { TEACH_NODE_POS, VorqTeach } from "../game/scripts/ui/VorqTeach";
import { gameUIPath } from "../main/scripts/VorqResManager";
import {
  arrowFrame,
  BODY_SIZE,
  bodyAtlas,
  capybaraSkeleton,
  coverAtlas,
  effectSkeleton,
  frame,
  handSkeleton,
  headSkeleton,
  roadAtlas,
  VORQ_COLORS,
  vorqClips,
} from "./parts";
import { EDGE_BOXES, ROAD_BOX, type Box } from "./pondRules";

/** Where the road tables' space sits on the canvas: road ends (y 310-340) just above the platforms. */
const LAYER_GAME_POS = { x: 0, y: -250 } as const;
/** The lane under the platforms, in the platform layer. */
const LANE_Y = -106;
/** The parking platforms, left to right, in the platform layer (its x is the pond's x). */
export const PLATFORM_XS: readonly number[] = [-324, -252, -180, -108, -36, 36, 108, 180, 252, 324];
/**
 * The platforms stand 72 apart, so this size leaves a gap of 4 between neighbours.
 */
const PLATFORM_SIZE = 68;
/** The platforms that start locked, opened by a rewarded video. */
const LOCKED_PLATFORMS: readonly number[] = [9];
/** Every heads-up button, past the 81-unit tap target. */
const HUD_BUTTON = 84;
const HUD_Y = 590;

/**
 * A short burst that cleans up after itself: 80 particles a second for 0.2 seconds gives the 16
 * allowed, and the node is removed when the last has faded.
 */
function burstPrefab(): Prefab {
  return new Prefab("burst", () => {
    const node = new Node("burst");
    node.addComponent(ParticleSystem, {
      duration: 0.2,
      emissionRate: 80,
      totalParticles: 16,
      life: 0.4,
      startSize: 18,
      endSize: 4,
      speed: 180,
      angleVar: 180,
      autoRemoveOnFinish: true,
    });
    return node;
  });
}

/**
 * One section of the dragon. It starts with the green picture, but carries the whole atlas so that
 * VorqBody can change it.
 */
const bodyPrefab = new Prefab("dragonBody", () => {
  const node = new Node("dragonBody");
  node.setContentSize(BODY_SIZE, BODY_SIZE);
  const sprite = node.addComponent(Sprite, { spriteFrame: bodyAtlas.getSpriteFrame("body_green") });
  // The circle ends 4 units inside the picture's edge, so pictures may touch slightly before their
  // colliders do.
  node.addComponent(CircleCollider, { radius: BODY_SIZE / 2 - 4 });
  node.addComponent(VorqBody, {
    atlasBody: bodyAtlas,
    sprite,
    soundDisapper: vorqClips.burst,
    preParticle: burstPrefab(),
  });
  return node;
});

const tailPrefab = new Prefab("dragonTail", () => {
  const node = new Node("dragonTail");
  const tail = bodyAtlas.getSpriteFrame("tail");
  node.setContentSize(44, 36);
  node.addComponent(Sprite, { spriteFrame: tail });
  node.addComponent(VorqTail);
  return node;
});

/**
 * Fades from full to nothing in 0.6 seconds and plays once, without returning to the start.
 */
const fireClip = new AnimationClip("fire", {
  duration: 0.6,
  wrapMode: WrapMode.Normal,
  curves: [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.6, value: 0 },
      ],
    },
  ],
});

const firePrefab = new Prefab("animFire", () => {
  const node = picture("animFire", 70, 40, {
    shape: "ellipse",
    fill: "#ff7043",
    glyph: "火",
    glyphColor: "#fff3e0",
  });
  node.setPosition(-60, 0);
  // The clip does not start by itself; the flame stays fully visible until some code plays it.
  node.addComponent(Animation, { defaultClip: fireClip, clips: [fireClip], playOnLoad: false });
  node.addComponent(VorqFire);
  return node;
});

const effectPrefab = new Prefab("effect", () => {
  const node = new Node("effect");
  node.setContentSize(160, 160);
  // Plays without looping, as an effect is shown once.
  const skeleton = node.addComponent(Skeleton, { skeletonData: effectSkeleton, loop: false });
  node.addComponent(VorqEffect, { animation: skeleton });
  return node;
});

/**
 * An invisible area for collisions. The node and its collider get the same size, and the box's x
 * and y become the node's position.
 */
function boxNode(name: string, box: Box): Node {
  const node = new Node(name);
  node.setPosition(box.x, box.y);
  node.setContentSize(box.w, box.h);
  node.addComponent(BoxCollider, { size: new Size(box.w, box.h) });
  return node;
}

/**
 * A thin trigger line, 1000 wide so that it reaches past both sides of the 720-wide canvas, and
 * drawn faintly at opacity 90 of 255.
 */
function line(name: string, fill: string): Node {
  const node = picture(name, 1000, 6, { shape: "rect", fill });
  node.opacity = 90;
  node.addComponent(BoxCollider, { size: new Size(1000, 6) });
  // The name decides the behaviour: only the exact name "attackLine" gives the attack line, and
  // any other spelling gives the range line.
  node.addComponent(name === "attackLine" ? VorqAttackLine : VorqMaxRangeLine);
  return node;
}

function hudButton(name: string, glyph: string, fill: string, x: number): Node {
  const node = picture(name, HUD_BUTTON, HUD_BUTTON, {
    shape: "roundRect",
    radius: 20,
    fill,
    outline: "#ffffff",
    outlineWidth: 3,
    glyph,
    glyphColor: "#ffffff",
  });
  node.setPosition(x, HUD_Y);
  node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return node;
}

/** The four boosters, left to right, with the handler each calls. */
const BOOSTERS = [
  ["btnSelect", "选", "#6a1b9a"],
  ["btnRefresh", "换", "#00695c"],
  ["btnMaxRange", "远", "#1565c0"],
  ["btnDragonBack", "退", "#bf360c"],
] as const;

/**
 * Builds the scene from back to front, since among siblings of equal zIndex those added later are
 * drawn on top. The controller comes last because it is handed references to nearly everything
 * made before it.
 */
export function buildVorqGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("VorqGame", VORQ_COLORS.grass);

  const layerGame = new Node("layerGame");
  // Everything in this layer uses the road tables' coordinates; only this offset ties them to the
  // canvas, so a road point at y 310 appears at 60.
  layerGame.setPosition(LAYER_GAME_POS.x, LAYER_GAME_POS.y);
  canvas.addChild(layerGame);
  const road = new Node("spRoad");
  // beneath the capybara, which stands beneath the dragon
  road.zIndex = -10000;
  const spRoad = road.addComponent(Sprite, { spriteFrame: roadAtlas.getSpriteFrame("road0") });
  layerGame.addChild(road);
  const attackLine = line("attackLine", "#e53935");
  const maxRangeLine = line("maxRangeLine", "#fdd835");
  layerGame.addChild(attackLine);
  layerGame.addChild(maxRangeLine);
  // An empty holder, separate from the head, which is added to the layer beside it.
  layerGame.addChild(new Node("dragon"));
  const head = new Node("dragonHead");
  head.setContentSize(76, 64);
  const headAnim = new Node("head");
  headAnim.setContentSize(76, 64);
  const headSkel = headAnim.addComponent(Skeleton, { skeletonData: headSkeleton, loop: true });
  head.addChild(headAnim);
  head.addComponent(VorqHead, { preFire: firePrefab, animation: headSkel });
  layerGame.addChild(head);
  const capybara = new Node("capybara");
  capybara.setContentSize(80, 60);
  const capyAnim = new Node("anim");
  capyAnim.setContentSize(80, 60);
  const capySkel = capyAnim.addComponent(Skeleton, { skeletonData: capybaraSkeleton, loop: true });
  capybara.addChild(capyAnim);
  // The capybara is given the head's node, so the head has to be built first.
  capybara.addComponent(VorqCapybara, { animation: capySkel, nodeDragonHead: head });
  layerGame.addChild(capybara);

  const layerPlatform = new Node("layerPlatform");
  layerPlatform.addChild(picture("lane", 720, 34, { shape: "rect", fill: VORQ_COLORS.lane }));
  layerPlatform.children[0].setPosition(0, LANE_Y);
  // One frame shared by all open platforms; a locked one also receives it as sfUnlock, to change
  // into when it opens.
  const open = frame("platform", PLATFORM_SIZE, PLATFORM_SIZE, {
    shape: "roundRect",
    radius: 16,
    fill: VORQ_COLORS.platform,
    outline: VORQ_COLORS.platformEdge,
    outlineWidth: 4,
  });
  const platforms = PLATFORM_XS.map((x, i) => {
    // The list holds indices into PLATFORM_XS, so 9 is the rightmost platform, at x 324.
    const locked = LOCKED_PLATFORMS.includes(i);
    const p = new Node("platform" + i);
    p.setContentSize(PLATFORM_SIZE, PLATFORM_SIZE);
    const sprite = p.addComponent(Sprite, {
      spriteFrame: locked
        ? frame("platformLocked", PLATFORM_SIZE, PLATFORM_SIZE, {
            shape: "roundRect",
            radius: 16,
            fill: "#546e7a",
            outline: VORQ_COLORS.platformEdge,
            outlineWidth: 4,
          })
        : open,
    });
    p.setPosition(x, 0);
    const platform = p.addComponent(VorqPlatform, { spPlatform: sprite, isLock: locked });
    if (locked) {
      // a platform that takes a tap is a full tap target, a little wider than its picture
      p.setContentSize(HUD_BUTTON, HUD_BUTTON);
      const lock = picture("nodeLock", 60, 60, {
        shape: "circle",
        fill: "#263238",
        glyph: "锁",
        glyphColor: "#ffffff",
      });
      const badge = picture("ad", 34, 24, {
        shape: "roundRect",
        radius: 6,
        fill: "#ffca28",
        glyph: "▶",
        glyphColor: "#1b1b1b",
      });
      // Sets the small video badge at the lower right of the lock. As a child of the lock it shows
      // and hides together with it.
      badge.setPosition(26, -26);
      badge.addComponent(ButtonControl);
      lock.addChild(badge);
      p.addChild(lock);
      // Set after the component was added, because only a locked platform has a lock to show and a
      // picture to change to.
      platform.nodeLock = lock;
      platform.sfUnlock = open;
      // Only locked platforms get a button; the open ones have no click handler here.
      p.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 }).onClick(() =>
        platform.btnClick(),
      );
    }
    // The lane was added first and so lies under the platforms. The returned array keeps the
    // left-to-right order, which VorqGame receives as platformArray.
    layerPlatform.addChild(p);
    return p;
  });
  canvas.addChild(layerPlatform);

  const water = new Node("nodeWater");
  water.addChild(
    picture("water", 720, 530, {
      shape: "rect",
      fill: VORQ_COLORS.water,
      outline: VORQ_COLORS.waterEdge,
      outlineWidth: 4,
    }),
  );
  // At 530 high and centred on -388, the water reaches from -653 to -123. Its top meets the lower
  // edge of the lane, which is 34 high around -106; moving one means moving the other.
  water.children[0].setPosition(0, -388);
  canvas.addChild(water);
  // The road and edge boxes hang on the canvas and not under the water node, so their numbers are
  // canvas coordinates.
  canvas.addChild(boxNode("road", ROAD_BOX));
  for (const edge of EDGE_BOXES) canvas.addChild(boxNode("edge", edge));
  const crocodile = picture("crocodile", 120, 50, { shape: "ellipse", fill: "#2e7d32", glyph: "鳄" });
  // Half of its 120 width to the left of 570 is 510, well past the canvas edge at 360, so the
  // crocodile starts out of sight on the right.
  crocodile.setPosition(570, -300);
  crocodile.addComponent(VorqCrocodile);
  water.addChild(crocodile);

  const teach = new Node("teach");
  teach.setPosition(TEACH_NODE_POS.x, TEACH_NODE_POS.y);
  const hand = new Node("hand");
  hand.setContentSize(70, 70);
  hand.addComponent(Skeleton, { skeletonData: handSkeleton, loop: true, defaultAnimation: "animation" });
  // Gives the tutorial hand a small collider of its own, so that it can take part in collisions.
  hand.addComponent(CircleCollider, { radius: 20 });
  teach.addChild(hand);
  teach.addComponent(VorqTeach, { nodeHand: hand });
  canvas.addChild(teach);

  const hud = new Node("hud");
  // The boosters stand at x -318, -230, -142 and -54. With buttons 84 wide, steps of 88 leave 4
  // units between them.
  const boosterNodes = BOOSTERS.map(([name, glyph, fill], i) => {
    const n = hudButton(name, glyph, fill, -318 + i * 88);
    n.addChild(
      picture("ad", 34, 24, {
        shape: "roundRect",
        radius: 6,
        fill: "#ffca28",
        glyph: "▶",
        glyphColor: "#1b1b1b",
      }),
    );
    n.children[0].setPosition(28, -30);
    hud.addChild(n);
    return n;
  });
  const setting = hudButton("btnSetting", "⌂", VORQ_COLORS.hud, 318);
  hud.addChild(setting);
  const levelPanel = picture("levelPanel", 150, 84, {
    shape: "roundRect",
    radius: 20,
    fill: VORQ_COLORS.hud,
  });
  // The panel covers x 121 to 271, which leaves 5 units before the settings button, whose left
  // edge is at 276.
  levelPanel.setPosition(196, HUD_Y + 14);
  const labLevel = text("labLevel", "1", 34, VORQ_COLORS.ink, 26, 12);
  levelPanel.addChild(text("title", "关", 28, VORQ_COLORS.ink, -40, 12));
  levelPanel.addChild(labLevel);
  const labBody = text("labBody", "0", 28, VORQ_COLORS.ink, 26, -22);
  levelPanel.addChild(text("bodyTitle", "节", 24, VORQ_COLORS.ink, -40, -22));
  levelPanel.addChild(labBody);
  hud.addChild(levelPanel);
  // The message for a level that could not be loaded; it is part of the scene from the start but
  // hidden, and VorqGame holds the reference to show it.
  const failed = text("labLoadFailed", LEVEL_LOAD_FAILED, 40, "#b71c1c", 0, -380);
  failed.active = false;
  hud.addChild(failed);
  canvas.addChild(hud);

  const factoryNode = new Node("dragonBodyManager");
  // Holds the prefabs for sections and tail, so that these can be made during play instead of
  // being placed in the scene.
  factoryNode.addComponent(VorqDragonBodyManager, { preBody: bodyPrefab, preTail: tailPrefab });
  canvas.addChild(factoryNode);

  const gameNode = new Node("game");
  // The names on the left are fields of VorqGame and are filled as the component is added; a part
  // left out here would keep that field's own default.
  const game = gameNode.addComponent(VorqGame, {
    platformArray: platforms,
    nodeLayerPlatform: layerPlatform,
    labLevel: labLevel.getComponent(Label),
    labBody: labBody.getComponent(Label),
    soundClick: vorqClips.click,
    nodeWater: water,
    nodeCapybara: capybara,
    nodeDragonHead: head,
    preEffect: effectPrefab,
    atlasCover: coverAtlas,
    frameArrow: arrowFrame,
    nodeTeach: teach,
    spRoad,
    atlasRoad: roadAtlas,
    nodeAttackLine: attackLine,
    nodeMaxRangeLine: maxRangeLine,
    nodeLoadFailed: failed,
  });
  canvas.addChild(gameNode);
  // Same order as BOOSTERS, because the two lists are joined by index: reordering one without the
  // other would give a button the wrong booster.
  const handlers = [
    () => game.btnSelectClick(),
    () => game.btnRefreshClick(),
    () => game.btnMaxRangeClick(),
    () => game.btnDragonBackClick(),
  ];
  boosterNodes.forEach((n, i) => n.getComponent(Button)?.onClick(handlers[i]));
  setting.getComponent(Button)?.onClick(() => game.btnSettingClick());
  return scene;
}

/**
 * Repeats the glyphs and colours of the heads-up boosters, so a tip looks like the button it
 * explains. The Record type makes the compiler ask for an entry when a TipType is added.
 */
const TIP_PICTURES: Record<TipType, [string, string]> = {
  [TipType.Select]: ["选", "#6a1b9a"],
  [TipType.Refresh]: ["换", "#00695c"],
  [TipType.MaxRange]: ["远", "#1565c0"],
  [TipType.DragonBack]: ["退", "#bf360c"],
};

/**
 * Builds the dialog that offers a booster: a large picture of it, with cancel on the left and
 * accept on the right.
 */
function buildDialogTips(): Node {
  const root = new Node("DialogTips");
  root.setContentSize(720, 1280);
  root.addChild(picture("bg", 2000, 2800, { shape: "rect", fill: "#000000" }));
  const dialog = picture("dialog", 560, 520, {
    shape: "roundRect",
    radius: 30,
    fill: "#fff8e1",
    outline: "#8d6e63",
    outlineWidth: 5,
  });
  root.addChild(dialog);
  // The array's order is Select, Refresh, MaxRange, DragonBack. VorqDialogTips receives plain
  // frames without their types, so the order is all that tells them apart.
  const frames = [TipType.Select, TipType.Refresh, TipType.MaxRange, TipType.DragonBack].map((t) =>
    frame("tip" + t, 300, 260, {
      shape: "roundRect",
      radius: 24,
      fill: TIP_PICTURES[t][1],
      glyph: TIP_PICTURES[t][0],
      glyphColor: "#ffffff",
    }),
  );
  const tip = new Node("tip");
  tip.setPosition(0, 60);
  tip.setContentSize(300, 260);
  // The first picture is only a starting value; the component gets both the sprite and the frames,
  // so that it can show another.
  const spTip = tip.addComponent(Sprite, { spriteFrame: frames[0] });
  dialog.addChild(tip);
  const cancel = picture("btnCancel", 200, 96, {
    shape: "roundRect",
    radius: 24,
    fill: "#78909c",
    glyph: "✕",
    glyphColor: "#ffffff",
  });
  cancel.setPosition(-125, -180);
  cancel.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  const get = picture("btnGet", 200, 96, {
    shape: "roundRect",
    radius: 24,
    fill: "#43a047",
    glyph: "✓",
    glyphColor: "#ffffff",
  });
  get.setPosition(125, -180);
  get.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  const ad = picture("ad", 40, 30, {
    shape: "roundRect",
    radius: 8,
    fill: "#ffca28",
    glyph: "▶",
    glyphColor: "#1b1b1b",
  });
  ad.setPosition(80, 34);
  ad.addComponent(ButtonControl);
  // Added to the accept button, so the video badge moves and scales with it when pressed.
  get.addChild(ad);
  dialog.addChild(cancel);
  dialog.addChild(get);
  root.addComponent(InGameDialogAD);
  const comp = root.addComponent(VorqDialogTips, {
    sfTipFrameArray: frames,
    spTip,
    soundIn: vorqClips.dialogIn,
  });
  // Connected after the component exists, as both clicks are passed on to it.
  cancel.getComponent(Button)?.onClick(() => comp.btnCancelClick());
  get.getComponent(Button)?.onClick(() => comp.btnGetClick());
  return root;
}

/**
 * Makes the tips dialog loadable under gameUIPath, so it has to run before the first booster asks
 * for it. The scene itself is not registered here but built by buildVorqGameScene.
 */
export function registerVorqGame(): void {
  resources.register(gameUIPath + "DialogTips", Prefab, () => new Prefab("DialogTips", buildDialogTips));
}
