// The rope runner's rules without the engine: the animals' standing and jumping, the turn between
// them, the rope's length, the air-time watch, the course spawner, the score, the stored best
// distances and the moving pieces' motions. The components call these; the automatic player and
// the tests run them directly.
import type { XY } from "@engine";

export const MODES = {
  normal: "普通模式",
  ski: "滑雪模式",
  double: "双人模式",
} as const;
export type BrosketMode = (typeof MODES)[keyof typeof MODES];

// ---- the animals ----------------------------------------------------------------------------

/** Collider tags: the animals' feet, and every surface an animal may stand on. */
export const FEET_TAG = 9;
export const SURFACE_TAG = 10;
export const STANDING_GRAVITY = 4;
const SLID_OFF_GRAVITY = 2;

const unit = (x: number, y: number, len: number): XY => {
  const l = Math.hypot(x, y);
  return { x: (x / l) * len, y: (y / l) * len };
};

/** A jump leaves along (10, 20) at 1000 units a second. */
export const JUMP_VELOCITY: Readonly<XY> = unit(10, 20, 1000);
/** A cut jump (or a push of a standing animal) goes along (10, -20) at 400. */
export const FALL_VELOCITY: Readonly<XY> = unit(10, -20, 400);

/** One animal's contact count and jump state. */
export class AnimalState {
  isGrounded = true;
  isJump = false;
  collisionSum = 0;
  gravityScale = STANDING_GRAVITY;

  /** Answers whether the jump starts (only from standing). */
  jump(): boolean {
    if (!this.isGrounded) return false;
    this.isGrounded = false;
    this.isJump = true;
    return true;
  }

  fall(): void {
    this.isJump = false;
  }

  /** The feet meet a surface; answers whether it is the first one touched (the landing). */
  touchSurface(): boolean {
    this.isGrounded = true;
    this.collisionSum += 1;
    this.gravityScale = STANDING_GRAVITY;
    return this.collisionSum === 1;
  }

  /** The feet leave a surface; off the last one, an animal that did not jump falls lighter. */
  leaveSurface(): void {
    this.collisionSum -= 1;
    if (this.collisionSum <= 0) {
      this.collisionSum = 0;
      if (!this.isJump) this.gravityScale = SLID_OFF_GRAVITY;
      this.isGrounded = false;
    }
  }

  reset(): void {
    this.isGrounded = true;
    this.isJump = false;
    this.collisionSum = 0;
    this.gravityScale = STANDING_GRAVITY;
  }
}

export type LandingKind = "ground" | "water";

export interface Landing {
  /** The effect shown, or none. */
  kind: LandingKind | null;
  /** How far below the animal's centre it shows. */
  drop: number;
  /** The effect sound, or none. */
  sound: "eyu" | null;
}

/** What a first touch of a surface of that name shows. */
export function landingOn(surface: string): Landing {
  if (surface === "ground") return { kind: "ground", drop: 80, sound: null };
  if (surface === "crocodile") return { kind: "water", drop: 100, sound: "eyu" };
  return { kind: null, drop: 80, sound: null };
}

/** Index into the animal's landing effects: grass dust, snow dust, splash. */
export function landingEffectIndex(kind: LandingKind, ski: boolean): number {
  if (kind === "water") return 2;
  return ski ? 1 : 0;
}

const REVIVE_PIECES: readonly string[] = ["ground", "board", "crocodile"];
/** The one segment whose landings never become the revive spot. */
const NO_REVIVE_SEGMENT = "Prefab12";

/** The child (by index) that a landing in a segment records as the revive spot, or -1. */
export function reviveSpotIndex(segmentName: string, childNames: readonly string[]): number {
  if (segmentName === NO_REVIVE_SEGMENT) return -1;
  return childNames.findIndex((n) => REVIVE_PIECES.includes(n));
}

/** How high above a revive piece the animals are dropped. */
export const reviveRise = (piece: string): number => (piece === "ground" ? 500 : 100);

// ---- the rope -------------------------------------------------------------------------------

export const LINK_LENGTH = 20;
/** Second joints tie every link to the one two places back. */
export const SKIP_LENGTH = 40;

/** Links of a rope of that length; a rope of 100 or less has none. */
export function linkCount(lineLenth: number): number {
  return Math.max(0, Math.ceil(lineLenth / LINK_LENGTH) - 5);
}

