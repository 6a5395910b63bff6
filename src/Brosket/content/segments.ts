// The thirty course segments as data, and the builder that turns one into its prefab. Each segment
// fills a 750-wide slot centred on its root; its outermost surfaces meet the neighbours' at the one
// course height. Pieces are children in the order listed, so the first standable one is where a
// revive puts the pair back.
import {
  type Component,
  Node,
  PhysicsPolygonCollider,
  Prefab,
  PrismaticJoint,
  resources,
  RigidBody,
  RigidBodyType,
  SizeMode,
  Sprite,
  Vec2,
} from "@engine";
import {
  BrosketPreFab19,
  BrosketPreFab20,
  BrosketPreFab21,
  BrosketPreFab6,
  BrosketPreFab7,
  BrosketPreFab8,
} from "../main/scripts/BrosketPieces";
import { SURFACE_TAG } from "../main/scripts/BrosketRules";
import { pieceFrame } from "./images";

/** The height of every surface where two segments meet. */
export const COURSE_Y = -200;
export const SLOT_HALF = 375;
/** Ground pieces reach this far down, so a revive 500 above one's centre drops from above its top. */
const GROUND_DEPTH = 800;
const BOARD_THICKNESS = 40;
const STAB_SIZE = { w: 36, h: 32 } as const;
const CROCODILE_THICKNESS = 40;
/** How far a crocodile rises on its rail from where it is laid. */
const CROCODILE_RISE = 40;

export type PieceKind = "ground" | "board" | "stab" | "water" | "crocodile";
export type MoverKind = "6" | "7" | "8" | "19" | "20" | "21";

export interface PieceSpec {
  kind: PieceKind;
  /** Centre in the segment's space. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Field of the segment's moving component that drives this piece. */
  move?: "moveObstacle" | "moveObstacle1" | "moveObstacle2";
}

export interface SegmentSpec {
  name: string;
  pieces: PieceSpec[];
  mover?: MoverKind;
}

const T = COURSE_Y;

const ground = (x0: number, x1: number, top = T): PieceSpec => ({
  kind: "ground",
  x: (x0 + x1) / 2,
  y: top - GROUND_DEPTH / 2,
  w: x1 - x0,
  h: GROUND_DEPTH,
});
const board = (x0: number, x1: number, top = T): PieceSpec => ({
  kind: "board",
  x: (x0 + x1) / 2,
  y: top - BOARD_THICKNESS / 2,
  w: x1 - x0,
  h: BOARD_THICKNESS,
});
const stab = (x: number, top = T): PieceSpec => ({
  kind: "stab",
  x,
  y: top + STAB_SIZE.h / 2,
  w: STAB_SIZE.w,
  h: STAB_SIZE.h,
});
const water = (x0: number, x1: number): PieceSpec => ({
  kind: "water",
  x: (x0 + x1) / 2,
  y: T - 60 - 300,
  w: x1 - x0,
  h: 600,
});
/** A crocodile laid below the course; its rail lets it rise until its back is at the course height. */
const crocodile = (x: number, w: number): PieceSpec => ({
  kind: "crocodile",
  x,
  y: T - CROCODILE_THICKNESS / 2 - CROCODILE_RISE,
  w,
  h: CROCODILE_THICKNESS,
});
/** A moving board centred on (x, y). */
const mover = (move: PieceSpec["move"], x: number, y: number, w: number): PieceSpec => ({
  kind: "board",
  x,
  y,
  w,
  h: BOARD_THICKNESS,
  move,
});

/** Water between two grounds, bridged by two crocodiles on rails. */
const crocodilePond = (): PieceSpec[] => [
  ground(-375, -145),
  water(-145, 145),
  { ...crocodile(-72, 120), move: "moveObstacle1" },
  { ...crocodile(72, 120), move: "moveObstacle2" },
  ground(145, 375),
];

/** A narrow board that rises and sinks through a gap: a post to hop over while it stands up. */
const post = (move: PieceSpec["move"], x: number, y: number): PieceSpec => ({
  kind: "board",
  x,
  y,
  w: 14,
  h: 60,
  move,
});

