// The level prefabs "PrivvelRes/level/level1".."level30", built from the layouts.
import {
  BlockInputEvents,
  BoxCollider,
  CircleCollider,
  Graphics,
  Mask,
  MaskType,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  Prefab,
  resources,
  RevoluteJoint,
  RigidBody,
  Size,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  v2,
  Vec2,
} from "@engine";
import { PRVVLActionStyle } from "../scripts/PRVVLActionStyle";
import { PRVVLBoy } from "../scripts/PRVVLBoy";
import { PRVVLBridge } from "../scripts/PRVVLBridge";
import { PRVVLDrag } from "../scripts/PRVVLDrag";
import { PRVVLHammer } from "../scripts/PRVVLHammer";
import { PRVVLMound } from "../scripts/PRVVLMound";
import { PRVVLRound } from "../scripts/PRVVLRound";
import { PRVVLSpring } from "../scripts/PRVVLSpring";
import { PRVQLTrigger } from "../scripts/PRVQLTrigger";
import { levelPrefabPath } from "../scripts/PrivvelGameScript";
import { PRVVL_LEVEL_COUNT } from "../scripts/PRVVLStorageInfo";
import { BOY_RADIUS, type Box, layoutLevel, type PRVVLLayout, TOILET_SIZE } from "./levels";
import { picture, PRVVL_COLORS } from "./parts";

/** The boy's five skins and the clips the game plays. */
const SKIN_COLORS = ["#ff7043", "#42a5f5", "#ab47bc", "#26a69a", "#ec407a"];
/**
 * Built once when the module loads, so the boys of all levels share these objects. The four clip
 * names are keys that playing code must match exactly.
 */
export const BOY_SKINS = SKIN_COLORS.map(
  (fill, k) =>
    new SkeletonData(
      `boy${k + 1}`,
      {
        daiji: { duration: 1 },
        yidong: { duration: 0.6 },
        tiao: { duration: 0.5 },
        chenggong: { duration: 1 },
      },
      [],
      ["default"],
      {
        shape: "circle",
        fill,
        outline: "#3b2a1a",
        outlineWidth: 3,
        glyph: "娃",
        glyphColor: "#ffffff",
        width: 60,
        height: 60,
      },
    ),
);
/**
 * Mapped from the same colours as BOY_SKINS, so both arrays have equal length and the same name at
 * each index; a colour added above extends both.
 */
const BOY_ATLASES = SKIN_COLORS.map((_, k) => new SpriteAtlas(`boy${k + 1}`));

/**
 * Index 0 is the plate as it starts, index 1 the pressed look. The 50 by 14 size equals the plate
 * box in the trigger layouts, so change them together.
 */
const TRIGGER_FRAMES = [
  new SpriteFrame("trigger", 50, 14, { shape: "rect", fill: "#e53935" }),
  new SpriteFrame("triggerDown", 50, 14, { shape: "rect", fill: "#7cb342" }),
];

/**
 * The box centre becomes the collider's offset, which lets one body carry many boxes. It works
 * because the body's node stays at the origin, where offsets equal level coordinates.
 */
function staticBox(body: Node, b: Box): void {
  body.addComponent(PhysicsBoxCollider, { offset: v2(b.x, b.y), size: new Size(b.w, b.h) });
}

/**
 * The node keeps position 0,0, so the outline's level coordinates serve directly as collider
 * points.
 */
function buildTerrain(outline: readonly { x: number; y: number }[]): Node {
  const node = new Node("dynamic");
  node.addComponent(RigidBody, { type: "static", enabledContactListener: true });
  node.addComponent(PhysicsPolygonCollider, { points: outline.map((p) => v2(p.x, p.y)), friction: 0.6 });
  node.addComponent(Graphics);
  node.addComponent(Mask, { type: MaskType.GRAPHICS_STENCIL });
  node.addComponent(PRVVLMound);
  const xs = outline.map((p) => p.x);
  const ys = outline.map((p) => p.y);
  const [l, r, b, t] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // A plain rectangle over the outline's bounding box; the parent's stencil mask has to trim it to
  // the real shape. On level 14 the outline runs from x -240 to 300, giving a width of 540 centred
  // on 30.
  node.addChild(
    picture(
      "img",
      r - l,
      t - b,
      { shape: "rect", fill: PRVVL_COLORS.rock, outline: PRVVL_COLORS.rockEdge, outlineWidth: 6 },
      (l + r) / 2,
      (b + t) / 2,
    ),
  );
  return node;
}

