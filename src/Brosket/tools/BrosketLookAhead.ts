// A small stepper of the tied pair for the automatic player. It steps the two animals and the
// rope's links as the world does (1/60 s steps; velocities first, joints then contacts ten times
// over with the impulses carried from step to step, positions, then corrections; a touch-down
// resolved at the moment of contact), against the course's still pieces seen as boxes. The chain
// matters on snow: its links, thrown by a jump, drag the partner along, and as the chain is never
// solved to the end within a step, its joints are taken in the world's own order with the impulses
// the world carries (a chain solved in another order throws the partner tens of units otherwise).
// Touches are told as the world tells them: a lift ends one a step late. With it a press can be
// tried and both slides played out to rest before the screen is touched, within a unit or so.
import type { XY } from "@engine";
import { FALL_VELOCITY, JUMP_VELOCITY, STANDING_GRAVITY } from "../main/scripts/BrosketRules";

const DT = 1 / 60;
const GRAVITY = -320;
/** The gravity scale of an animal that slid off a surface without jumping. */
const SLID_OFF = 2;
/** The animal's outline: 60 wide above its feet, the feet 52 wide and 12 high below. */
const HALF_W = 30;
const HALF_H = 40;
const FEET_HALF = 26;
/** The body's bottom stands this far above the feet's. */
const BODY_LIFT = 10;
/** Both shapes' skins together, the solver's slop and the share of an overlap put right per step. */
const SKINS = 0.64;
const SLOP = 0.16;
const BAUMGARTE = 0.2;
const MAX_CORRECTION = 6.4;
const ITERATIONS = 10;
/** Masses as the colliders give them (a unit density): the animals, and a link of radius 5. */
const ANIMAL_MASS = (60 * 70 + 52 * 12) / 1024;
const LINK_MASS = (Math.PI * 25) / 1024;
const LINK_LENGTH = 20;
const SKIP_LENGTH = 40;

export interface Piece {
  kind: string;
  /** Centre at each frame from now (index 0 = now); a single entry for a still piece. */
  path: XY[];
  w: number;
  h: number;
  moving: boolean;
}

const pieceAt = (b: Piece, frame: number): XY => b.path[Math.min(frame, b.path.length - 1)];

export interface World {
  /** Still surfaces and walls. */
  solids: readonly Piece[];
  spikes: readonly Piece[];
  /** Pieces that move: coming near one counts as a fault. */
  movers: readonly Piece[];
  /** Friction between an animal and a surface, the two values mixed. */
  friction: number;
}

/** One body of the pair: an animal or a link. */
export interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface Animal extends Body {
  gravityScale: number;
  isJump: boolean;
  /** Whether the feet touch a surface (as the game counts it). */
  standing: boolean;
}

/** A rope joint between two of the pair's bodies (0 and 1 the animals, then the links). */
export interface JointState {
  a: number;
  b: number;
  max: number;
  /** The impulse carried from the last step (at most 0: a rope only pulls). */
  impulse: number;
}

export interface PairState {
  animals: Animal[];
  links: Body[];
  /**
   * The rope's joints in the order the world solves them, with their impulses: the chain is not
   * solved to the end in a step, so the order and the carried impulses decide where a thrown link
   * goes. Without it, the chain's order from the cat, starting cold.
   */
  joints?: JointState[];
}

export type Fault = "spike" | "mover" | "fell" | "air" | null;

interface Joint {
  a: number;
  b: number;
  max: number;
  impulse: number;
  /** This step's direction from a to b, length and effective mass. */
  ux: number;
  uy: number;
  len: number;
  mass: number;
}

interface Contact {
  body: number;
  /** Index into the still pieces. */
  piece: number;
  /** Normal: +y for a top, -x / +x for a left / right face. */
  nx: number;
  ny: number;
  /** On a top: how far above the animal's bottom the part resting on it ends (the body's corner past the feet: 10). */
  lift: number;
  normal: number;
  tangent: number;
}