export const SEGMENTS: readonly SegmentSpec[] = [
  { name: "Prefab1", pieces: [ground(-375, 375)] },
  { name: "Prefab2", pieces: [ground(-375, -7), ground(17, 375)] },
  { name: "Prefab3", pieces: [ground(-375, -102), ground(-78, 158), ground(182, 375)] },
  { name: "Prefab4", pieces: [board(-375, -82), board(-58, 178), board(202, 375)] },
  { name: "Prefab5", pieces: [board(-375, -132), board(-108, 108), board(132, 375)] },
  {
    name: "Prefab6",
    mover: "6",
    pieces: [board(-375, -7), board(17, 375), mover("moveObstacle", 0, T + 250, 140)],
  },
  {
    name: "Prefab7",
    mover: "7",
    pieces: [
      ground(-375, -17),
      ground(7, 375),
      mover("moveObstacle1", -200, 0, 120),
      mover("moveObstacle2", 200, 150, 120),
    ],
  },
  {
    name: "Prefab8",
    mover: "8",
    pieces: crocodilePond(),
  },
  { name: "Prefab9", pieces: [ground(-375, 375), stab(150)] },
  { name: "Prefab10", pieces: [ground(-375, 100), stab(-30), board(124, 303), ground(327, 375)] },
  { name: "Prefab11", pieces: [ground(-375, 3), ground(27, 375), stab(230)] },
  {
    name: "Prefab12",
    mover: "8",
    pieces: [...crocodilePond(), stab(280)],
  },
  {
    name: "Prefab13",
    pieces: [ground(-375, -87), water(-120, -30), board(-63, 138), ground(162, 375), stab(300)],
  },
  { name: "Prefab14", pieces: [ground(-375, -32), board(-8, 188), ground(212, 375), stab(345)] },
  { name: "Prefab15", pieces: [board(-375, -27), board(-3, 375), stab(150)] },
  { name: "Prefab16", pieces: [ground(-375, -67), board(-43, 163), ground(187, 375), stab(330)] },
  { name: "Prefab17", pieces: [board(-375, -67), board(-43, 173), board(197, 375), stab(340)] },
  {
    name: "Prefab18",
    mover: "7",
    pieces: [
      board(-375, -132),
      board(-108, 108),
      board(132, 375),
      post("moveObstacle1", -120, -300),
      post("moveObstacle2", 120, 0),
      stab(290),
    ],
  },
  {
    name: "Prefab19",
    mover: "19",
    pieces: [
      board(-375, -17),
      board(7, 375),
      mover("moveObstacle1", 280, T + 250, 100),
      mover("moveObstacle2", -280, T + 250, 100),
    ],
  },
  {
    name: "Prefab20",
    mover: "20",
    pieces: [
      board(-375, -112),
      board(-88, 88),
      board(112, 375),
      post("moveObstacle1", -100, -400),
      post("moveObstacle2", 100, 0),
    ],
  },
  {
    name: "Prefab21",
    mover: "21",
    pieces: [ground(-375, -210), ground(-210, 375), mover("moveObstacle1", -280, 0, 80), stab(300)],
  },
  {
    name: "Prefab22",
    mover: "19",
    pieces: [
      ground(-375, -7),
      ground(17, 375),
      mover("moveObstacle1", 280, T + 330, 100),
      mover("moveObstacle2", -280, T + 330, 100),
      stab(170),
    ],
  },
  { name: "Prefab23", pieces: [ground(-375, 100), stab(-30), board(124, 230), board(254, 375)] },
  { name: "Prefab24", pieces: [ground(-375, 100), stab(-30), board(124, 293), ground(317, 375)] },
  { name: "Prefab25", pieces: [board(-375, -17), board(7, 375), stab(160)] },
  { name: "Prefab26", pieces: [board(-375, -112), board(-88, 128), board(152, 375)] },
  { name: "Prefab27", pieces: [ground(-375, -47), board(-23, 168), ground(192, 375), stab(330)] },
  {
    name: "Prefab28",
    pieces: [ground(-375, -57), board(-33, 308), stab(130), ground(332, 375)],
  },
  {
    name: "Prefab29",
    pieces: [board(-375, -167), board(-143, 23), board(47, 218), board(242, 375)],
  },
  { name: "Prefab30", pieces: [board(-375, -47), board(-23, 153), board(177, 375), stab(320)] },
];

