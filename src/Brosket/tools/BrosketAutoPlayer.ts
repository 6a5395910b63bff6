// A player for the rope runner that presses like a person: while both animals stand it works out,
// for every press length, where the animal whose turn it is would come down (the jump and the cut
// as the game sets them, the course's pieces where they will be), and presses for the longest safe
// hop the rope allows. It touches the screen (or the two-player buttons) through the harness, and
// never uses a revive.
import { type Harness, type Node, RigidBody, screenPointOf, type XY } from "@engine";
import { BrosketGame } from "../main/scripts/BrosketGame";
import { BrosketGameTouch } from "../main/scripts/BrosketGameTouch";
import {
  BrosketPreFab19,
  BrosketPreFab20,
  BrosketPreFab21,
  BrosketPreFab6,
  BrosketPreFab7,
} from "../main/scripts/BrosketPieces";
import { BrosketPlayer } from "../main/scripts/BrosketPlayer";
import {
  bounce,
  FALL_VELOCITY,
  JUMP_VELOCITY,
  MODES,
  PATH21,
  pathStep,
  PIECE_SPEED,
  STANDING_GRAVITY,
  swingFamily,
  type BrosketMode,
} from "../main/scripts/BrosketRules";

const DT = 1 / 60;
const GRAVITY = 320;
/** Frames a prediction looks ahead. */
const HORIZON = 150;
/** Half the animal's width and height, as its colliders stand. */
const HALF_W = 30;
const HALF_H = 40;
/** The farthest the planner lets an animal come down ahead of its partner, and stray in flight. */
const REACH_AHEAD = 195;
const FLIGHT_REACH = 260;
/** On snow a taut rope drags the partner along the ice, so hops keep within it. */
const SKI_FLIGHT_REACH = 205;
const LOOKAHEAD_REACH = 170;
const SPIKE_MARGIN = 4;
/** Room kept between a resting animal and a spike ahead, so the next hop can rise over it. */
const SPIKE_RUN_UP = 30;
/** Room kept behind an animal that comes down past a spike: the rope may pull it back a little. */
const SPIKE_LANDING = 16;
/** Seconds a landing spot must stay clear of moving pieces. */
const CLEAR_FOR = 2.4;

export interface Box {
  kind: string;
  /** Centre at each frame from now (index 0 = now); a single entry for a still piece. */
  path: XY[];
  w: number;
  h: number;
  moving: boolean;
}

const at = (b: Box, frame: number): XY => b.path[Math.min(frame, b.path.length - 1)];

export interface PlannedHop {
  frames: number;
  /** The farthest the jumper strays from its partner in flight. */
  reach: number;
  landX: number;
  restX: number;
}

/** Friction the game gives a mode (the animal's and the surface's, mixed as the world mixes them). */
const mixedFriction = (mode: BrosketMode): number => (mode === MODES.ski ? Math.sqrt(0.5 * 0.01) : 0.8);

function swingPath(piece: Node, axis: "x" | "y", dir: number, lo: number, hi: number, rootX: number): XY[] {
  const out: XY[] = [];
  let c = axis === "x" ? piece.x : piece.y;
  let d = dir;
  for (let f = 0; f <= HORIZON + CLEAR_FOR * 60; f++) {
    out.push(axis === "x" ? { x: rootX + c, y: piece.y } : { x: rootX + piece.x, y: c });
    const b = bounce(c, d, lo, hi);
    c = b.coord + b.dir * PIECE_SPEED * DT;
    d = b.dir;
  }
  return out;
}

/** Every solid piece near the pair, with where it will be over the coming frames. */
function courseBoxes(game: BrosketGame, fromX: number, toX: number): Box[] {
  const roots = [game.initialPlatform, ...game.spawnedObstacles].filter((r): r is Node => !!r && r.isValid);
  const boxes: Box[] = [];
  for (const root of roots) {
    const movers = new Map<Node, XY[]>();
    const swing = [
      { c: root.getComponent(BrosketPreFab6), k: "6" as const },
      { c: root.getComponent(BrosketPreFab7), k: "7" as const },
      { c: root.getComponent(BrosketPreFab19), k: "19" as const },
      { c: root.getComponent(BrosketPreFab20), k: "20" as const },
    ];
    for (const { c, k } of swing) {
      if (!c) continue;
      const fam = swingFamily(k, root.name);
      const pieces =
        c instanceof BrosketPreFab6
          ? [c.moveObstacle]
          : [(c as BrosketPreFab7).moveObstacle1, (c as BrosketPreFab7).moveObstacle2];
      pieces.forEach((p, i) => {
        if (p)
          movers.set(
            p,
            swingPath(p, fam.axis, c.dirs[i] ?? fam.start[i], fam.bounds[i][0], fam.bounds[i][1], root.x),
          );
      });
    }
    const round = root.getComponent(BrosketPreFab21);
    if (round?.moveObstacle1) {
      const out: XY[] = [];
      let pos: XY = round.moveObstacle1.position;
      let index = round.index;
      for (let f = 0; f <= HORIZON + CLEAR_FOR * 60; f++) {
        out.push({ x: root.x + pos.x, y: pos.y });
        const s = pathStep(pos, PATH21, index, DT);
        index = s.index;
        pos = s.snap ?? { x: pos.x + s.velocity.x * DT, y: pos.y + s.velocity.y * DT };
      }
      movers.set(round.moveObstacle1, out);
    }
    for (const piece of root.children) {
      if (!piece.getComponent(RigidBody)) continue;
      const x = root.x + piece.x;
      if (x + piece.width / 2 < fromX && !movers.has(piece)) continue;
      if (x - piece.width / 2 > toX && !movers.has(piece)) continue;
      const path = movers.get(piece) ?? [{ x, y: root.y + piece.y }];
      boxes.push({ kind: piece.name, path, w: piece.width, h: piece.height, moving: movers.has(piece) });
    }
  }
  return boxes;
}