const joint = (a: number, b: number, max: number): Joint => ({
  a,
  b,
  max,
  impulse: 0,
  ux: 0,
  uy: 0,
  len: 0,
  mass: 0,
});

/** The animal's outline as two boxes above its centre's height: [bottom, top, half-width]. */
const OUTLINE: readonly (readonly [number, number, number])[] = [
  [-HALF_H, -HALF_H + 12, FEET_HALF],
  [-HALF_H + 10, HALF_H, HALF_W],
];

/**
 * The gap between the animal's outline and a spike row (a trapezoid half as wide at its top), along
 * whichever axis separates them more; below 0 they meet.
 */
function spikeClearance(x: number, y: number, c: XY, b: Piece): number {
  const base = c.y - b.h / 2;
  const tip = c.y + b.h / 2;
  let gap = Infinity;
  for (const [lo, hi, half] of OUTLINE) {
    const y0 = y + lo;
    const y1 = y + hi;
    const vertical = Math.max(y0 - tip, base - y1);
    const lowest = Math.min(tip, Math.max(y0, base));
    const halfWidth = b.w / 2 - (b.w / 4) * ((lowest - base) / b.h);
    const beside = Math.abs(x - c.x) - half - halfWidth;
    gap = Math.min(gap, Math.max(vertical, beside));
  }
  return gap;
}

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const boxOf = (p: Piece): Box => {
  const c = p.path[0];
  return { x0: c.x - p.w / 2, x1: c.x + p.w / 2, y0: c.y - p.h / 2, y1: c.y + p.h / 2 };
};

/** The half-width of the animal's outline at a height above its bottom (the feet are narrower). */
const halfAt = (aboveBottom: number): number => (aboveBottom < 10 ? FEET_HALF : HALF_W);

/** The contacts of an animal with the still pieces: tops under its feet, faces at its sides. */
function contactsOf(i: number, x: number, y: number, solids: readonly Box[], out: Contact[]): void {
  const bottom = y - HALF_H;
  for (let n = 0; n < solids.length; n++) {
    const b = solids[n];
    if (x + HALF_W + 8 < b.x0 || x - HALF_W - 8 > b.x1) continue;
    // A top under the feet.
    if (x + FEET_HALF > b.x0 && x - FEET_HALF < b.x1 && bottom - b.y1 < SKINS && bottom - b.y1 > -8) {
      out.push({ body: i, piece: n, nx: 0, ny: 1, lift: 0, normal: 0, tangent: 0 });
      continue;
    }
    // A top under the body's corner beside the feet: it holds the animal up with its feet in the air.
    const corner = bottom + BODY_LIFT - b.y1;
    if (x + HALF_W > b.x0 && x - HALF_W < b.x1 && corner < SKINS && corner > -3) {
      out.push({ body: i, piece: n, nx: 0, ny: 1, lift: BODY_LIFT, normal: 0, tangent: 0 });
      continue;
    }
    // A face beside the outline, over some height of it.
    const over = Math.min(b.y1, y + HALF_H) - Math.max(b.y0, bottom);
    if (over <= 0.5) continue;
    const half = halfAt(b.y1 - bottom);
    if (b.x0 - (x + half) < SKINS && b.x0 - (x + half) > -8)
      out.push({ body: i, piece: n, nx: -1, ny: 0, lift: 0, normal: 0, tangent: 0 });
    else if (x - half - b.x1 < SKINS && x - half - b.x1 > -8)
      out.push({ body: i, piece: n, nx: 1, ny: 0, lift: 0, normal: 0, tangent: 0 });
  }
}

/** How far the outline (centre x, y) has sunk into a contact's piece (negative) or stands off it. */
function separation(x: number, y: number, c: Contact, b: Box): number {
  if (c.ny > 0) return y - HALF_H + c.lift - b.y1 - SKINS;
  const half = halfAt(b.y1 - (y - HALF_H));
  return c.nx < 0 ? b.x0 - (x + half) - SKINS : x - half - b.x1 - SKINS;
}

