// The 30 levels' layouts, authored from the hint table: every hint line cuts a plug off a floating
// slab, and the plug falls into the pit in front of the boy and fills it, so that he can walk over
// to the toilet. Cutting lower leaves the pit half open and the boy falls in; on the trigger levels
// the plug must press the trigger that lifts the bridge, and a corner cut misses it.
import { PRVVLMotionStyle } from "../scripts/PRVVLActionStyle";
import { PRVVLGameArr, PRVVLMathMgr } from "../scripts/PRVVLStorageInfo";
import type { XY } from "../scripts/PRVVLCutModel";

/** The ground's top, in the level's space. */
export const GROUND_TOP = -200;
/** The ground's bodies reach below the tallest screen. */
const GROUND_BOTTOM = -1100;
const EDGE = 420;
export const BOY_RADIUS = 30;
export const TOILET_SIZE = { w: 60, h: 90 } as const;
/** A plug's height below the hint line, the depth of the pit it fills. */
export const PLUG_DEPTH = 120;
/** The gap each side between a plug and its pit's walls. */
const PIT_MARGIN = 8;
const SLAB_GAP = 14;
const SLAB_HEIGHT = 90;
/** How much lower the wrong cut runs: the part it drops leaves the pit this deep. */
export const WRONG_CUT_DROP = 60;