function buildGround(layout: PRVVLLayout): Node {
  const node = new Node("static");
  node.addComponent(RigidBody, { type: "static" });
  layout.ground.forEach((b, k) => {
    staticBox(node, b);
    // Compares by object identity: the layout puts the same Box object in both lists, so a copied
    // box would be painted as soil.
    const floor = layout.pitFloors.includes(b);
    node.addChild(
      picture(
        `ground${k}`,
        b.w,
        b.h,
        { shape: "rect", fill: floor ? PRVVL_COLORS.pit : PRVVL_COLORS.soil },
        b.x,
        b.y,
      ),
    );
    // The strip's top edge is flush with the box's top. For a column ending at -200 the centre is
    // -206, so the grass covers -212 to -200.
    node.addChild(
      picture(`grass${k}`, b.w, 12, { shape: "rect", fill: PRVVL_COLORS.grass }, b.x, b.y + b.h / 2 - 6),
    );
  });
  const toilet = picture(
    "closestoolmg",
    TOILET_SIZE.w,
    TOILET_SIZE.h,
    {
      shape: "roundRect",
      radius: 12,
      fill: "#ffffff",
      outline: "#607d8b",
      outlineWidth: 4,
      glyph: "厕",
      glyphColor: "#37474f",
    },
    layout.toilet.x,
    layout.toilet.y,
  );
  // A collision-system collider, not a physics one: it reports overlap with the boy's
  // CircleCollider but does not block him.
  toilet.addComponent(BoxCollider, { size: new Size(TOILET_SIZE.w, TOILET_SIZE.h) });
  node.addChild(toilet);
  // The boy hangs under the ground node, which sits at the origin, so his layout position still
  // holds in level space.
  node.addChild(buildBoy(layout));
  return node;
}

function buildBoy(layout: PRVVLLayout): Node {
  const boy = new Node("boy");
  boy.setPosition(layout.boy.x, layout.boy.y);
  boy.setContentSize(BOY_RADIUS * 2, BOY_RADIUS * 2);
  // Without fixedRotation the round body would roll and turn the armature child with it.
  boy.addComponent(RigidBody, { type: "dynamic", fixedRotation: true });
  boy.addComponent(PhysicsCircleCollider, { radius: BOY_RADIUS, friction: 0 });
  // Same radius as the physics circle above, but for overlap tests with the toilet and spring; the
  // physics circle handles standing and falling.
  boy.addComponent(CircleCollider, { radius: BOY_RADIUS });
  const armature = new Node("armature");
  armature.setContentSize(BOY_RADIUS * 2, BOY_RADIUS * 2);
  const skeleton = armature.addComponent(Skeleton, { skeletonData: BOY_SKINS[0] });
  boy.addChild(armature);
  boy.addComponent(PRVVLBoy, { DragonAsset: BOY_SKINS, DragonAtlas: BOY_ATLASES, armature: skeleton });
  return boy;
}

/**
 * Kinematic bodies ignore gravity and are not pushed by others, so they stay put until a script
 * moves them. The collider is centred on the node and moves with it.
 */
function kinematicBox(name: string, b: Box, fill: string): Node {
  const node = picture(
    name,
    b.w,
    b.h,
    { shape: "roundRect", radius: 6, fill, outline: "#37474f", outlineWidth: 3 },
    b.x,
    b.y,
  );
  node.addComponent(RigidBody, { type: "kinematic" });
  node.addComponent(PhysicsBoxCollider, { size: new Size(b.w, b.h) });
  return node;
}

