// The scene "BombalonGame" and its dialog "BMBLNGamePrefab", on the 720 x 1280 design: the pipe
// along the top and down the left, the field of five columns between the walls, the floor below
// row 0, the bars with the score, the biggest ball and the props.
import {
  collisionMatrix,
  director,
  Graphics,
  Label,
  Node,
  PhysicsBoxCollider,
  Prefab,
  RigidBody,
  type Scene,
  Size,
} from "@engine";
import {
  BUTTON_LOOKS,
  button,
  dialogRoot,
  picture,
  pinned,
  sceneWithCanvas,
  text,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl, InGameDialogAD } from "../../subpackages/bao1";
import { BMBLNGamePrefabScript } from "../scripts/BMBLNGamePrefabScript";
import { BMBLNLightScript } from "../scripts/BMBLNLightScript";
import { BombalonGameScript } from "../scripts/BombalonGameScript";
import { CELL, LASER_FROM_Y, slotGrid } from "../scripts/BMBLNRules";
import { BMBLN_COLORS } from "./look";
import {
  BMBLNAddBall,
  BMBLNBall,
  BMBLNLoading,
  BMBLNMessage,
  BMBLNParabolaBall,
  BMBLNShapePrefabs,
} from "./prefabs";
import { registerBallImages } from "./look";
import { registerBombalonSounds } from "./sounds";

/** The field between the walls, and the floor's top below row 0. */
const FIELD = { left: -255, right: 315, ceiling: 580, floor: -420 } as const;
/** The map node: seven cells wide, sixteen rows (22 slots), the pipe's bend at x -290. */
const MAP = { x: -107.5, y: 70, width: 7 * CELL, height: 16 * CELL } as const;
/**
 * The pipe's pictures, its top edge and the glow frames in the mask are all sized from this width.
 */
const PIPE_WIDTH = 56;
const WALL = 20;
/** Pipe piece 0 at the start: the top row's end down to below slot 11. */
const PIPE_START_HEIGHT = 368;

/**
 * `slotGrid` is given only the map's size, so its points are shifted by the map's position into
 * canvas coordinates, where the pipe and the muzzle are placed.
 */
const slots = slotGrid(MAP.width, MAP.height).map((p) => ({ x: p.x + MAP.x, y: p.y + MAP.y }));
const SLOT0 = slots[0];
/**
 * Slot 6 is the corner: the top row runs from slot 0 to here, and its x is the centre line of the
 * pipe's downward part.
 */
const BEND = slots[6];
/**
 * Slot points are centres, so the pipe's outer edge lies half a pipe width, 28, above them.
 */
const PIPE_TOP = SLOT0.y + PIPE_WIDTH / 2;
const PIPE_BOTTOM = PIPE_TOP - 940;

/**
 * Makes a wall whose picture and box collider share one size. It has no friction, and the bounce
 * is 0.8. The tag is 0 unless given; of the four walls only the floor passes another, 10.
 */
function wall(name: string, x: number, y: number, w: number, h: number, tag = 0): Node {
  const node = picture(name, w, h, { shape: "rect", fill: BMBLN_COLORS.wall }, x, y);
  collisionMatrix.setNodeGroup(node, "wall");
  node.addComponent(RigidBody, { type: "static" });
  node.addComponent(PhysicsBoxCollider, { size: new Size(w, h), friction: 0, restitution: 0.8, tag });
  return node;
}

/**
 * An empty node of the design's size, left at its parent's origin, so a position inside a layer
 * means the same as one on the canvas.
 */
function layer(name: string): Node {
  const node = new Node(name);
  node.setContentSize(720, 1280);
  return node;
}

/** A picture with its label under it, for the prop and offer pages' "back" children. */
function offerPicture(name: string, glyph: string, fill: string, caption: string): Node {
  const node = picture(name, 150, 150, {
    shape: "roundRect",
    radius: 24,
    fill,
    glyph,
    glyphColor: "#ffffff",
  });
  // The picture reaches down to -75, so a caption centred at -110 stands clear below it.
  node.addChild(text("caption", caption, 30, BMBLN_COLORS.panelInk, 0, -110));
  return node;
}

/**
 * A dialog page, built hidden, so it has to be activated to be seen. The title sits 60 below the
 * top edge whatever the height: at y 260 on a page 640 high, at 350 on one 820 high.
 */