/** The pair as the stepper holds it: bodies 0 and 1 the animals, then the links. */
class PairStepper {
  readonly px: Float64Array;
  readonly py: Float64Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;
  private readonly inv: Float64Array;
  readonly gravityScale: number[];
  readonly isJump: boolean[];
  readonly standing: boolean[];
  private readonly joints: Joint[] = [];
  /** Carried between steps, by body and piece, as the world keeps a contact's impulses. */
  private warm = new Map<number, [number, number]>();
  private readonly solids: Box[];
  private readonly contacts: Contact[] = [];
  /** How far each animal's feet stood off a top as the last step began. */
  readonly startGap = [Infinity, Infinity];
  frame = 0;

  constructor(
    start: PairState,
    readonly world: World,
  ) {
    const all: Body[] = [...start.animals, ...start.links];
    const n = all.length;
    this.px = Float64Array.from(all, (b) => b.x);
    this.py = Float64Array.from(all, (b) => b.y);
    this.vx = Float64Array.from(all, (b) => b.vx);
    this.vy = Float64Array.from(all, (b) => b.vy);
    this.inv = new Float64Array(n).map((_, i) => (i < 2 ? 1 / ANIMAL_MASS : 1 / LINK_MASS));
    this.gravityScale = start.animals.map((a) => a.gravityScale);
    this.isJump = start.animals.map((a) => a.isJump);
    this.standing = start.animals.map((a) => a.standing);
    this.solids = world.solids.map(boxOf);
    if (start.joints) {
      for (const j of start.joints) this.joints.push({ ...joint(j.a, j.b, j.max), impulse: j.impulse });
    } else {
      const k = start.links.length;
      const link = (i: number): number => 2 + i;
      for (let i = 0; i < k; i++) {
        this.joints.push(joint(link(i), i === 0 ? 0 : link(i - 1), LINK_LENGTH));
        if (i >= 2) this.joints.push(joint(link(i), link(i - 2), SKIP_LENGTH));
      }
      this.joints.push(joint(1, k > 0 ? link(k - 1) : 0, LINK_LENGTH));
    }
  }

  /** A snapshot of the pair. */
  get state(): PairState {
    const body = (i: number): Body => ({ x: this.px[i], y: this.py[i], vx: this.vx[i], vy: this.vy[i] });
    return {
      animals: [0, 1].map((i) => ({
        ...body(i),
        gravityScale: this.gravityScale[i],
        isJump: this.isJump[i],
        standing: this.standing[i],
      })),
      links: Array.from({ length: this.px.length - 2 }, (_, i) => body(i + 2)),
      joints: this.joints.map((j) => ({ a: j.a, b: j.b, max: j.max, impulse: j.impulse })),
    };
  }

  setVelocity(i: number, v: XY): void {
    this.vx[i] = v.x;
    this.vy[i] = v.y;
  }

  private key(c: Contact): number {
    return ((c.piece * 2 + c.body) * 3 + (c.ny > 0 ? 0 : c.nx < 0 ? 1 : 2)) | 0;
  }