const overlaps = (
  ax: number,
  ay: number,
  aw: number,
  ah: number,
  b: XY,
  bw: number,
  bh: number,
  m = 0,
): boolean => Math.abs(ax - b.x) < aw / 2 + bw / 2 + m && Math.abs(ay - b.y) < ah / 2 + bh / 2 + m;

/** Whether the animal's box meets a spike row, a trapezoid half as wide at the top as at its base. */
function touchesSpike(x: number, y: number, c: XY, b: Box): boolean {
  const base = c.y - b.h / 2;
  const tip = c.y + b.h / 2;
  const bottom = y - HALF_H;
  if (bottom >= tip + SPIKE_MARGIN || y + HALF_H <= base) return false;
  const lowest = Math.max(bottom, base);
  const halfWidth = b.w / 2 - (b.w / 4) * Math.min(1, (lowest - base) / b.h);
  return Math.abs(x - c.x) < HALF_W + halfWidth + SPIKE_MARGIN;
}

/**
 * Where a press of `frames` frames takes an animal standing at `from` (its centre), or null when
 * it would meet a spike, bump into a piece, fall past every surface, or pull the rope taut.
 */
function simulateHop(
  from: XY,
  partner: XY,
  frames: number,
  boxes: readonly Box[],
  mode: BrosketMode,
  reach = REACH_AHEAD,
): PlannedHop | null {
  let x = from.x;
  let y = from.y;
  let vx = JUMP_VELOCITY.x;
  let vy = JUMP_VELOCITY.y;
  const g = GRAVITY * STANDING_GRAVITY;
  let far = 0;
  for (let f = 1; f <= HORIZON; f++) {
    if (f === frames + 1) {
      vx = FALL_VELOCITY.x;
      vy = FALL_VELOCITY.y;
    }
    vy -= g * DT;
    const px = x;
    const py = y;
    x += vx * DT;
    y += vy * DT;
    const d = Math.hypot(x - partner.x, y - partner.y);
    if (d > (mode === MODES.ski ? SKI_FLIGHT_REACH : FLIGHT_REACH)) return null;
    far = Math.max(far, d);
    for (const b of boxes) {
      const c = at(b, f);
      if (b.kind === "stab") {
        if (touchesSpike(x, y, c, b)) return null;
        continue;
      }
      if (!overlaps(x, y, HALF_W * 2, HALF_H * 2, c, b.w, b.h)) continue;
      const top = c.y + b.h / 2;
      const wasAbove = py - HALF_H >= top - 2;
      if (!wasAbove || vy > 0 || b.moving) return null;
      const hop = settle(px, top + HALF_H, vx, vy, b, f, partner, boxes, mode, reach);
      return hop && { ...hop, reach: far };
    }
    if (y < from.y - 600) return null;
  }
  return null;
}

/** The span of still surface at height `top` that runs on from [x0, x1] through flush pieces. */
function surfaceSpan(top: number, x0: number, x1: number, boxes: readonly Box[]): [number, number] {
  for (let grown = true; grown;) {
    grown = false;
    for (const b of boxes) {
      if (b.moving || b.kind === "stab") continue;
      const c = b.path[0];
      if (Math.abs(c.y + b.h / 2 - top) > 1) continue;
      const b0 = c.x - b.w / 2;
      const b1 = c.x + b.w / 2;
      if (b0 <= x1 + 1 && b1 > x1) {
        x1 = b1;
        grown = true;
      }
      if (b1 >= x0 - 1 && b0 < x0) {
        x0 = b0;
        grown = true;
      }
    }
  }
  return [x0, x1];
}