function page(name: string, title: string, height = 640): Node {
  const node = picture(name, 600, height, {
    shape: "roundRect",
    radius: 30,
    fill: BMBLN_COLORS.panel,
    outline: "#6a5acd",
    outlineWidth: 6,
  });
  node.active = false;
  node.addChild(text("title", title, 50, BMBLN_COLORS.panelInk, 0, height / 2 - 60));
  return node;
}

/**
 * The number's size follows the ball's: 96 gives 35. The white fill and the "2" are only what the
 * ball is built with.
 */
function ballPicture(name: string, x: number, y: number, size = 96): Node {
  const img = picture(name, size, size, { shape: "circle", fill: "#ffffff" }, x, y);
  img.addChild(text("Label", "2", Math.round(size * 0.36), BMBLN_COLORS.ballInk));
  return img;
}

const BMBLNGamePrefab = new Prefab("BMBLNGamePrefab", () => {
  const b = BUTTON_LOOKS;
  const pause = page("pausePrefab", "暂停", 560);
  pause.addChild(button("btn_continue", "继续", 300, 96, b.green, 0, 80));
  pause.addChild(button("btn_again", "重玩", 300, 96, b.blue, 0, -40));
  pause.addChild(button("btn_exit", "退出", 300, 96, b.grey, 0, -160));

  const prop = page("propertyPrefab", "道具");
  const propBack = new Node("back");
  propBack.y = 90;
  propBack.addChild(offerPicture("expand", "⇣", "#4b7bd8", "扩建管道：可装24个球"));
  propBack.addChild(offerPicture("craft", "⇄", "#2e9e6a", "一键合成相同的球"));
  propBack.addChild(offerPicture("clear", "≋", "#d83a56", "激光清除高处的方块"));
  propBack.addChild(offerPicture("eliminate", "✕", "#b86b00", "点击消除一个球"));
  // All four offers stand on the same spot, so they start hidden; showing two at once would draw
  // one over the other.
  for (const c of propBack.children) c.active = false;
  prop.addChild(propBack);
  const use = button("btn_propertyUse", "看视频使用", 300, 96, b.orange, 0, -120);
  use.addComponent(ButtonControl);
  prop.addChild(use);
  prop.addChild(button("btn_propertyCancel", "取消", 300, 96, b.grey, 0, -240));
  prop.addComponent(InGameDialogAD);

  const hint = page("hintPrefab", "提示");
  const hintBack = new Node("back");
  hintBack.y = 90;
  hintBack.addChild(offerPicture("full", "⇣", "#4b7bd8", "管道满了，扩建管道？"));
  hintBack.addChild(offerPicture("high", "≋", "#d83a56", "方块太高了，用激光清除？"));
  // This offer is put together by hand because it shows two balls. Its caption stands at the same
  // height as those of the other offers.
  const upgrade = new Node("upgrade");
  const now = ballPicture("ballNow", -120, 20);
  const next = ballPicture("ballNext", 120, 20);
  upgrade.addChild(now);
  upgrade.addChild(text("arrow", "→", 60, BMBLN_COLORS.panelInk, 0, 20));
  upgrade.addChild(next);
  upgrade.addChild(text("caption", "免费升级这个球！", 30, BMBLN_COLORS.panelInk, 0, -110));
  hintBack.addChild(upgrade);
  hintBack.addChild(offerPicture("last", "≋", "#8b1d2c", "最后机会：激光清除？"));
  for (const c of hintBack.children) c.active = false;
  const glow = picture("light", 260, 260, {
    shape: "circle",
    fill: "#ffe06633",
    glyph: "✺",
    glyphColor: "#ffd24d",
  });
  // The glow is level with the two balls, which stand at 20 inside a group raised by 90. It is
  // added before that group, so it is drawn behind it.
  glow.y = 110;
  glow.addComponent(BMBLNLightScript);
  hint.addChild(glow);
  hint.addChild(hintBack);
  hint.addChild(button("btn_hintUse", "好的", 300, 96, b.green, 0, -120));
  hint.addChild(button("btn_hintCancel", "不了", 300, 96, b.grey, 0, -240));

  const result = page("resultPrefab", "游戏结束", 820);
  result.addChild(text("maxTitle", "最高分", 32, BMBLN_COLORS.panelInk, -150, 250));
  const maxScore = text("maxScore", "0", 40, BMBLN_COLORS.panelInk, -150, 200);
  result.addChild(maxScore);
  result.addChild(text("nowTitle", "本局得分", 32, BMBLN_COLORS.panelInk, 150, 250));
  const nowScore = text("nowScore", "0", 40, BMBLN_COLORS.panelInk, 150, 200);
  result.addChild(nowScore);
  const bigBall = ballPicture("bigBall", -120, 70);
  const nextBall = ballPicture("nextBall", 120, 70);
  result.addChild(bigBall);
  result.addChild(text("nextTitle", "下一个目标", 28, BMBLN_COLORS.panelInk, 120, 0));
  result.addChild(nextBall);
  const revive = button("btn_reviveAD", "看视频复活", 320, 96, b.orange, 0, -90);
  revive.addComponent(ButtonControl);
  result.addChild(revive);
  result.addChild(button("btn_again", "重玩", 320, 96, b.blue, 0, -210));
  result.addChild(button("btn_exit", "退出", 320, 96, b.grey, 0, -330));

  const root = dialogRoot("BMBLNGamePrefab", [pause, prop, hint, result]);
  // The rename goes by position, so it depends on which child `dialogRoot` adds first.
  root.children[0].name = "splash";
  // The order in `ballArr` is the current ball, then the next one, as the arrow between them
  // shows.
  root.addComponent(BMBLNGamePrefabScript, {
    ballArr: [now, next],
    maxScore: maxScore.getComponent(Label),
    nowScore: nowScore.getComponent(Label),
    bigBall,
    nextBall,
  });
  return root;
});

