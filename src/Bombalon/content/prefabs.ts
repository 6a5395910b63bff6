// The game's prefabs: the ball and its preview twin, trail and explosion, the three blocks, the
// add-ball item, the toast and the loading overlay.
import {
  collisionMatrix,
  Color,
  Label,
  MotionStreak,
  Node,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  Prefab,
  RigidBody,
  Sprite,
  type XY,
  v2,
} from "@engine";
import { loadingOverlay, picture, text } from "../../Collection/scripts/template/plain/ContentParts";
import { BMBLNAddBallScript } from "../scripts/BMBLNAddBallScript";
import { BALL_SCALE, BMBLNBallScript } from "../scripts/BMBLNBallScript";
import { BMBLNBlowUpScript } from "../scripts/BMBLNBlowUpScript";
import { BMBLNLightScript } from "../scripts/BMBLNLightScript";
import { BMBLNMessageScript } from "../scripts/BMBLNMessageScript";
import { FLIGHT_GRAVITY_SCALE } from "../scripts/BMBLNRules";
import { BMBLNShapeScript } from "../scripts/BMBLNShapeScript";
import { BALL_PICTURE, BLAST_FRAMES, BMBLN_COLORS } from "./look";

/** The ball's collider, in its own space (under its scale of 0.75). */
const BALL_RADIUS = 24;
/**
 * The ball's touch area, in its own space: 82.5 design units once scaled (over 44 CSS px on a
 * 390-wide phone). Neighbours in the pipe stand 62.5 apart, so the areas overlap only between the
 * pictures.
 */
const BALL_TOUCH = 110;

const BMBLNBlast = new Prefab("BMBLNBlast", () => {
  const node = new Node("BMBLNXing");
  node.setContentSize(90, 90);
  node.addComponent(Sprite, { spriteFrame: BLAST_FRAMES[0] });
  node.addComponent(BMBLNBlowUpScript, { imgArr: BLAST_FRAMES });
  return node;
});

const BMBLNBallTail = new Prefab("BMBLNBallTail", () => {
  const node = new Node("BMBLNBallTail");
  node.addComponent(MotionStreak, { fadeTime: 0.25, stroke: 22, color: Color.fromHEX("#bfe3ff") });
  return node;
});

function ballNode(gravityScale: number, colliderOn: boolean): Node {
  const node = new Node("BMBLNBall");
  node.setContentSize(BALL_TOUCH, BALL_TOUCH);
  node.scale = BALL_SCALE;
  collisionMatrix.setNodeGroup(node, "ball");
  node.addComponent(RigidBody, {
    type: "dynamic",
    gravityScale,
    fixedRotation: true,
    enabledContactListener: true,
    allowSleep: false,
  });
  node.addComponent(PhysicsCircleCollider, {
    radius: BALL_RADIUS,
    friction: 0,
    restitution: 0.5,
    enabled: colliderOn,
  });
  const img = picture("img", BALL_PICTURE, BALL_PICTURE, { shape: "circle", fill: "#ffffff" });
  img.addChild(text("Label", "2", 20, BMBLN_COLORS.ballInk));
  node.addChild(img);
  node.addComponent(BMBLNBallScript, {
    showImg: img,
    blastEffectPrefab: BMBLNBlast,
    tailPrefab: BMBLNBallTail,
  });
  return node;
}

/** A ball as it waits in the pipe: no pull, collider off. */
export const BMBLNBall = new Prefab("BMBLNBall", () => ballNode(0, false));

/** The preview's body: a ball under the flight's pull, its collider on. */
export const BMBLNParabolaBall = new Prefab("BMBLNParabolaBall", () => ballNode(FLIGHT_GRAVITY_SCALE, true));

/**
 * The three block outlines, each at most 54 wide so that a ball (36 across) passes between two columns, and
 * each standing on a corner: a flat top would catch a ball in a bounce that grows straight up and
 * down (the restitution above 1 and the speed cap wear its sideways speed away).
 */