/** Whether an animal may slide from `from` to `to` on the surface at `top` with no spike near. */
function clearSlide(from: number, to: number, top: number, boxes: readonly Box[]): boolean {
  const sx0 = Math.min(from, to) - HALF_W - SPIKE_LANDING;
  const sx1 = Math.max(from, to) + HALF_W + SPIKE_RUN_UP;
  return !boxes.some((b) => {
    if (b.kind !== "stab") return false;
    const c = b.path[0];
    return c.x + b.w / 2 > sx0 && c.x - b.w / 2 < sx1 && Math.abs(c.y - (top + b.h / 2)) < 60;
  });
}

const EDGE_MARGIN = 22;
const SLIDE_SHARE = 0.65;
/** Of a slide that the rope stops, the share that drags the partner along. */
const DRAG_SHARE = 0.35;

/** The slide after touching down on a still surface, and whether the rest spot is safe. */
function settle(
  landX: number,
  restY: number,
  vx: number,
  vy: number,
  surface: Box,
  frame: number,
  partner: XY,
  boxes: readonly Box[],
  mode: BrosketMode,
  reach: number,
): PlannedHop | null {
  // The touch-down's own friction takes a share of the speed at once, the rest slides out.
  const mu = mixedFriction(mode);
  const left = Math.max(0, vx - mu * Math.abs(vy));
  // Measured on snow: the rope and the partner take about a third of the slide.
  let restX = landX + (SLIDE_SHARE * left * left) / (2 * mu * GRAVITY * STANDING_GRAVITY);
  if (landX > partner.x + reach) return null;
  // A slide past the rope's reach is stopped by it, and pulls the partner on a little.
  const excess = restX - (partner.x + reach);
  if (excess > 0) {
    const drag = excess * DRAG_SHARE;
    restX = partner.x + reach + drag;
    const pTop = partner.y - HALF_H;
    const [p0, p1] = surfaceSpan(pTop, partner.x, partner.x, boxes);
    if (partner.x + drag > p1 - EDGE_MARGIN || !clearSlide(partner.x, partner.x + drag, pTop, boxes)) {
      return null;
    }
    void p0;
  }
  const top = restY - HALF_H;
  const [x0, x1] = surfaceSpan(
    top,
    surface.path[0].x - surface.w / 2,
    surface.path[0].x + surface.w / 2,
    boxes,
  );
  if (landX < x0 + EDGE_MARGIN || restX > x1 - EDGE_MARGIN) return null;
  if (!clearSlide(landX, restX, top, boxes)) return null;
  for (const b of boxes) {
    if (!b.moving) continue;
    for (let f = frame; f < frame + CLEAR_FOR * 60; f += 6) {
      if (overlaps(restX, restY, HALF_W * 2 + 10, HALF_H * 2 + 10, at(b, f), b.w, b.h)) return null;
    }
  }
  return { frames: 0, reach: 0, landX, restX };
}

function hops(
  jumper: XY,
  partner: XY,
  boxes: readonly Box[],
  mode: BrosketMode,
  reach: number,
  every: number,
): PlannedHop[] {
  const out: PlannedHop[] = [];
  for (let frames = 3; frames <= 44; frames += every) {
    const hop = simulateHop(jumper, partner, frames, boxes, mode, reach);
    if (hop) out.push({ ...hop, frames });
  }
  return out;
}

/** Presses looked ahead: this one, the partner's answer and the next. */
const DEPTH = 3;

/** How far the pair gets in `depth` more hops at best (the rear animal counts most). */
function outlook(jumper: XY, partner: XY, boxes: readonly Box[], mode: BrosketMode, depth: number): number {
  const here = Math.min(jumper.x, partner.x) + 0.1 * Math.max(jumper.x, partner.x);
  if (depth === 0) return here;
  let best = -Infinity;
  // Later hops are judged with less reach: where the pair really stands differs a little.
  for (const hop of hops(jumper, partner, boxes, mode, LOOKAHEAD_REACH, 2)) {
    best = Math.max(best, outlook(partner, { x: hop.restX, y: jumper.y }, boxes, mode, depth - 1));
  }
  // A dead end counts by how early it comes.
  return best === -Infinity ? here - 100000 * depth : best;
}

/**
 * The best press for the animal whose turn it is, or null to wait: the hop after which the next
 * hops of the pair get it farthest, so no hop leaves the partner without a way on.
 */
function planHop(jumper: XY, partner: XY, boxes: readonly Box[], mode: BrosketMode): PlannedHop | null {
  let best: PlannedHop | null = null;
  let bestScore = -Infinity;
  for (const hop of hops(jumper, partner, boxes, mode, REACH_AHEAD, 1)) {
    const score = outlook(partner, { x: hop.restX, y: jumper.y }, boxes, mode, DEPTH - 1) + hop.restX * 0.001;
    if (score > bestScore + 1e-6) {
      bestScore = score;
      best = hop;
    }
  }
  return best;
}

