// The rules of the ball-merge breaker that need no engine: values and grades, the pipe's slots, the
// speed limit, the volley end's next step, merge all, the draws of a new block, the danger rows and
// the score. The scene's components ask these; a test or an automatic player can call them directly.
import type { XY } from "@engine";

// ---- values and grades -------------------------------------------------------------------------

/** Where the picture of a ball value lies: this path followed by the value. */
export const BALL_IMAGE_PATH = "BombalonRes/img/prefab/ballImg/";
/** The highest grade (4096). */
export const TOP_GRADE = 12;
/** The highest grade that still merges (2048). */
export const MERGE_CAP = 11;
/** An item gives a ball only while fewer than this many exist. */
export const MAX_BALLS = 21;

/** The grade of a value: log2 for a power of two of at least 2, 0 for anything else. */
export function returnBallGradeFun(value: number): number {
  if (!Number.isInteger(value) || value < 2) return 0;
  const g = Math.log2(value);
  return Number.isInteger(g) ? g : 0;
}

export const valueOfGrade = (grade: number): number => 2 ** grade;

/** The picture a value shows: its own, or the 4096 one for anything larger. */
export const imageValue = (value: number): number => Math.min(value, valueOfGrade(TOP_GRADE));

// ---- the pipe ----------------------------------------------------------------------------------

export const CELL = 62.5;
/** The pipe's bend: slots 0 to 6 are the top row, further slots go down its column. */
const CORNER_SLOT = 6;
export const START_CAPACITY = 12;
export const EXPANDED_CAPACITY = 24;
/** The starting balls, slots 0, 1 and 2. */
export const STARTING_VALUES = [2, 8, 2] as const;

/**
 * The slot list in the map node's space, for a map node of `width` x `height` with its anchor in
 * the middle: the whole top row from right to left, then one slot per row down the column of the
 * bend, each slot the centre of its cell moved 5 right and 2 up.
 */
export function slotGrid(width: number, height: number): XY[] {
  const ox = width / 2 - CELL / 2 + 5;
  const oy = height / 2 - CELL / 2 + 2;
  const rows = Math.floor(height / CELL);
  const slots: XY[] = [];
  for (let t = 0; t < rows; t++) {
    for (let n = 0; n < width / CELL; n++) {
      if (t === 0 || n === CORNER_SLOT) slots.push({ x: ox - CELL * n, y: oy - CELL * t });
    }
  }
  return slots;
}

/** Seconds a departure waits after the one before. */
export const DEPARTURE_GAP = 0.1;
/** Units a second inside the pipe. */
const PIPE_SPEED = 1200;

export interface Leg {
  to: XY;
  seconds: number;
}

/**
 * A returning ball's way from where it met the floor to slot `n`: down (or up) to the pipe's end's
 * height, along to the end, then up the column and along the top row, or straight up the column.
 */
export function returnLegs(from: XY, slots: readonly XY[], n: number): Leg[] {
  const end = slots[slots.length - 1];
  const bend = slots[CORNER_SLOT];
  const target = slots[n];
  const legs: Leg[] = [
    { to: { x: from.x, y: end.y }, seconds: 0.05 },
    { to: { ...end }, seconds: (end.x + 400) / 600 },
  ];
  if (n < CORNER_SLOT) {
    legs.push({ to: { ...bend }, seconds: distance(end, bend) / PIPE_SPEED });
    legs.push({ to: { ...target }, seconds: distance(bend, target) / PIPE_SPEED });
  } else {
    legs.push({ to: { ...target }, seconds: distance(end, target) / PIPE_SPEED });
  }
  return legs;
}

function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

// ---- flight ------------------------------------------------------------------------------------

export const LAUNCH_SPEED = 1200;
export const SPEED_MAX = 1000;
const SPEED_SET = 1040;
export const FLIGHT_GRAVITY_SCALE = 2.5;
/**
 * Launch and preview speeds are scaled by a frame time over 0.0166; a fixed 1/60 keeps balls at
 * the same speed on faster screens, and the preview steps the world by the same value.
 */
export const LAUNCH_DT = 1 / 60;
export const launchScale = (): number => LAUNCH_DT / 0.0166;

/** A velocity above 1000 goes to 1040 in the same direction; slower ones stay. */
export function limitSpeed(v: XY): XY {
  const speed = Math.hypot(v.x, v.y);
  if (speed <= SPEED_MAX) return v;
  return { x: (v.x / speed) * SPEED_SET, y: (v.y / speed) * SPEED_SET };
}

/** The velocity of a ball an item gives, before the scaling, from two draws in [0, 1). */
export function addedBallVelocity(r1: number, r2: number): XY {
  return { x: Math.round(1200 * r1 - 600), y: Math.round(1200 * r2 + 1800) };
}

/** The angle a launched ball's picture turns to over its flight, from a draw in [0, 1). */
export const spinAngle = (r: number): number => Math.round(8000 + 1900 * r);

// ---- the volley end ----------------------------------------------------------------------------

export interface PipeState {
  /** Grades of the pipe list, slot 0 first. */
  grades: readonly number[];
  capacity: number;
  expanded: boolean;
  /** Offer 5 may still be made in this volley. */
  offer5Allowed: boolean;
}

export type VolleyStep =
  | { kind: "offer5" }
  | { kind: "merge"; keep: number; gone: number }
  | { kind: "remove"; from: number }
  | { kind: "row" };