  /** One step of the world. */
  step(): void {
    const { px, py, vx, vy, inv, joints } = this;
    const n = px.length;
    for (let i = 0; i < n; i++) vy[i] += DT * (i < 2 ? this.gravityScale[i] : 1) * GRAVITY;
    const contacts = this.contacts;
    contacts.length = 0;
    contactsOf(0, px[0], py[0], this.solids, contacts);
    contactsOf(1, px[1], py[1], this.solids, contacts);
    const warm = new Map<number, [number, number]>();
    for (const c of contacts) {
      const w = this.warm.get(this.key(c));
      if (!w) continue;
      [c.normal, c.tangent] = w;
      vx[c.body] += inv[c.body] * (c.nx * c.normal - c.ny * c.tangent);
      vy[c.body] += inv[c.body] * (c.ny * c.normal + c.nx * c.tangent);
    }
    // Joints: direction and length at the start of the step, impulses carried over.
    for (let k = 0; k < joints.length; k++) {
      const j = joints[k];
      const a = j.a;
      const b = j.b;
      let ux = px[b] - px[a];
      let uy = py[b] - py[a];
      const len = Math.sqrt(ux * ux + uy * uy);
      j.len = len;
      if (len <= SLOP) {
        // Two ends on one point: the world leaves the joint out of this step.
        j.ux = j.uy = j.mass = j.impulse = 0;
        continue;
      }
      ux /= len;
      uy /= len;
      j.ux = ux;
      j.uy = uy;
      j.mass = 1 / (inv[a] + inv[b]);
      vx[a] -= inv[a] * j.impulse * ux;
      vy[a] -= inv[a] * j.impulse * uy;
      vx[b] += inv[b] * j.impulse * ux;
      vy[b] += inv[b] * j.impulse * uy;
    }
    const friction = this.world.friction;
    for (let it = 0; it < ITERATIONS; it++) {
      for (let k = 0; k < joints.length; k++) {
        const j = joints[k];
        const a = j.a;
        const b = j.b;
        const C = j.len - j.max;
        let cdot = j.ux * (vx[b] - vx[a]) + j.uy * (vy[b] - vy[a]);
        if (C < 0) cdot += C / DT;
        const old = j.impulse;
        j.impulse = Math.min(0, old - j.mass * cdot);
        const d = j.impulse - old;
        vx[a] -= inv[a] * d * j.ux;
        vy[a] -= inv[a] * d * j.uy;
        vx[b] += inv[b] * d * j.ux;
        vy[b] += inv[b] * d * j.uy;
      }
      for (const c of contacts) {
        const i = c.body;
        const m = 1 / inv[i];
        // Friction along the surface, bounded by the push so far; then the push.
        const tx = -c.ny;
        const ty = c.nx;
        const vt = vx[i] * tx + vy[i] * ty;
        const max = friction * c.normal;
        const oldT = c.tangent;
        c.tangent = Math.max(-max, Math.min(max, oldT - m * vt));
        const dt = c.tangent - oldT;
        vx[i] += inv[i] * dt * tx;
        vy[i] += inv[i] * dt * ty;
        const vn = vx[i] * c.nx + vy[i] * c.ny;
        const oldN = c.normal;
        c.normal = Math.max(0, oldN - m * vn);
        const dn = c.normal - oldN;
        vx[i] += inv[i] * dn * c.nx;
        vy[i] += inv[i] * dn * c.ny;
      }
    }
    for (const c of contacts) warm.set(this.key(c), [c.normal, c.tangent]);
    this.warm = warm;
    // The world tells touches from where the bodies stood as the step began: a lift ends the touch a
    // step late, while a touch-down met within the step begins it at once.
    const startOn = [this.onTop(0), this.onTop(1)];
    this.startGap[0] = this.feetGap(0);
    this.startGap[1] = this.feetGap(1);
    const fromX = [px[0], px[1]];
    const fromY = [py[0], py[1]];
    for (let i = 0; i < n; i++) {
      px[i] += vx[i] * DT;
      py[i] += vy[i] * DT;
    }
    for (let it = 0; it < ITERATIONS; it++) {
      let worst = 0;
      for (const c of contacts) {
        const i = c.body;
        const sep = separation(px[i], py[i], c, this.solids[c.piece]);
        worst = Math.min(worst, sep);
        const C = Math.max(-MAX_CORRECTION, Math.min(0, BAUMGARTE * (sep + SLOP)));
        px[i] -= C * c.nx;
        py[i] -= C * c.ny;
      }
      let jointsOk = true;
      for (let k = 0; k < joints.length; k++) {
        const j = joints[k];
        const a = j.a;
        const b = j.b;
        let ux = px[b] - px[a];
        let uy = py[b] - py[a];
        const len = Math.sqrt(ux * ux + uy * uy);
        if (len < 1e-9) continue;
        ux /= len;
        uy /= len;
        const C = Math.max(0, Math.min(MAX_CORRECTION, len - j.max));
        const impulse = -j.mass * C;
        px[a] -= inv[a] * impulse * ux;
        py[a] -= inv[a] * impulse * uy;
        px[b] += inv[b] * impulse * ux;
        py[b] += inv[b] * impulse * uy;
        if (len - j.max >= SLOP) jointsOk = false;
      }
      if (worst >= -3 * SLOP && jointsOk) break;
    }
    for (let i = 0; i < 2; i++) {
      const landed = this.sweep(i, fromX[i], fromY[i]);
      // The game's count of surfaces under the feet, and the gravity it sets by it.
      const on = startOn[i] || landed || this.feetGap(i) < SLOP;
      if (on && !this.standing[i]) {
        this.standing[i] = true;
        this.gravityScale[i] = STANDING_GRAVITY;
      } else if (!on && this.standing[i]) {
        this.standing[i] = false;
        if (!this.isJump[i]) this.gravityScale[i] = SLID_OFF;
      }
    }
    this.frame++;
  }

