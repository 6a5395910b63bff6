// A player for the rope runner that presses like a person: while both animals stand it works out,
// for every press length, where the animal whose turn it is would come down (the jump and the cut
// as the game sets them, the course's pieces where they will be, the slide on snow), looks two
// presses further, and presses for the hop that gets the pair farthest. It touches the screen (or
// the two-player buttons) through the harness, and never uses a revive.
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
import { BrosketRope } from "../main/scripts/BrosketRope";
import {
  bounce,
  type BrosketMode,
  FALL_VELOCITY,
  JUMP_VELOCITY,
  MODES,
  PATH21,
  pathStep,
  PIECE_SPEED,
  ropeReach,
  STANDING_GRAVITY,
  swingFamily,
} from "../main/scripts/BrosketRules";

const DT = 1 / 60;
const GRAVITY = 320 * STANDING_GRAVITY;
/** Frames a prediction looks ahead. */
const HORIZON = 150;
/** Seconds a landing spot must stay clear of moving pieces. */
const CLEAR_FOR = 2.4;
/** Half the animal's width and height, as its colliders stand. */
const HALF_W = 30;
const HALF_H = 40;
/** The planner's presses: a few frames at least (the feet must leave the ground), at most 44. */
const SHORTEST = 3;
const LONGEST = 44;

/** How much room the planner keeps; a second, tighter set is tried when nothing passes the first. */
interface Margins {
  /** Of a resting animal's centre from the end of its surface. */
  edge: number;
  /** Between a spike and an animal that comes down past it (the rope may pull it back). */
  spikeBehind: number;
  /** Between a resting animal and a spike ahead, so the next hop can rise over it. */
  spikeAhead: number;
  /** Between the animal and a spike in flight. */
  spikeFlight: number;
}
const SAFE: Margins = { edge: 22, spikeBehind: 16, spikeAhead: 30, spikeFlight: 4 };
/** On snow a slide ends where it ends, give or take a few tens of units. */
const SNOW: Margins = { edge: 40, spikeBehind: 30, spikeAhead: 45, spikeFlight: 4 };
const TIGHT: Margins = { edge: 6, spikeBehind: 8, spikeAhead: 14, spikeFlight: 2 };
/** The last resort before waiting for ever: a hop that only just clears. */
const BOLD: Margins = { edge: 2, spikeBehind: 2, spikeAhead: 6, spikeFlight: 1 };

/** On snow: share of the slide the rope and the partner leave, and how far a taut rope drags the partner. */
const SLIDE_SHARE = 0.65;
const drag = (far: number): number => Math.max(0, Math.min(25, (far - 110) * 0.2));

/** The world's friction between an animal and a surface (their two values mixed as planck mixes them). */
const mixedFriction = (mode: BrosketMode): number => (mode === MODES.ski ? Math.sqrt(0.5 * 0.01) : 0.8);

interface Box {
  kind: string;
  /** Centre at each frame from now (index 0 = now); a single entry for a still piece. */
  path: XY[];
  w: number;
  h: number;
  moving: boolean;
}

const at = (b: Box, frame: number): XY => b.path[Math.min(frame, b.path.length - 1)];

interface Hop {
  frames: number;
  restX: number;
  /** Where the partner stands after it, dragged on by a taut rope on snow. */
  partnerX: number;
}

/** What a plan is made against: the pieces, the mode and the rope. */
interface Ground {
  boxes: readonly Box[];
  mode: BrosketMode;
  /** How far ahead of its partner an animal may come to rest (and in the look further on). */
  ahead: number;
  later: number;
  /** How far from its partner it may fly. */
  flight: number;
  margins: Margins;
  /** Presses looked at, this one included: on snow a slide makes every press count further on. */
  depth: number;
}

function groundFor(boxes: readonly Box[], mode: BrosketMode, rope: number, margins: Margins): Ground {
  return {
    boxes,
    mode,
    ahead: rope - 25,
    later: rope - 50,
    // On grass a rope pulled taut in flight only bends the hop; on snow it drags the partner along.
    flight: mode === MODES.ski ? rope + (margins === BOLD ? 10 : margins === TIGHT ? 0 : -15) : rope + 40,
    margins,
    depth: mode === MODES.ski ? 4 : 3,
  };
}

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