/** What the volley end does next: offer 5, one merge, the removal over the capacity, or the row. */
export function volleyEndStep(p: PipeState): VolleyStep {
  const n = p.grades.length;
  if (n > p.capacity && p.capacity === START_CAPACITY && !p.expanded && p.offer5Allowed)
    return { kind: "offer5" };
  for (let i = 1; i < n; i++) {
    if (p.grades[i - 1] === p.grades[i] && p.grades[i] <= MERGE_CAP)
      return { kind: "merge", keep: i - 1, gone: i };
  }
  if (n > p.capacity) return { kind: "remove", from: p.capacity };
  return { kind: "row" };
}

/** Merge all's next pair: the first mergeable ball with an equal one later, and the nearest such. */
export function mergeAllStep(grades: readonly number[]): { keep: number; gone: number } | null {
  for (let i = 0; i < grades.length; i++) {
    if (grades[i] > MERGE_CAP) continue;
    const j = grades.indexOf(grades[i], i + 1);
    if (j > 0) return { keep: i, gone: j };
  }
  return null;
}

/** A merge that reaches 32 to 2048 offers the upgrade. */
export const offersUpgrade = (newGrade: number): boolean => newGrade >= 5 && newGrade <= MERGE_CAP;

// ---- blocks and rows ---------------------------------------------------------------------------

export const COLUMNS = [-180, -75, 30, 135, 240] as const;
export const START_Y = -340;
export const INTERVAL_Y = 110;
export const ROW_RISE_TIME = 0.5;

/** The two starting rows in the order they are made: the first ends in row 1. Values, 0 for none. */
export const STARTING_ROWS = [
  { points: [4, 16, 8, 10, 16], items: [2, 0, 4, 0, 2] },
  { points: [5, 10, 15, 5, 10], items: [4, 0, 2, 0, 4] },
] as const;

export const BLOCK_COLOURS = [
  "#f76141",
  "#76f976",
  "#ff84fd",
  "#56adff",
  "#ffbb5f",
  "#ff7f7f",
  "#91f9ed",
  "#e9e605",
  "#7263ff",
  "#dc0a0a",
  "#ffe57f",
  "#00eaab",
] as const;

/** A block's restitution from a draw in [0, 1): [1.2, 1.6). */
export const restitutionOf = (r: number): number => 1.2 + 0.4 * r;

/** Seconds a block ignores the ball that hit it last. */
export const SHIELD_TIME = 0.05;

/** Multipliers and their weights, in tenths so that the cumulative bounds add up exactly. */
const BARRIER_MULTIPLIERS: ReadonlyArray<readonly [multiplier: number, tenths: number]> = [
  [8, 1],
  [14, 1],
  [20, 1],
  [24, 2],
  [28, 1],
  [32, 1],
  [33, 2],
  [34, 1],
];

/** A new block's points for the largest ball value `m`, from a draw `u` in [0, 1). */
export function onGetBarrierScore(m: number, u: number): number {
  let tenths = 0;
  for (const [multiplier, weight] of BARRIER_MULTIPLIERS) {
    tenths += weight;
    if (tenths > u * 10) return Math.floor(multiplier * m);
  }
  return Math.floor(BARRIER_MULTIPLIERS[0][0] * m);
}

/** How often each value (2, 4, 8 ...) stands in the item list for each largest value. */
const ITEM_COUNTS: Readonly<Record<number, readonly number[]>> = {
  2: [1],
  4: [1],
  8: [2, 1],
  16: [1, 3, 1],
  32: [1, 2, 2, 1],
  64: [1, 2, 3, 2, 1],
  128: [1, 2, 3, 3, 2, 1],
  256: [1, 2, 3, 4, 3, 2, 1],
  512: [1, 2, 3, 4, 4, 3, 2, 1],
  1024: [1, 2, 3, 4, 5, 4, 3, 2, 1],
  2048: [1, 2, 3, 4, 5, 5, 4, 3, 2, 1],
  4096: [1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1],
};

/** The item list for the largest value `m`, each value as often as it counts. */
export function itemList(m: number): number[] {
  const counts = ITEM_COUNTS[m] ?? ITEM_COUNTS[2];
  const list: number[] = [];
  counts.forEach((k, i) => {
    for (let c = 0; c < k; c++) list.push(valueOfGrade(i + 1));
  });
  return list;
}

/** The grade of a new block's item for the largest value `m`, from a draw `r` in [0, 1). */
export function returnBallGradeCallBackFun(m: number, r: number): number {
  const list = itemList(m);
  return returnBallGradeFun(list[Math.min(list.length - 1, Math.floor(r * list.length))]);
}

/** Rows above this pulse and raise offer 6. */
export const PULSE_ROW = 4;
/** Rows above this raise offer 8 instead. */
const LAST_ROW = 6;
/** The laser sweeps from row 7 down to row 4. */
export const LASER_FROM_Y = 430;
export const LASER_TO_Y = 100;
export const LASER_TIME = 2.8;

/** The offer a new row raises for the rows its blocks and items stand in: 8, 6 or none. */
export function rowOffer(rows: readonly number[]): 8 | 6 | null {
  if (rows.some((r) => r > LAST_ROW)) return 8;
  if (rows.some((r) => r > PULSE_ROW)) return 6;
  return null;
}

/** Whether the laser has anything to clear. */
export const laserHasWork = (rows: readonly number[]): boolean => rows.some((r) => r >= PULSE_ROW);

// ---- score -------------------------------------------------------------------------------------

export interface Scores {
  score: number;
  best: number;
}

/** A hit's value added to the running score; the best follows once the score reaches it. */
export function addToScore(s: Scores, v: number): Scores & { saveBest: boolean } {
  const score = s.score + v;
  const saveBest = s.best <= score;
  return { score, best: saveBest ? score : s.best, saveBest };
}