  /** A move that crossed into a piece is taken back to the moment of contact, as the world does. */
  private sweep(i: number, fromX: number, fromY: number): boolean {
    let landed = false;
    const { px, py, vx, vy } = this;
    const friction = this.world.friction;
    for (const b of this.solids) {
      // The feet over the top, or else the body's corner beside them.
      const feet = px[i] + FEET_HALF > b.x0 && px[i] - FEET_HALF < b.x1;
      if (!feet && (px[i] + HALF_W <= b.x0 || px[i] - HALF_W >= b.x1)) continue;
      const lift = feet ? 0 : BODY_LIFT;
      const bottom = py[i] - HALF_H + lift;
      const fromBottom = fromY - HALF_H + lift;
      if (fromBottom >= b.y1 - 0.5 && bottom < b.y1 - 0.5 && vy[i] < 0) {
        // Back to the touch, the fall stopped with its friction, then the rest of the step.
        const t = (fromBottom - (b.y1 + SKINS - SLOP)) / Math.max(1e-9, fromBottom - bottom);
        const cut = Math.min(Math.abs(vx[i]), friction * -vy[i]);
        px[i] = fromX + (px[i] - fromX) * t;
        vx[i] -= Math.sign(vx[i]) * cut;
        vy[i] = 0;
        px[i] += vx[i] * DT * (1 - t);
        py[i] = b.y1 + SKINS - SLOP + HALF_H - lift;
        landed ||= feet;
      }
    }
    for (const b of this.solids) {
      const over = Math.min(b.y1, py[i] + HALF_H) - Math.max(b.y0, py[i] - HALF_H);
      if (over <= 0.5) continue;
      const half = halfAt(b.y1 - (py[i] - HALF_H));
      if (fromX + half <= b.x0 + 0.5 && px[i] + half > b.x0 + 0.5) {
        px[i] = b.x0 - half - SKINS + SLOP;
        vx[i] = Math.min(0, vx[i]);
      } else if (fromX - half >= b.x1 - 0.5 && px[i] - half < b.x1 - 0.5) {
        px[i] = b.x1 + half + SKINS - SLOP;
        vx[i] = Math.max(0, vx[i]);
      }
    }
    return landed;
  }

  /** How far animal i's feet stand off the nearest top under them (the touch ends past SKINS). */
  feetGap(i: number): number {
    const bottom = this.py[i] - HALF_H;
    const x = this.px[i];
    let gap = Infinity;
    for (const b of this.solids) {
      if (x + FEET_HALF > b.x0 && x - FEET_HALF < b.x1 && bottom - b.y1 > -8)
        gap = Math.min(gap, bottom - b.y1);
    }
    return gap;
  }

  /** Whether animal i's feet touch a top now. */
  onTop(i: number): boolean {
    const bottom = this.py[i] - HALF_H;
    const x = this.px[i];
    for (const b of this.solids) {
      if (x + FEET_HALF > b.x0 && x - FEET_HALF < b.x1 && bottom - b.y1 < SKINS && bottom - b.y1 > -8)
        return true;
    }
    return false;
  }

  /** Whether both animals stand still. */
  resting(): boolean {
    for (let i = 0; i < 2; i++) {
      if (!this.standing[i] || Math.abs(this.vx[i]) > 1.5 || Math.abs(this.vy[i]) > 1.5) return false;
    }
    return true;
  }
}