function roundPath(c: BrosketPreFab21, rootX: number): XY[] {
  const out: XY[] = [];
  let pos: XY = c.moveObstacle1!.position;
  let index = c.index;
  for (let f = 0; f <= HORIZON + CLEAR_FOR * 60; f++) {
    out.push({ x: rootX + pos.x, y: pos.y });
    const s = pathStep(pos, PATH21, index, DT);
    index = s.index;
    pos = s.snap ?? { x: pos.x + s.velocity.x * DT, y: pos.y + s.velocity.y * DT };
  }
  return out;
}

/** Every solid piece near the pair, with where it will be over the coming frames. */
function courseBoxes(game: BrosketGame, fromX: number, toX: number): Box[] {
  const roots = [game.initialPlatform, ...game.spawnedObstacles].filter((r): r is Node => !!r && r.isValid);
  const boxes: Box[] = [];
  for (const root of roots) {
    const movers = new Map<Node, XY[]>();
    const swings: Array<
      [BrosketPreFab6 | BrosketPreFab7 | BrosketPreFab19 | BrosketPreFab20 | null, "6" | "7" | "19" | "20"]
    > = [
      [root.getComponent(BrosketPreFab6), "6"],
      [root.getComponent(BrosketPreFab7), "7"],
      [root.getComponent(BrosketPreFab19), "19"],
      [root.getComponent(BrosketPreFab20), "20"],
    ];
    for (const [c, kind] of swings) {
      if (!c) continue;
      const fam = swingFamily(kind, root.name);
      const pieces = c instanceof BrosketPreFab6 ? [c.moveObstacle] : [c.moveObstacle1, c.moveObstacle2];
      pieces.forEach((p, i) => {
        const [lo, hi] = fam.bounds[i];
        if (p) movers.set(p, swingPath(p, fam.axis, c.dirs[i] ?? fam.start[i], lo, hi, root.x));
      });
    }
    const round = root.getComponent(BrosketPreFab21);
    if (round?.moveObstacle1) movers.set(round.moveObstacle1, roundPath(round, root.x));
    for (const piece of root.children) {
      if (!piece.getComponent(RigidBody)) continue;
      const path = movers.get(piece);
      const x = root.x + piece.x;
      if (!path && (x + piece.width / 2 < fromX || x - piece.width / 2 > toX)) continue;
      boxes.push({
        kind: piece.name,
        path: path ?? [{ x, y: root.y + piece.y }],
        w: piece.width,
        h: piece.height,
        moving: !!path,
      });
    }
  }
  return boxes;
}

const overlaps = (x: number, y: number, w: number, h: number, c: XY, b: Box): boolean =>
  Math.abs(x - c.x) < w / 2 + b.w / 2 && Math.abs(y - c.y) < h / 2 + b.h / 2;

/** Whether the animal's box meets a spike row, a trapezoid half as wide at the top as at its base. */
function touchesSpike(x: number, y: number, c: XY, b: Box, margin: number): boolean {
  const base = c.y - b.h / 2;
  const tip = c.y + b.h / 2;
  const bottom = y - HALF_H;
  if (bottom >= tip + margin || y + HALF_H <= base) return false;
  const lowest = Math.max(bottom, base);
  const halfWidth = b.w / 2 - (b.w / 4) * Math.min(1, (lowest - base) / b.h);
  return Math.abs(x - c.x) < HALF_W + halfWidth + margin;
}

/** A gap the feet (52 wide) stand across. */
const BRIDGED = 26;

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
      if (b0 <= x1 + BRIDGED && b1 > x1) {
        x1 = b1;
        grown = true;
      }
      if (b1 >= x0 - BRIDGED && b0 < x0) {
        x0 = b0;
        grown = true;
      }
    }
  }
  return [x0, x1];
}

/** Whether an animal at height `top` may go from `from` to `to` and stand there: on its surface, no spike near. */
function safeStretch(from: number, to: number, top: number, g: Ground): boolean {
  const [x0, x1] = surfaceSpan(top, from, from, g.boxes);
  if (Math.min(from, to) < x0 + g.margins.edge || Math.max(from, to) > x1 - g.margins.edge) return false;
  const sx0 = Math.min(from, to) - HALF_W - g.margins.spikeBehind;
  const sx1 = Math.max(from, to) + HALF_W + g.margins.spikeAhead;
  return !g.boxes.some((b) => {
    const c = b.path[0];
    if (b.kind === "stab")
      return c.x + b.w / 2 > sx0 && c.x - b.w / 2 < sx1 && Math.abs(c.y - b.h / 2 - top) < 1;
    // A higher surface just ahead is a wall to rise over: keep a run-up before it.
    const b0 = c.x - b.w / 2;
    return !b.moving && c.y + b.h / 2 > top + 5 && b0 >= x1 && b0 < sx1;
  });
}