/** The most the chain lets the cat and the dog apart. */
export const ropeReach = (links: number): number => (links + 1) * LINK_LENGTH;

// ---- the turn -------------------------------------------------------------------------------

/**
 * Whose turn it is to jump (0 the cat, 1 the dog) and whether the turn is to pass. The touch
 * components feed it which animals stand; it answers who jumps and who falls.
 */
export class TurnState {
  current = 0;
  isSwitchingPlayer = false;

  /** A press: the animal whose turn it is jumps when it stands. Answers the index that jumps. */
  press(standing: readonly boolean[], only?: number): number | null {
    const who = this.current;
    const jumps = standing[who] && (only === undefined || only === who);
    this.isSwitchingPlayer = true;
    return jumps ? who : null;
  }

  /** A release: the other animal falls, and the one whose turn it is when it is aloft. */
  release(standing: readonly boolean[]): number[] {
    const other = 1 - this.current;
    const falls = [other];
    if (!standing[this.current]) falls.push(this.current);
    return falls.sort();
  }

  /** Once a frame: the turn passes to each animal that stands, the dog last. */
  frame(standing: readonly boolean[]): void {
    if (!this.isSwitchingPlayer) return;
    for (const i of [0, 1]) {
      if (standing[i]) {
        this.current = i;
        this.isSwitchingPlayer = false;
      }
    }
  }
}

// ---- the air-time watch -----------------------------------------------------------------------

const AIR_CHECK_INTERVAL = 0.1;
const FALL_SOUND_AFTER = 1;
const DEATH_AFTER = 3;

export type AirEvent = "fall" | "dead" | null;

/** Both animals' time aloft, counted in steps of 0.1 s. */
export class AirClock {
  airTimes = [0, 0];
  fallSoundPlaying = false;

  check(standing: readonly boolean[]): AirEvent {
    for (const i of [0, 1]) this.airTimes[i] = standing[i] ? 0 : this.airTimes[i] + AIR_CHECK_INTERVAL;
    const [a, b] = this.airTimes;
    let event: AirEvent = null;
    if (a > FALL_SOUND_AFTER && b > FALL_SOUND_AFTER && !this.fallSoundPlaying) {
      this.fallSoundPlaying = true;
      event = "fall";
    }
    if (a === 0 || b === 0) this.fallSoundPlaying = false;
    if (a >= DEATH_AFTER && b >= DEATH_AFTER) event = "dead";
    return event;
  }

  reset(): void {
    this.airTimes = [0, 0];
  }
}

// ---- the course -------------------------------------------------------------------------------

const SPAWN_DISTANCE = 750;
const CLEAN_DISTANCE = 2000;
const MAX_OBSTACLES = 10;

export interface SpawnChoice {
  index: number;
  x: number;
}

/** Lays segments: the list in order once, then at random but never the same twice running. */
export class CourseSpawner {
  lastSpawnPosition = 0;
  lastObstacleName = "";
  obstacleSequenceIndex = 0;
  hasCompletedSequence = false;

  constructor(readonly names: readonly string[]) {}

  /** The next segment when the cat is near enough and room is left, else null. */
  next(catX: number, alive: number, random: () => number): SpawnChoice | null {
    if (this.names.length === 0) return null;
    if (catX < this.lastSpawnPosition - SPAWN_DISTANCE || alive >= MAX_OBSTACLES) return null;
    let index: number;
    if (!this.hasCompletedSequence) {
      index = this.obstacleSequenceIndex++;
      if (this.obstacleSequenceIndex >= this.names.length) this.hasCompletedSequence = true;
    } else {
      const pool = this.names.map((_, i) => i);
      const same = this.names.indexOf(this.lastObstacleName);
      if (this.names.length > 1 && same >= 0) pool.splice(same, 1);
      index = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
    }
    this.lastObstacleName = this.names[index];
    this.lastSpawnPosition += SPAWN_DISTANCE;
    return { index, x: this.lastSpawnPosition };
  }
}

/** Whether a segment at that x has fallen far enough behind the cat to go. */
export const isPassed = (segmentX: number, catX: number): boolean => segmentX < catX - CLEAN_DISTANCE;