/** What the game does to the pair in a frame, before the step. */
export type Command = (frame: number, s: PairStepper) => void;

export interface Outcome {
  sim: PairStepper;
  fault: Fault;
  /** Frames until both came to rest (or the fault, or the limit). */
  frames: number;
  settled: boolean;
  /** The least room left between an animal and a spike along x, near its base. */
  spikeRoom: number;
}

/**
 * Plays the pair forward under `command` until both rest (and at least `minFrames` have gone), a
 * fault, or `maxFrames`.
 */
export function play(
  start: PairState,
  w: World,
  command: Command,
  minFrames: number,
  maxFrames = 240,
  /** Frames from the moving pieces' "now" to this start. */
  offset = 0,
): Outcome {
  const sim = new PairStepper(start, w);
  let spikeRoom = Infinity;
  const air = [0, 0];
  const floor = Math.min(start.animals[0].y, start.animals[1].y) - 700;
  const end = (fault: Fault, frames: number, settled = false): Outcome => ({
    sim,
    fault,
    frames,
    settled,
    spikeRoom,
  });
  for (let f = 0; f < maxFrames; f++) {
    command(f, sim);
    sim.step();
    for (let i = 0; i < 2; i++) {
      const x = sim.px[i];
      const y = sim.py[i];
      for (const s of w.spikes) {
        const c = pieceAt(s, offset + f + 1);
        const gap = spikeClearance(x, y, c, s);
        if (gap < 0) return end("spike", f + 1);
        spikeRoom = Math.min(spikeRoom, gap);
      }
      for (const m of w.movers) {
        const c = pieceAt(m, offset + f + 1);
        if (Math.abs(x - c.x) < HALF_W + m.w / 2 + 6 && Math.abs(y - c.y) < HALF_H + m.h / 2 + 6)
          return end("mover", f + 1);
      }
      if (y < floor) return end("fell", f + 1);
      air[i] = sim.standing[i] ? 0 : air[i] + 1;
    }
    // The game's air watch: both aloft for 3 s ends the run.
    if (air[0] > 170 && air[1] > 170) return end("air", f + 1);
    if (f + 1 >= minFrames && sim.resting()) return end(null, f + 1, true);
  }
  return end(null, maxFrames);
}

const fall = (s: PairStepper, i: number): void => {
  s.setVelocity(i, FALL_VELOCITY);
  s.isJump[i] = false;
};

/**
 * Between a lift the world may or may not count as the end of the touch: it ends once the feet
 * stand more than SKINS off the top; the stepper's lift is good to a few hundredths of a unit there.
 */
const BORDERLINE: readonly [number, number] = [SKINS - 0.1, SKINS + 0.1];

/**
 * A press of `frames` frames by animal `who` with the partner standing, as the game answers it:
 * the jump at the press (the turn passes to the partner then), and at the release the cut (or,
 * once it has come down, a push), and the partner's fall too when the rope has lifted it. With
 * `partnerFalls` given, the partner falls (or not) by it instead; `seen` learns what happened.
 */
export interface Release {
  /** The partner's touch was too near its end at the release to tell. */
  borderline: boolean;
  /** Whether the partner fell at the release. */
  partnerFell: boolean;
}

export function pressCommand(who: number, frames: number, partnerFalls?: boolean, seen?: Release): Command {
  return (f, s) => {
    if (f === 0) {
      s.setVelocity(who, JUMP_VELOCITY);
      s.isJump[who] = true;
      s.standing[who] = false;
    } else if (f === frames) {
      fall(s, who);
      const partner = 1 - who;
      // The game asks whether the partner stands by the touch as the world last told it.
      const gap = s.startGap[partner];
      if (seen) seen.borderline = gap > BORDERLINE[0] && gap < BORDERLINE[1];
      const falls = partnerFalls ?? !s.standing[partner];
      if (seen) seen.partnerFell = falls;
      if (falls) fall(s, partner);
    }
  };
}