const BLOCK_OUTLINES: ReadonlyArray<{ name: string; angle: number; points: XY[] }> = [
  {
    name: "BMBLNShapeDiamond",
    angle: 45,
    points: [
      { x: -19, y: -19 },
      { x: 19, y: -19 },
      { x: 19, y: 19 },
      { x: -19, y: 19 },
    ],
  },
  {
    name: "BMBLNShapeHexagon",
    angle: 30,
    points: Array.from({ length: 6 }, (_, k) => {
      const a = (Math.PI / 3) * k;
      return { x: Math.round(27 * Math.cos(a)), y: Math.round(27 * Math.sin(a)) };
    }),
  },
  {
    name: "BMBLNShapeTriangle",
    angle: 0,
    points: [
      { x: -27, y: -23 },
      { x: 27, y: -23 },
      { x: 0, y: 27 },
    ],
  },
];

/** The outline turned by `angle` degrees (the collider's points; the picture turns instead). */
function turned(points: readonly XY[], angle: number): XY[] {
  const a = (angle * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return points.map((p) => ({ x: p.x * c - p.y * s, y: p.x * s + p.y * c }));
}

function blockNode(name: string, angle: number, points: readonly XY[]): Node {
  const node = new Node(name);
  node.setContentSize(60, 60);
  collisionMatrix.setNodeGroup(node, "shape");
  node.addComponent(RigidBody, { type: "static", enabledContactListener: true });
  node.addComponent(PhysicsPolygonCollider, {
    points: turned(points, angle).map((p) => v2(p.x, p.y)),
    friction: 0,
  });
  const light = picture("light", 100, 100, {
    shape: "none",
    fill: "#00000000",
    glyph: "✺",
    glyphColor: "#ffd24d",
  });
  light.active = false;
  light.addComponent(BMBLNLightScript);
  node.addChild(light);
  // The picture's points are from its bottom-left corner; it turns as the collider does.
  const img = picture("img", 60, 60, {
    shape: "polygon",
    fill: "#ffffff",
    points: points.map((p) => ({ x: p.x + 30, y: p.y + 30 })),
  });
  img.angle = angle;
  node.addChild(img);
  // A dark plate under the number, so that it reads on every block colour.
  node.addChild(picture("plate", 54, 24, { shape: "roundRect", radius: 10, fill: "#1b1b2fd9" }));
  const score = text("score", "0", 17, "#ffffff");
  node.addChild(score);
  node.addComponent(BMBLNShapeScript, {
    lbScore: score.getComponent(Label),
    light,
    blastEffectPrefab: BMBLNBlast,
  });
  return node;
}

export const BMBLNShapePrefabs: Prefab[] = BLOCK_OUTLINES.map(
  (b) => new Prefab(b.name, () => blockNode(b.name, b.angle, b.points)),
);

export const BMBLNAddBall = new Prefab("BMBLNAddBall", () => {
  const node = new Node("BMBLNAddBall");
  node.setContentSize(56, 56);
  collisionMatrix.setNodeGroup(node, "item");
  node.addComponent(RigidBody, { type: "static", enabledContactListener: true });
  node.addComponent(PhysicsCircleCollider, { radius: 26, sensor: true });
  node.addChild(
    picture("qiPao", 56, 56, { shape: "circle", fill: "#bfe9ff55", outline: "#dff4ff", outlineWidth: 3 }),
  );
  const img = picture("img", 34, 34, { shape: "circle", fill: "#ffffff" });
  img.addChild(text("Label", "2", 15, BMBLN_COLORS.ballInk));
  node.addChild(img);
  node.addChild(text("jiaHao", "+", 22, "#ffffff", 20, 20));
  node.addComponent(BMBLNAddBallScript, { showImg: img });
  return node;
});

export const BMBLNMessage = new Prefab("BMBLNMessage", () => {
  const node = picture("BMBLNMessage", 600, 90, { shape: "roundRect", radius: 20, fill: "#101428e6" });
  node.addChild(text("text", "", 32, "#ffffff"));
  node.addComponent(BMBLNMessageScript);
  return node;
});

export const BMBLNLoading = loadingOverlay("BMBLNLoading", BMBLN_COLORS.bg);