/** The whole metres a label like "12m" shows (0 for "0" or anything unreadable). */
export function shownDistance(label: string): number {
  const n = parseInt(label.replace("m", ""), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The score label after the cat reached x, or null when it stays. */
export function scoreText(label: string, catX: number): string | null {
  const n = Math.floor(catX / 100);
  return n > shownDistance(label) ? `${n}m` : null;
}

export const BEST_KEYS: Record<BrosketMode, string> = {
  [MODES.normal]: "BrosketCaoDiBestScore",
  [MODES.ski]: "BrosketXueDiBestScore",
  [MODES.double]: "BrosketDoubleBestScore",
};

/** A stored best distance; anything that is not the JSON of a whole number of metres reads 0. */
export function readBest(stored: string | null): number {
  if (stored === null) return 0;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return 0;
  }
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0;
}

/** The text to store when the distance beats the stored best, else null. */
export function betterBest(distance: number, stored: string | null): string | null {
  return distance > readBest(stored) ? JSON.stringify(distance) : null;
}

export function bestScoreText(best: number): string {
  const pad = " ".repeat(8);
  return `最佳记录\n${pad}${best}米\n${pad}`;
}

// ---- the camera ---------------------------------------------------------------------------------

export const CAMERA_SMOOTH = 0.1;
export const CAMERA_MIN_Y = -500;
export const CAMERA_MAX_Y = 500;

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** The camera's next place: a tenth of the way to the pair's midpoint, its height clamped. */
export function cameraStep(
  camera: XY,
  a: XY,
  b: XY,
  smooth = CAMERA_SMOOTH,
  minY = CAMERA_MIN_Y,
  maxY = CAMERA_MAX_Y,
): XY {
  const tx = (a.x + b.x) / 2;
  const ty = Math.min(maxY, Math.max(minY, (a.y + b.y) / 2));
  return { x: lerp(camera.x, tx, smooth), y: lerp(camera.y, ty, smooth) };
}

// ---- the moving pieces --------------------------------------------------------------------------

export const PIECE_SPEED = 100;
export const LIFT_SPEED = 50;

export interface Bounce {
  coord: number;
  dir: number;
}

/** Back and forth between two bounds: turned at a bound and held on it. */
export function bounce(coord: number, dir: number, lo: number, hi: number): Bounce {
  if (dir > 0 && coord >= hi) return { coord: hi, dir: -1 };
  if (dir < 0 && coord <= lo) return { coord: lo, dir: 1 };
  return { coord, dir };
}

export interface PathStep {
  /** Set onto the target this frame, or null. */
  snap: XY | null;
  velocity: XY;
  index: number;
}

/** Along a closed path: onto a target within one step, then on to the next point. */
export function pathStep(pos: XY, path: readonly XY[], index: number, dt: number): PathStep {
  const target = path[index];
  const step = PIECE_SPEED * dt;
  const dx = target.x - pos.x;
  const dy = target.y - pos.y;
  const d = Math.hypot(dx, dy);
  if (d <= step)
    return { snap: { x: target.x, y: target.y }, velocity: { x: 0, y: 0 }, index: (index + 1) % path.length };
  return { snap: null, velocity: { x: (dx / d) * PIECE_SPEED, y: (dy / d) * PIECE_SPEED }, index };
}

export interface SwingFamily {
  axis: "x" | "y";
  /** Bounds per piece. */
  bounds: readonly (readonly [number, number])[];
  /** Starting direction per piece. */
  start: readonly number[];
}

/** The back-and-forth pieces by component: axis, bounds and first direction of each piece. */
export function swingFamily(component: "6" | "7" | "19" | "20", segment = ""): SwingFamily {
  switch (component) {
    case "6":
      return { axis: "x", bounds: [[-300, 280]], start: [1] };
    case "7": {
      const b: readonly [number, number] = segment === "Prefab18" ? [-300, 300] : [0, 300];
      return { axis: "y", bounds: [b, b], start: [1, 1] };
    }
    case "19":
      return {
        axis: "x",
        bounds: [
          [60, 280],
          [-280, -60],
        ],
        start: [-1, 1],
      };
    case "20":
      return {
        axis: "y",
        bounds: [
          [-400, 400],
          [-400, 400],
        ],
        start: [1, 1],
      };
  }
}

export const PATH21: readonly XY[] = [
  { x: -280, y: 0 },
  { x: 0, y: 280 },
  { x: 280, y: 0 },
  { x: 0, y: -280 },
  { x: -280, y: 0 },
];