/**
 * Where a press of `frames` frames takes an animal standing at `from` (its centre), or null when
 * it would meet a spike, bump into a piece, come down nowhere safe or pull the rope too far.
 */
function simulateHop(from: XY, partner: XY, frames: number, g: Ground, ahead: number): Hop | null {
  let x = from.x;
  let y = from.y;
  let vx = JUMP_VELOCITY.x;
  let vy = JUMP_VELOCITY.y;
  let far = 0;
  for (let f = 1; f <= HORIZON; f++) {
    if (f === frames + 1) {
      vx = FALL_VELOCITY.x;
      vy = FALL_VELOCITY.y;
    }
    vy -= GRAVITY * DT;
    const py = y;
    x += vx * DT;
    y += vy * DT;
    const d = Math.hypot(x - partner.x, y - partner.y);
    if (d > g.flight) return null;
    far = Math.max(far, d);
    for (const b of g.boxes) {
      const c = at(b, f);
      if (b.kind === "stab") {
        if (touchesSpike(x, y, c, b, g.margins.spikeFlight)) return null;
        continue;
      }
      if (!overlaps(x, y, HALF_W * 2, HALF_H * 2, c, b)) continue;
      const top = c.y + b.h / 2;
      // Only a still surface met from above is a landing; anything else is a bump.
      if (py - HALF_H < top - 2 || vy > 0 || b.moving) return null;
      return settle(x, top, vx, vy, f, partner, far, g, ahead);
    }
    if (y < from.y - 600) return null;
  }
  return null;
}

/** The slide after touching down, the rope's pull on the partner, and whether both end up safe. */
function settle(
  landX: number,
  top: number,
  vx: number,
  vy: number,
  frame: number,
  partner: XY,
  far: number,
  g: Ground,
  ahead: number,
): Hop | null {
  const mu = mixedFriction(g.mode);
  // The touch-down's own friction takes a share of the speed at once; the rest slides out.
  const left = Math.max(0, vx - mu * Math.abs(vy));
  let restX = landX + (SLIDE_SHARE * left * left) / (2 * mu * GRAVITY);
  let partnerX = partner.x;
  if (g.mode === MODES.ski) partnerX += drag(far);
  if (restX > partnerX + ahead) {
    // The rope stops a slide, and pulls the partner on a little.
    if (g.mode !== MODES.ski || landX > partnerX + ahead) return null;
    partnerX += (restX - partnerX - ahead) * 0.35;
    restX = partnerX + ahead;
  }
  if (!safeStretch(landX, restX, top, g)) return null;
  // The partner already stands where it stands: only the pull on is judged, and with the close margins.
  if (
    partnerX !== partner.x &&
    !safeStretch(partner.x, partnerX, partner.y - HALF_H, { ...g, margins: TIGHT })
  )
    return null;
  const restY = top + HALF_H;
  for (const b of g.boxes) {
    if (!b.moving) continue;
    for (let f = frame; f < frame + CLEAR_FOR * 60; f += 6) {
      if (overlaps(restX, restY, HALF_W * 2 + 10, HALF_H * 2 + 10, at(b, f), b)) return null;
    }
  }
  return { frames: 0, restX, partnerX };
}

function hops(jumper: XY, partner: XY, g: Ground, ahead: number, every: number): Hop[] {
  const out: Hop[] = [];
  for (let frames = SHORTEST; frames <= LONGEST; frames += every) {
    const hop = simulateHop(jumper, partner, frames, g, ahead);
    if (hop) out.push({ ...hop, frames });
  }
  return out;
}

/** How far the pair gets in `depth` more hops at best (the rear animal counts most). */
function outlook(jumper: XY, partner: XY, g: Ground, depth: number): number {
  const here = Math.min(jumper.x, partner.x) + 0.1 * Math.max(jumper.x, partner.x);
  if (depth === 0) return here;
  let best = -Infinity;
  // Later hops keep more slack: where the pair really stands differs a little.
  for (const hop of hops(jumper, partner, g, g.later, depth > 2 ? 4 : 2)) {
    const moved = { x: hop.partnerX, y: partner.y };
    best = Math.max(best, outlook(moved, { x: hop.restX, y: jumper.y }, g, depth - 1));
  }
  // A dead end counts by how early it comes.
  return best === -Infinity ? here - 100000 * depth : best;
}