function buildObjects(root: Node, layout: PRVVLLayout): void {
  const t = layout.trigger;
  if (t) {
    const bridge = kinematicBox("bridge", t.bridge, "#a1887f");
    bridge.addComponent(PRVVLBridge);
    const trigger = new Node("trigger");
    trigger.setPosition(t.plate.x, t.plate.y);
    trigger.addComponent(RigidBody, { type: "static", enabledContactListener: true });
    trigger.addComponent(PhysicsBoxCollider, { size: new Size(t.plate.w, t.plate.h) });
    const img = picture("img", t.plate.w, t.plate.h, { shape: "rect", fill: "#e53935" });
    img.getComponent(Sprite)!.spriteFrame = TRIGGER_FRAMES[0];
    trigger.addChild(img);
    // DHeight matches the bridge's starting depth: its centre is at -335 and it is 30 high, so its
    // top is at -320, and a rise of 120 brings that to the ground top at -200.
    trigger.addComponent(PRVQLTrigger, { ImgFrame: TRIGGER_FRAMES, DHeight: t.height, DstNode: bridge });
    root.addChild(bridge);
    root.addChild(trigger);
  }
  const s = layout.spring;
  if (s) {
    const spring = picture(
      "spring",
      s.box.w,
      s.box.h,
      { shape: "roundRect", radius: 4, fill: "#fdd835", outline: "#f57f17", outlineWidth: 3 },
      s.box.x,
      s.box.y,
    );
    spring.addComponent(BoxCollider, { size: new Size(s.box.w, s.box.h) });
    // A body too, so that a swipe over it shows that only the terrain is cut.
    spring.addComponent(RigidBody, { type: "static" });
    // As a sensor it registers contacts without stopping the boy, who can move onto the spring.
    spring.addComponent(PhysicsPolygonCollider, { sensor: true, points: rectPoints(s.box.w, s.box.h) });
    spring.addComponent(PRVVLSpring, { Elasticity: new Vec2(s.impulse.x, s.impulse.y) });
    root.addChild(spring);
  }
  const b = layout.bar;
  if (b) {
    const bar = kinematicBox("bar", b.box, "#78909c");
    bar.addComponent(BlockInputEvents);
    bar.addComponent(PRVVLDrag, { isLandscape: b.landscape });
    // Wide enough to take a finger, though the bar itself is thin.
    const grip = picture(
      "grip",
      90,
      90,
      { shape: "circle", fill: "#cfd8dc", outline: "#37474f", outlineWidth: 3, glyph: "↕" },
      0,
      b.box.h / 2 - 45,
    );
    bar.addChild(grip);
    bar.addChild(picture("rope", 6, 400, { shape: "rect", fill: "#6d4c41" }, 0, b.box.h / 2 + 200));
    // Widens only the node's touch area, from 24 to 90 for the current bars; the collider keeps
    // the thin width given in kinematicBox.
    bar.setContentSize(Math.max(b.box.w, 90), b.box.h);
    root.addChild(bar);
  }
  const a = layout.action;
  if (a) {
    const node = kinematicBox("action", a.box, "#8e24aa");
    node.addComponent(PRVVLActionStyle, { AStyle: a.style, Time: a.time, Step: a.step });
    root.addChild(node);
  }
  const r = layout.round;
  if (r) {
    // Shares the node name "action" with the block above. No layout sets both action and round, so
    // the name stays unique within a level.
    const node = kinematicBox("action", r.box, "#00897b");
    node.addComponent(PRVVLRound, { MTime: r.time, MDistance: r.distance });
    root.addChild(node);
  }
  const h = layout.hammer;
  if (h) {
    const pivot = picture("pivot", 24, 24, { shape: "circle", fill: "#455a64" }, h.pivot.x, h.pivot.y);
    const pivotBody = pivot.addComponent(RigidBody, { type: "static" });
    // The node's origin is the pivot point, and the parts hang below it, so setting the angle
    // swings handle, head and collider together around the pivot.
    const hammer = new Node("hammer");
    hammer.setPosition(h.pivot.x, h.pivot.y);
    hammer.angle = h.angle;
    hammer.addChild(picture("handle", 14, h.length, { shape: "rect", fill: "#8d6e63" }, 0, -h.length / 2));
    hammer.addChild(
      picture("head", 70, 40, { shape: "roundRect", radius: 6, fill: "#546e7a" }, 0, -h.length),
    );
    hammer.addComponent(RigidBody, { type: "dynamic" });
    // Only the head collides; the handle is just a picture. With length 130 the box spans y -150
    // to -110, matching the head's 70 by 40 picture.
    hammer.addComponent(PhysicsPolygonCollider, {
      points: [
        v2(-35, -h.length - 20),
        v2(35, -h.length - 20),
        v2(35, -h.length + 20),
        v2(-35, -h.length + 20),
      ],
    });
    // The pivot's body must exist before this line. Hammer and pivot share one position, so the
    // joint needs no anchor offsets.
    hammer.addComponent(RevoluteJoint, { connectedBody: pivotBody });
    hammer.addComponent(PRVVLHammer, { Degree: h.angle, Time: 1 });
    root.addChild(pivot);
    root.addChild(hammer);
  }
  const g = layout.gear;
  if (g) {
    const gear = picture(
      "gear",
      g.r * 2,
      g.r * 2,
      { shape: "circle", fill: "#90a4ae", outline: "#455a64", outlineWidth: 8, glyph: "⚙" },
      g.x,
      g.y,
    );
    gear.addComponent(RigidBody, { type: "static" });
    gear.addComponent(PhysicsCircleCollider, { radius: g.r });
    root.addChild(gear);
  }
}

/**
 * Corners run counter-clockwise from the lower left, centred on the node: 30 by 12 gives (-15,-6),
 * (15,-6), (15,6), (-15,6).
 */
function rectPoints(w: number, h: number): Vec2[] {
  return [v2(-w / 2, -h / 2), v2(w / 2, -h / 2), v2(w / 2, h / 2), v2(-w / 2, h / 2)];
}

/**
 * Levels count from 1. Each call computes a new layout and node tree, so changes to one built
 * level do not reach the next. Terrain is added last and is therefore drawn over the ground and
 * objects.
 */
export function buildLevel(level: number): Node {
  const layout = layoutLevel(level);
  const root = new Node("level" + level);
  root.setContentSize(720, 1280);
  root.addChild(buildGround(layout));
  buildObjects(root, layout);
  root.addChild(buildTerrain(layout.terrain));
  return root;
}

/**
 * Registers factories only; a level's nodes are built when its prefab's inner function runs. Each
 * closure keeps its own n because let binds it anew on every pass.
 */
export function registerPrivvelLevels(): void {
  for (let n = 1; n <= PRVVL_LEVEL_COUNT; n++) {
    resources.register(levelPrefabPath(n), Prefab, () => new Prefab("level" + n, () => buildLevel(n)));
  }
}