/** The order of the first pass: the easy segments first. */
export const LEVEL_ORDER: readonly string[] = [
  "Prefab1",
  "Prefab2",
  "Prefab5",
  "Prefab3",
  "Prefab4",
  "Prefab26",
  "Prefab29",
  "Prefab9",
  "Prefab11",
  "Prefab10",
  "Prefab14",
  "Prefab15",
  "Prefab23",
  "Prefab24",
  "Prefab25",
  "Prefab16",
  "Prefab17",
  "Prefab27",
  "Prefab30",
  "Prefab13",
  "Prefab28",
  "Prefab8",
  "Prefab12",
  "Prefab7",
  "Prefab6",
  "Prefab19",
  "Prefab22",
  "Prefab18",
  "Prefab20",
  "Prefab21",
];

export const segmentPath = (name: string): string => "Brosket/game/prefab/" + name;

/** Where the crocodiles' rails are made: on the segment's first ground piece. */
function railTo(anchor: Node, croc: Node): void {
  anchor.addComponent(PrismaticJoint, {
    connectedBody: croc.getComponent(RigidBody),
    localAxisA: new Vec2(0, 1),
    enableLimit: true,
    lowerLimit: 0,
    upperLimit: CROCODILE_RISE,
  });
}

const rectPoints = (w: number, h: number): Vec2[] => [
  new Vec2(-w / 2, -h / 2),
  new Vec2(w / 2, -h / 2),
  new Vec2(w / 2, h / 2),
  new Vec2(-w / 2, h / 2),
];

/** A spike row's outline: a low trapezoid, narrower at the top. */
const stabPoints = (w: number, h: number): Vec2[] => [
  new Vec2(-w / 2, -h / 2),
  new Vec2(w / 2, -h / 2),
  new Vec2(w / 4, h / 2),
  new Vec2(-w / 4, h / 2),
];

export function buildPiece(spec: PieceSpec): Node {
  const node = new Node(spec.kind);
  node.setPosition(spec.x, spec.y);
  node.setContentSize(spec.w, spec.h);
  node.addComponent(Sprite, { spriteFrame: pieceFrame(spec.kind), sizeMode: SizeMode.CUSTOM });
  if (spec.kind === "water") return node;
  const dynamic = spec.kind === "crocodile";
  node.addComponent(RigidBody, {
    type: dynamic ? RigidBodyType.Dynamic : RigidBodyType.Static,
    fixedRotation: true,
    allowSleep: false,
  });
  node.addComponent(PhysicsPolygonCollider, {
    points: spec.kind === "stab" ? stabPoints(spec.w, spec.h) : rectPoints(spec.w, spec.h),
    friction: 0.8,
    tag: spec.kind === "stab" ? 0 : SURFACE_TAG,
  });
  return node;
}

const MOVERS = {
  "6": BrosketPreFab6,
  "7": BrosketPreFab7,
  "8": BrosketPreFab8,
  "19": BrosketPreFab19,
  "20": BrosketPreFab20,
  "21": BrosketPreFab21,
} as const;

function buildSegment(spec: SegmentSpec): Node {
  const root = new Node(spec.name);
  root.setContentSize(SLOT_HALF * 2, GROUND_DEPTH);
  const moving: Record<string, Node> = {};
  for (const p of spec.pieces) {
    const node = buildPiece(p);
    root.addChild(node);
    if (p.move) moving[p.move] = node;
  }
  if (spec.mover === "8") {
    const anchor = root.children.find((c) => c.name === "ground");
    for (const croc of Object.values(moving)) if (anchor) railTo(anchor, croc);
  }
  if (spec.mover) {
    const mover: new () => Component = MOVERS[spec.mover];
    root.addComponent(mover, moving);
  }
  return root;
}

export function registerBrosketSegments(): void {
  for (const spec of SEGMENTS) {
    resources.register(segmentPath(spec.name), Prefab, () => new Prefab(spec.name, () => buildSegment(spec)));
  }
}
