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

/** Water 290 wide from `x0`, bridged by two crocodiles on rails, after the ground it starts from. */
const pond = (x0: number): PieceSpec[] => [
  ground(-375, x0),
  water(x0, x0 + 290),
  { ...crocodile(x0 + 73, 120), move: "moveObstacle1" },
  { ...crocodile(x0 + 217, 120), move: "moveObstacle2" },
];
/** The pond in the middle of the slot, ground again past it. */
const crocodilePond = (): PieceSpec[] => [...pond(-145), ground(145, 375)];

/**
 * The stop past a spike: a step up this far past the spike's centre. On snow a hop over the spike
 * slides on until its feet meet the step, instead of running on until the rope pulls up short and
 * drags the animal left behind the spike into it. The step is lower than the feet (12), so an animal
 * coming off its far side lands on its feet rather than hanging by its wider body on the edge. The
 * spike's own surface ends at the step.
 */
const KERB_GAP = 160;
const KERB = { w: 80, h: 10 } as const;
type Lay = typeof ground;
/**
 * A spike on a floor from `x0`; the floor runs on to the spike's kerb, laid as `kerbLay`, `gap` past
 * the spike and `kerbW` long.
 */
const spikeRun = (
  floor: Lay,
  x0: number,
  spikeX: number,
  kerbLay: Lay = floor,
  gap = KERB_GAP,
  kerbW: number = KERB.w,
): PieceSpec[] => [
  floor(x0, spikeX + gap),
  stab(spikeX),
  kerbLay(spikeX + gap, spikeX + gap + kerbW, T + KERB.h),
];
/** Where the floor goes on past a spike's kerb. */
const pastKerb = (spikeX: number): number => spikeX + KERB_GAP + KERB.w;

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
  { name: "Prefab9", pieces: [...spikeRun(ground, -375, 120), ground(pastKerb(120), 375)] },
  {
    name: "Prefab10",
    pieces: [ground(-375, -60), ...spikeRun(board, -36, 80, ground), ground(pastKerb(80), 375)],
  },
  {
    name: "Prefab11",
    pieces: [ground(-375, -53), ...spikeRun(ground, -29, 110), ground(pastKerb(110), 375)],
  },
  {
    name: "Prefab12",
    mover: "8",
    pieces: [...pond(-275), ...spikeRun(ground, 15, 120), ground(pastKerb(120), 375)],
  },
  {
    name: "Prefab13",
    pieces: [
      ground(-375, -87),
      water(-120, -30),
      ...spikeRun(board, -63, 90, ground),
      ground(pastKerb(90), 375),
    ],
  },
  {
    name: "Prefab14",
    pieces: [ground(-375, -32), ...spikeRun(board, -8, 100), ground(pastKerb(100), 375)],
  },
  {
    name: "Prefab15",
    pieces: [board(-375, -27), ...spikeRun(board, -3, 120), board(pastKerb(120), 375)],
  },
  {
    name: "Prefab16",
    pieces: [ground(-375, -67), ...spikeRun(board, -43, 120, ground), ground(pastKerb(120), 375)],
  },
  {
    name: "Prefab17",
    pieces: [board(-375, -67), ...spikeRun(board, -43, 110), board(pastKerb(110), 375)],
  },
  {
    name: "Prefab18",
    mover: "7",
    pieces: [
      board(-375, -212),
      board(-188, -52),
      post("moveObstacle1", -200, -300),
      post("moveObstacle2", -40, 0),
      ...spikeRun(board, -28, 120),
      board(pastKerb(120), 375),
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
    // The board on its round comes down across the floor between about -250 and 250, pushing what
    // it meets back: the spike and its short kerb stand past that, where a pair can rest.
    pieces: [
      ...spikeRun(ground, -375, 230, ground, 95, 40),
      ground(365, 375),
      mover("moveObstacle1", -280, 0, 80),
    ],
  },
  {
    name: "Prefab22",
    mover: "19",
    pieces: [
      ground(-375, -7),
      mover("moveObstacle1", 280, T + 330, 100),
      mover("moveObstacle2", -280, T + 330, 100),
      ...spikeRun(ground, 17, 120),
      ground(pastKerb(120), 375),
    ],
  },
  {
    name: "Prefab23",
    pieces: [...spikeRun(ground, -375, 0, board), board(pastKerb(0), 280), board(304, 375)],
  },
  { name: "Prefab24", pieces: [...spikeRun(ground, -375, 60, board), ground(pastKerb(60), 375)] },
  {
    name: "Prefab25",
    pieces: [board(-375, -17), ...spikeRun(board, 7, 120), board(pastKerb(120), 375)],
  },
  { name: "Prefab26", pieces: [board(-375, -112), board(-88, 128), board(152, 375)] },
  {
    name: "Prefab27",
    pieces: [ground(-375, -47), ...spikeRun(board, -23, 120), ground(pastKerb(120), 375)],
  },
  {
    name: "Prefab28",
    pieces: [ground(-375, -57), ...spikeRun(board, -33, 110, ground), ground(pastKerb(110), 375)],
  },
  {
    name: "Prefab29",
    pieces: [board(-375, -167), board(-143, 23), board(47, 218), board(242, 375)],
  },
  {
    name: "Prefab30",
    pieces: [board(-375, -47), ...spikeRun(board, -23, 120), board(pastKerb(120), 375)],
  },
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