export interface RunResult {
  /** Segments both animals have passed, in the order they were laid. */
  crossed: string[];
  deaths: string[];
  seconds: number;
  presses: number;
  stuck: boolean;
}

export interface AutoPlayOptions {
  /** Stop once this many segments are crossed. */
  segments: number;
  maxSeconds?: number;
  /** Ends the run at the first death instead of reporting it and stopping. */
  onDeath?: (game: BrosketGame, segment: string) => boolean;
}

/** Plays a run already open on "BrosKetGame" in the harness. */
export class BrosketAutoPlayer {
  readonly game: BrosketGame;
  readonly touch: BrosketGameTouch;
  readonly players: BrosketPlayer[];
  presses = 0;
  readonly log: string[] = [];

  constructor(
    readonly h: Harness,
    readonly mode: BrosketMode,
  ) {
    this.game = h.canvas.getComponent(BrosketGame)!;
    this.touch = h.get("Canvas/Main Camera/touchNode").getComponent(BrosketGameTouch)!;
    this.players = this.game.playerNode.map((n) => n.getComponent(BrosketPlayer)!);
  }

  private get nodes(): Node[] {
    return this.game.playerNode;
  }

  /** The segment whose slot holds x, by name. */
  segmentAt(x: number): string {
    const s = this.game.spawnedObstacles.find((o) => Math.abs(o.x - x) <= 375);
    return s ? s.name : "start";
  }

  private pending: { who: number; rest: number; partner: number } | null = null;

  private settled(): boolean {
    return this.players.every((p, i) => {
      const v = this.nodes[i].getComponent(RigidBody)!.linearVelocity;
      return p.isPlayerGrounded() && Math.hypot(v.x, v.y) < 12;
    });
  }

  /** Where a press goes: the screen, or in two-player mode the button of the animal to jump. */
  private pressPoint(who: number): XY {
    if (this.mode === MODES.double) {
      return screenPointOf(this.h.get(who === 0 ? "Canvas/UI/Double/MaoJump" : "Canvas/UI/Double/GouJump"));
    }
    return { x: 360, y: 900 };
  }

  /** Presses once if a hop is safe; answers whether it pressed. */
  step(): boolean {
    if (!this.settled() || this.touch.isSwitchingPlayer) return false;
    if (this.pending) {
      const q = this.pending;
      this.log.push(
        `   actual ${this.nodes[q.who].x.toFixed(0)} (err ${(this.nodes[q.who].x - q.rest).toFixed(0)}) partner moved ${(this.nodes[1 - q.who].x - q.partner).toFixed(0)}`,
      );
      this.pending = null;
    }
    const who = this.touch.CurrentJumpPlayer;
    const jumper = this.nodes[who].position;
    const partner = this.nodes[1 - who].position;
    const boxes = courseBoxes(
      this.game,
      Math.min(jumper.x, partner.x) - 200,
      Math.max(jumper.x, partner.x) + 700,
    );
    const hop = planHop(jumper, partner, boxes, this.mode);
    if (!hop) return false;
    this.log.push(
      `${who} ${jumper.x.toFixed(0)} p${partner.x.toFixed(0)} f${hop.frames} ->${hop.restX.toFixed(0)} r${hop.reach.toFixed(0)}`,
    );
    this.pending = { who, rest: hop.restX, partner: partner.x };
    this.h.tap(this.pressPoint(who), hop.frames);
    this.presses++;
    return true;
  }

  crossedSegments(): string[] {
    const behind = Math.min(this.nodes[0].x, this.nodes[1].x) - HALF_W;
    return this.game.spawnedObstacles.filter((o) => o.x + 375 < behind).map((o) => o.name);
  }

  play(opts: AutoPlayOptions): RunResult {
    const crossed: string[] = [];
    const seen = new Set<Node>();
    const deaths: string[] = [];
    const maxFrames = Math.round((opts.maxSeconds ?? 1200) * 60);
    let waited = 0;
    let stuck = false;
    let frame = 0;
    for (; frame < maxFrames; frame++) {
      for (const o of this.game.spawnedObstacles) {
        const behind = Math.min(this.nodes[0].x, this.nodes[1].x) - HALF_W;
        if (!seen.has(o) && o.x + 375 < behind) {
          seen.add(o);
          crossed.push(o.name);
        }
      }
      if (crossed.length >= opts.segments) break;
      if (this.game.isGameover) {
        const where = this.segmentAt(Math.max(this.nodes[0].x, this.nodes[1].x));
        deaths.push(where);
        if (!opts.onDeath || !opts.onDeath(this.game, where)) break;
        continue;
      }
      if (this.step()) {
        waited = 0;
        continue;
      }
      this.h.step();
      if (++waited > 60 * 20) {
        stuck = true;
        break;
      }
    }
    return { crossed, deaths, seconds: frame / 60, presses: this.presses, stuck };
  }
}