export interface Box {
  /** Centre. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Move =
  | { kind: "swipe"; from: XY; to: XY }
  /** Drags the named object by a vector, in one finger movement. */
  | { kind: "drag"; node: string; by: XY };

export interface PRVVLLayout {
  level: number;
  /** The ground's collider boxes. */
  ground: Box[];
  /** Boxes of the ground drawn as pit floors. */
  pitFloors: Box[];
  /** The terrain's outline in the level's space. */
  terrain: XY[];
  boy: XY;
  toilet: XY;
  trigger?: { plate: Box; bridge: Box; height: number };
  spring?: { box: Box; impulse: XY };
  bar?: { box: Box; landscape: boolean };
  action?: { box: Box; style: PRVVLMotionStyle; time: number; step: number };
  round?: { box: Box; time: number; distance: number };
  hammer?: { pivot: XY; length: number; angle: number };
  gear?: { x: number; y: number; r: number };
  /** The authored win: the hint swipe first, then any drag. */
  solution: Move[];
  /** A cut that drops a part and loses (levels 3 on). */
  wrong?: { from: XY; to: XY };
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

function hintOf(level: number): { s: XY; e: XY } {
  const line = PRVVLGameArr[level - 1].list[0];
  const v = PRVVLMathMgr.getMoveVector(line.degree, line.mag);
  return { s: { ...line.location }, e: { x: line.location.x + v.x, y: line.location.y + v.y } };
}

const lineY = (s: XY, e: XY, x: number) => s.y + ((e.y - s.y) * (x - s.x)) / (e.x - s.x);

/** A slab above the line over [left, right], with plugs hanging below it down to their bottoms. */
function slabWithPlugs(
  s: XY,
  e: XY,
  left: number,
  right: number,
  plugs: Array<{ xL: number; xR: number; bottom: number }>,
): XY[] {
  const bottom = Math.max(lineY(s, e, left), lineY(s, e, right)) + SLAB_GAP;
  const pts: XY[] = [{ x: left, y: bottom }];
  for (const p of plugs) {
    pts.push(
      { x: p.xL, y: bottom },
      { x: p.xL, y: p.bottom },
      { x: p.xR, y: p.bottom },
      { x: p.xR, y: bottom },
    );
  }
  pts.push(
    { x: right, y: bottom },
    { x: right, y: bottom + SLAB_HEIGHT },
    { x: left, y: bottom + SLAB_HEIGHT },
  );
  return pts;
}

/** Ground columns between the pits, and a floor in each pit. */
function groundWithPits(pits: Array<{ left: number; right: number; depth: number }>): {
  ground: Box[];
  pitFloors: Box[];
} {
  const column = (l: number, r: number, top: number): Box => ({
    x: (l + r) / 2,
    y: (top + GROUND_BOTTOM) / 2,
    w: r - l,
    h: top - GROUND_BOTTOM,
  });
  const ground: Box[] = [];
  const pitFloors: Box[] = [];
  let from = -EDGE;
  for (const p of pits) {
    ground.push(column(from, p.left, GROUND_TOP));
    const floor = column(p.left, p.right, GROUND_TOP - p.depth);
    ground.push(floor);
    pitFloors.push(floor);
    from = p.right;
  }
  ground.push(column(from, EDGE, GROUND_TOP));
  return { ground, pitFloors };
}

const below = (p: XY, dy: number): XY => ({ x: p.x, y: p.y - dy });
const standing = (x: number): XY => ({ x, y: GROUND_TOP + BOY_RADIUS });
const toiletAt = (x: number): XY => ({ x, y: GROUND_TOP + TOILET_SIZE.h / 2 });

/** What each level adds to the plain plug: the room it needs right of the pit, and its objects. */
interface Extras {
  /** From the pit's right wall to the toilet's centre. */
  toiletGap: number;
  add?: (layout: PRVVLLayout, pitRight: number) => void;
}

const SPRING_IMPULSE = { x: 0, y: 1900 };

const extras: Record<number, Extras> = {
  3: {
    toiletGap: 130,
    add: (l) => {
      l.action = {
        box: { x: 220, y: 480, w: 120, h: 24 },
        style: PRVVLMotionStyle.左右移动,
        time: 1.5,
        step: 80,
      };
    },
  },
  27: {
    toiletGap: 130,
    add: (l) => {
      l.action = {
        box: { x: -250, y: 430, w: 120, h: 24 },
        style: PRVVLMotionStyle.上下移动,
        time: 1.2,
        step: 100,
      };
    },
  },
  20: {
    toiletGap: 130,
    add: (l) => {
      l.round = { box: { x: -250, y: 500, w: 120, h: 24 }, time: 1, distance: 60 };
    },
  },
  6: {
    toiletGap: 130,
    add: (l) => {
      l.hammer = { pivot: { x: 280, y: 520 }, length: 130, angle: 50 };
    },
  },
  16: {
    toiletGap: 130,
    add: (l) => {
      l.gear = { x: -200, y: 300, r: 50 };
    },
  },
  ...Object.fromEntries(
    [9, 18, 24].map((n) => [
      n,
      {
        toiletGap: 200,
        add: (l: PRVVLLayout, pitRight: number) => {
          l.spring = { box: { x: pitRight + 35, y: GROUND_TOP + 6, w: 30, h: 12 }, impulse: SPRING_IMPULSE };
          // A step too high to walk onto: only the spring's throw gets the boy over it.
          l.ground.push({ x: pitRight + 85, y: GROUND_TOP + 22, w: 30, h: 44 });
        },
      },
    ]),
  ),
  11: {
    toiletGap: 150,
    add: (l, pitRight) => {
      l.bar = { box: { x: pitRight + 40, y: GROUND_TOP + 110, w: 24, h: 220 }, landscape: false };
      l.solution.push({ kind: "drag", node: "bar", by: { x: 0, y: 250 } });
    },
  },
};

/** A plug under the hint line, over its own pit; the levels without a trigger and with one chord. */
function plugLevel(level: number): PRVVLLayout {
  const { s, e } = hintOf(level);
  const tilted = Math.abs(e.y - s.y) > 1;
  const ex = extras[level] ?? { toiletGap: 130 };
  const w = tilted ? 80 : clamp(e.x - s.x - 60, 80, 120);
  const half = w / 2 + PIT_MARGIN;
  // Room for the boy on the left and the toilet on the right, inside the chord.
  let c = clamp(
    (s.x + e.x) / 2,
    -330 + 110 + half,
    330 - TOILET_SIZE.w / 2 - ex.toiletGap - half + PIT_MARGIN,
  );
  c = clamp(c, s.x + 10 + w / 2, e.x - 10 - w / 2);
  const xL = c - w / 2;
  const xR = c + w / 2;
  const plugBottom = lineY(s, e, xL) - PLUG_DEPTH;
  const terrain = slabWithPlugs(s, e, c - w / 2 - 80, c + w / 2 + 80, [{ xL, xR, bottom: plugBottom }]);
  const pit = { left: xL - PIT_MARGIN, right: xR + PIT_MARGIN, depth: PLUG_DEPTH };
  const layout: PRVVLLayout = {
    level,
    ...groundWithPits([pit]),
    terrain,
    boy: standing(Math.max(-320, pit.left - 110)),
    toilet: toiletAt(pit.right + ex.toiletGap),
    solution: [{ kind: "swipe", from: s, to: e }],
    wrong: level >= 3 ? { from: below(s, WRONG_CUT_DROP), to: below(e, WRONG_CUT_DROP) } : undefined,
  };
  ex.add?.(layout, pit.right);
  return layout;
}

/** Level 14: three plugs over three pits, all cut by the one hint line, and a gate to drag away. */
function threePlugLevel(level: number): PRVVLLayout {
  const { s, e } = hintOf(level);
  const w = 70;
  const centres = [-130, 30, 190];
  const plugs = centres.map((c) => ({ xL: c - w / 2, xR: c + w / 2, bottom: s.y - PLUG_DEPTH }));
  const pits = plugs.map((p) => ({ left: p.xL - PIT_MARGIN, right: p.xR + PIT_MARGIN, depth: PLUG_DEPTH }));
  const layout: PRVVLLayout = {
    level,
    ...groundWithPits(pits),
    terrain: slabWithPlugs(s, e, -240, 300, plugs),
    boy: standing(-290),
    toilet: toiletAt(305),
    bar: { box: { x: 254, y: GROUND_TOP + 110, w: 24, h: 220 }, landscape: false },
    solution: [
      { kind: "swipe", from: s, to: e },
      { kind: "drag", node: "bar", by: { x: 0, y: 250 } },
    ],
    wrong: { from: below(s, WRONG_CUT_DROP), to: below(e, WRONG_CUT_DROP) },
  };
  return layout;
}

/**
 * The trigger levels: the boy, then a pit the bridge fills once lifted, then the pit the plug falls
 * into, with the trigger on its floor, then the toilet. The plug's piece lies over x -20 to 80.
 */
function triggerLevel(level: number): PRVVLLayout {
  const { s, e } = hintOf(level);
  const bridgePit = { left: -180, right: -80, depth: 150 };
  const plugPit = { left: -28, right: 88, depth: PLUG_DEPTH };
  const { ground, pitFloors } = groundWithPits([bridgePit, plugPit]);
  const pieceL = -20;
  const pieceR = 80;
  let terrain: XY[];
  const downward = Math.abs(e.x - s.x) < 1;
  if (downward) {
    // A downward cut: the plug juts out right of the slab, and the cut takes it off whole.
    const top = 230;
    const bottom = top - PLUG_DEPTH;
    const join = s.x - 14;
    terrain = [
      { x: -260, y: bottom - 20 },
      { x: join, y: bottom - 20 },
      { x: join, y: bottom },
      { x: pieceR, y: bottom },
      { x: pieceR, y: top },
      { x: join, y: top },
      { x: join, y: top + 20 },
      { x: -260, y: top + 20 },
    ];
  } else {
    terrain = slabWithPlugs(s, e, pieceL - 80, pieceR + 120, [
      { xL: pieceL, xR: pieceR, bottom: lineY(s, e, pieceL) - PLUG_DEPTH },
    ]);
  }
  const plateH = 14;
  const plate: Box = { x: 1, y: GROUND_TOP - PLUG_DEPTH + plateH / 2, w: 50, h: plateH };
  const bridgeH = 30;
  const lift = 120;
  const bridge: Box = {
    x: (bridgePit.left + bridgePit.right) / 2,
    y: GROUND_TOP - lift - bridgeH / 2,
    w: bridgePit.right - bridgePit.left - 4,
    h: bridgeH,
  };
  // The wrong cut takes the piece's lower right corner, which falls beside the plate.
  const pieceBottom = downward ? 110 : lineY(s, e, pieceL) - PLUG_DEPTH;
  const corner = { x: pieceR - 45, y: pieceBottom };
  return {
    level,
    ground,
    pitFloors,
    terrain,
    boy: standing(-300),
    toilet: toiletAt(plugPit.right + 100),
    trigger: { plate, bridge, height: lift },
    solution: [{ kind: "swipe", from: s, to: e }],
    wrong: { from: { x: corner.x - 30, y: corner.y - 30 }, to: { x: pieceR + 30, y: corner.y + 75 } },
  };
}

const TRIGGER_LEVELS = new Set([5, 19, 22, 26]);

export function layoutLevel(level: number): PRVVLLayout {
  if (TRIGGER_LEVELS.has(level)) return triggerLevel(level);
  if (level === 14) return threePlugLevel(level);
  return plugLevel(level);
}

export const PRVVL_LAYOUTS: readonly PRVVLLayout[] = Array.from({ length: 30 }, (_, k) => layoutLevel(k + 1));