/** The press for the animal whose turn it is: the hop after which the pair gets farthest. */
function planHop(jumper: XY, partner: XY, g: Ground): Hop | null {
  let best: Hop | null = null;
  let bestScore = -Infinity;
  for (const hop of hops(jumper, partner, g, g.ahead, 1)) {
    const moved = { x: hop.partnerX, y: partner.y };
    const score = outlook(moved, { x: hop.restX, y: jumper.y }, g, g.depth - 1) + hop.restX * 0.001;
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
  /** Where each death came (the segment under the animal ahead). */
  deaths: string[];
  /** Game seconds played. */
  seconds: number;
  presses: number;
  /** No safe press for 20 s. */
  stuck: boolean;
}

export interface AutoPlayOptions {
  /** Stop once this many segments are crossed. */
  segments: number;
  maxSeconds?: number;
}

/** Plays a run already open on "BrosKetGame" in the harness. */
export class BrosketAutoPlayer {
  readonly game: BrosketGame;
  readonly touch: BrosketGameTouch;
  readonly players: BrosketPlayer[];
  readonly rope: number;
  presses = 0;
  frames = 0;

  constructor(
    readonly h: Harness,
    readonly mode: BrosketMode,
  ) {
    this.game = h.canvas.getComponent(BrosketGame)!;
    this.touch = h.get("Canvas/Main Camera/touchNode").getComponent(BrosketGameTouch)!;
    this.players = this.game.playerNode.map((n) => n.getComponent(BrosketPlayer)!);
    this.rope = ropeReach(this.game.playerNode[0].getComponent(BrosketRope)?.ropeArray.length ?? 0);
  }

  private get nodes(): Node[] {
    return this.game.playerNode;
  }

  /** The segment whose slot holds x, by name. */
  segmentAt(x: number): string {
    const s = this.game.spawnedObstacles.find((o) => Math.abs(o.x - x) <= 375);
    return s ? s.name : "start";
  }

  private settled(): boolean {
    return this.players.every((p, i) => {
      const v = this.nodes[i].getComponent(RigidBody)!.linearVelocity;
      return p.isPlayerGrounded() && Math.hypot(v.x, v.y) < 12;
    });
  }

  /** Where a press goes: the screen, or in two-player mode the button of the animal to jump. */
  private pressPoint(who: number): XY {
    if (this.mode !== MODES.double) return { x: 360, y: 900 };
    return screenPointOf(this.h.get(who === 0 ? "Canvas/UI/Double/MaoJump" : "Canvas/UI/Double/GouJump"));
  }

  /** Presses once if a hop is safe; answers whether it pressed. */
  step(): boolean {
    if (!this.settled() || this.touch.isSwitchingPlayer) return false;
    const who = this.touch.CurrentJumpPlayer;
    const jumper = this.nodes[who].position;
    const partner = this.nodes[1 - who].position;
    const boxes = courseBoxes(
      this.game,
      Math.min(jumper.x, partner.x) - 200,
      Math.max(jumper.x, partner.x) + 700,
    );
    const hop =
      planHop(
        jumper,
        partner,
        groundFor(boxes, this.mode, this.rope, this.mode === MODES.ski ? SNOW : SAFE),
      ) ??
      planHop(jumper, partner, groundFor(boxes, this.mode, this.rope, TIGHT)) ??
      planHop(jumper, partner, groundFor(boxes, this.mode, this.rope, BOLD));
    if (!hop) return false;
    this.h.tap(this.pressPoint(who), hop.frames);
    this.frames += hop.frames + 1;
    this.presses++;
    return true;
  }

  play(opts: AutoPlayOptions): RunResult {
    const crossed: string[] = [];
    const seen = new Set<Node>();
    const deaths: string[] = [];
    const maxFrames = Math.round((opts.maxSeconds ?? 1200) * 60);
    let waited = 0;
    let stuck = false;
    while (this.frames < maxFrames) {
      const behind = Math.min(this.nodes[0].x, this.nodes[1].x) - HALF_W;
      for (const o of this.game.spawnedObstacles) {
        if (!seen.has(o) && o.x + 375 < behind) {
          seen.add(o);
          crossed.push(o.name);
        }
      }
      if (crossed.length >= opts.segments) break;
      if (this.game.isGameover) {
        deaths.push(this.segmentAt(Math.max(this.nodes[0].x, this.nodes[1].x)));
        break;
      }
      if (this.step()) {
        waited = 0;
        continue;
      }
      this.h.step();
      this.frames++;
      if (++waited > 60 * 20) {
        stuck = true;
        break;
      }
    }
    return { crossed, deaths, seconds: this.frames / 60, presses: this.presses, stuck };
  }
}