/**
 * Makes one button of the bottom bar; x is measured from the bar's centre. A paid one is orange,
 * and its caption moves up to 8 to leave room for the video line at -30.
 */
function propButton(name: string, caption: string, x: number, paid: boolean): Node {
  const node = button(name, caption, 150, 100, paid ? BUTTON_LOOKS.orange : BUTTON_LOOKS.green, x, 0);
  if (paid) {
    // Relies on `button` naming its label child "caption"; under another name this line would
    // throw while the scene is built.
    node.getChildByName("caption")!.y = 8;
    node.addChild(text("video", "▶ 视频", 20, "#ffffff", 0, -30));
  }
  return node;
}

/**
 * Builds the scene from back to front, since children added later are drawn over earlier ones:
 * field, walls, pipe, play layers, laser, glow frames and bars. The game script is attached at the
 * end, when all the nodes it is given exist.
 */
function buildBombalonGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("BombalonGame", BMBLN_COLORS.bg);
  // The field is 570 wide and 1,000 high with its centre at (30, 80), right of the canvas's middle
  // because the pipe takes the left side.
  const fieldW = FIELD.right - FIELD.left;
  const fieldH = FIELD.ceiling - FIELD.floor;
  canvas.addChild(
    picture(
      "field",
      fieldW,
      fieldH,
      { shape: "rect", fill: BMBLN_COLORS.field },
      (FIELD.left + FIELD.right) / 2,
      (FIELD.ceiling + FIELD.floor) / 2,
    ),
  );
  const walls = new Node("wallNode");
  const midX = (FIELD.left + FIELD.right) / 2;
  // Each side wall is moved out by half its thickness, so its inner face lies exactly on the
  // field's edge: the left one is centred at -265 and ends at -255.
  walls.addChild(wall("leftWall", FIELD.left - WALL / 2, 80, WALL, 1120));
  walls.addChild(wall("rightWall", FIELD.right + WALL / 2, 80, WALL, 1120));
  // The ceiling and the floor are wider than the field by a wall's thickness on each side, so they
  // cover the corners and leave no gap for a ball.
  walls.addChild(wall("ceiling", midX, FIELD.ceiling + WALL / 2, fieldW + 2 * WALL, WALL));
  // The floor is 40 thick, so its centre lies 20 below the field's lower edge and its top is at
  // -420.
  walls.addChild(wall("floor", midX, FIELD.floor - 20, fieldW + 2 * WALL, 40, 10));
  canvas.addChild(walls);

  // The pipe: its top row, then piece 0 down the bend's column and piece 1, the locked extension.
  const top = picture(
    "pipeTop",
    SLOT0.x - BEND.x + PIPE_WIDTH,
    PIPE_WIDTH,
    {
      shape: "roundRect",
      radius: 26,
      fill: BMBLN_COLORS.pipe,
      outline: BMBLN_COLORS.pipeEdge,
      outlineWidth: 3,
    },
    (SLOT0.x + BEND.x) / 2,
    SLOT0.y,
  );
  canvas.addChild(top);
  const pipe0 = picture("pipe0", PIPE_WIDTH, PIPE_START_HEIGHT, {
    shape: "roundRect",
    radius: 26,
    fill: BMBLN_COLORS.pipe,
    outline: BMBLN_COLORS.pipeEdge,
    outlineWidth: 3,
  });
  // Anchored at its top edge, so a change of height moves only the lower end and the piece stays
  // joined to the top row.
  pipe0.setAnchorPoint(0.5, 1);
  pipe0.setPosition(BEND.x, PIPE_TOP);
  // Takes what piece 0 leaves of the 940: 940 - 368 = 572, so the two pieces meet without overlap.
  const pipe1 = picture("pipe1", PIPE_WIDTH, PIPE_TOP - PIPE_START_HEIGHT - PIPE_BOTTOM, {
    shape: "roundRect",
    radius: 26,
    fill: BMBLN_COLORS.locked,
    outline: BMBLN_COLORS.pipeEdge,
    outlineWidth: 3,
  });
  // Anchored at its lower edge, the opposite of piece 0, so a shorter height draws its upper end
  // down while the pipe's bottom stays in place.
  pipe1.setAnchorPoint(0.5, 0);
  pipe1.setPosition(BEND.x, PIPE_BOTTOM);
  canvas.addChild(pipe1);
  // Added after piece 1, so piece 0 is drawn on top if it grows over the locked part.
  canvas.addChild(pipe0);
  const muzzle = picture("paoKou", 44, 70, {
    shape: "roundRect",
    radius: 12,
    fill: "#ffcf5c",
    outline: "#a0761a",
    outlineWidth: 3,
  });
  // Hangs from its top edge, so the position is the point where it meets slot 0, and it reaches 70
  // down into the field.
  muzzle.setAnchorPoint(0.5, 1);
  muzzle.setPosition(SLOT0.x, SLOT0.y);
  canvas.addChild(muzzle);

  // Has no picture; it carries the map's place and size for the game script. The slots above come
  // from the same MAP values, so the pipe's pictures fit only while both use them.
  const map = new Node("mapSizeNode");
  map.setPosition(MAP.x, MAP.y);
  map.setContentSize(MAP.width, MAP.height);
  canvas.addChild(map);

  const shapeContent = layer("shapeContent");
  const ballTailContent = layer("ballTailContent");
  const ballContent = layer("ballContent");
  const effectContent = layer("effectContent");
  const parabolaContent = layer("parabolaContent");
  // The brush is a child of the preview's layer, so whatever is drawn with its Graphics appears
  // above the blocks and the balls.
  const brush = new Node("brush");
  const graphics = brush.addComponent(Graphics);
  parabolaContent.addChild(brush);
  // This order sets what covers what: trails lie behind the balls, and effects and the preview lie
  // in front of them.
  for (const l of [shapeContent, ballTailContent, ballContent, effectContent, parabolaContent])
    canvas.addChild(l);

  const laser = picture(
    "clearLine",
    fieldW,
    16,
    { shape: "rect", fill: BMBLN_COLORS.laser },
    midX,
    LASER_FROM_Y,
  );
  // Invisible at the start, yet its body is in the scene. The collider is a sensor, so it reports
  // contacts without pushing anything.
  laser.opacity = 0;
  collisionMatrix.setNodeGroup(laser, "laser");
  laser.addComponent(RigidBody, { type: "static", gravityScale: 0, allowSleep: false });
  laser.addComponent(PhysicsBoxCollider, { size: new Size(fieldW, 16), sensor: true });
  canvas.addChild(laser);

  // Holds two glow frames around the pipe, one for the starting length and one for the full
  // length. Both are built active, so turning on this parent alone would show the two together.
  const mask = new Node("maskNode");
  mask.active = false;
  const glowLook = {
    shape: "roundRect" as const,
    radius: 28,
    fill: "#fff3a033",
    outline: "#ffe066",
    outlineWidth: 5,
  };
  mask.addChild(
    picture(
      "short",
      PIPE_WIDTH + 16,
      PIPE_START_HEIGHT + 16,
      glowLook,
      BEND.x,
      PIPE_TOP - PIPE_START_HEIGHT / 2,
    ),
  );
  // The full pipe's 940 plus the same 8 of margin at each end gives 956, centred 470 below the
  // pipe's top.
  mask.addChild(picture("long", PIPE_WIDTH + 16, 956, glowLook, BEND.x, PIPE_TOP - 470));
  canvas.addChild(mask);

  // Moved 8 left of the pipe's centre line; at 96 wide its left edge is at -346, still inside the
  // design's edge at -360.
  const unlock = button("btn_unlock", "扩建", 96, 130, BUTTON_LOOKS.orange, BEND.x - 8, -90);
  unlock.addChild(text("video", "▶", 22, "#ffffff", 0, -42));
  canvas.addChild(unlock);

  const topBar = pinned(new Node("topBar"), "top", 12);
  topBar.setContentSize(720, 100);
  topBar.addChild(button("btn_home", "暂停", 110, 90, BUTTON_LOOKS.blue, -290, 0));
  topBar.addChild(text("scoreTitle", "得分", 28, BMBLN_COLORS.ink, -120, 22));
  const score = text("gameScore", "0", 44, BMBLN_COLORS.ink, -120, -18);
  topBar.addChild(score);
  // The glow turns behind the biggest ball; the display's second child is the ball's picture.
  const bigGlow = picture(
    "light",
    110,
    110,
    { shape: "circle", fill: "#ffe06622", glyph: "✺", glyphColor: "#ffd24d" },
    220,
    0,
  );
  bigGlow.addComponent(BMBLNLightScript);
  topBar.addChild(bigGlow);
  const big = new Node("bigBall");
  // The same point as the glow's, so the ball's picture, at this node's centre, sits in the middle
  // of it.
  big.setPosition(220, 0);
  big.addChild(text("title", "最大", 28, BMBLN_COLORS.ink, -80, 0));
  const bigImg = picture("ball", 72, 72, { shape: "circle", fill: "#ffffff" });
  bigImg.addChild(text("Label", "8", 26, BMBLN_COLORS.ballInk));
  big.addChild(bigImg);
  topBar.addChild(big);
  canvas.addChild(topBar);

  const bottomBar = pinned(new Node("bottomBar"), "bottom", 30);
  bottomBar.setContentSize(720, 110);
  // The four buttons stand 170 apart and are 150 wide, which leaves gaps of 20. Only this first
  // one is built without the video line.
  bottomBar.addChild(propButton("btn_recycle", "收回", -255, false));
  bottomBar.addChild(propButton("btn_craft", "合成", -85, true));
  bottomBar.addChild(propButton("btn_clear", "激光", 85, true));
  bottomBar.addChild(propButton("btn_eliminate", "消除", 255, true));
  canvas.addChild(bottomBar);

  // The script gets its nodes, labels and prefabs by reference here, so a new part needs an entry
  // in this list to reach it this way. `pipelineArrNode` is ordered with the starting piece first
  // and the locked extension second.
  canvas.addComponent(BombalonGameScript, {
    tweenNodeArr: [topBar, bottomBar],
    gameScoreLabel: score.getComponent(Label),
    bigBallNode: big,
    ballTailContent,
    shapeContent,
    ballContent,
    effectContent,
    parabolaContent,
    mapSizeNode: map,
    paoKouNode: muzzle,
    pipelineArrNode: [pipe0, pipe1],
    ballPrefab: BMBLNBall,
    addBallPrefab: BMBLNAddBall,
    shapePrefabArr: BMBLNShapePrefabs,
    gamePrefab: BMBLNGamePrefab,
    messagePrefab: BMBLNMessage,
    gameLoadPrefab: BMBLNLoading,
    brushGraphics: graphics,
    parabolaBallPrefab: BMBLNParabolaBall,
  });
  return scene;
}

/**
 * Registers the sounds, the ball pictures and the scene. The builder is passed, not called, so no
 * node of the scene is made at this point.
 */
export function registerBombalonContent(): void {
  registerBombalonSounds();
  registerBallImages();
  director.registerScene("BombalonGame", buildBombalonGameScene);
}
