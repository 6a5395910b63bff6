// A player for the rope runner that presses like a person: while both animals stand it works out,
// for every press length, where the animal whose turn it is would come down (the jump and the cut
// as the game sets them, the course's pieces where they will be), looks two presses further, and
// presses for the hop that gets the pair farthest; each chosen press is first played out on a
// stepper of the pair, and one the stepper sees end the run gives way to the stepper's own plan. On
// snow, where a hop's slide and the rope's drag on the partner decide everything, it plans over the
// stepper alone, and near a spike searches lines of several presses that take both animals past it. It touches the
// screen (or the two-player buttons) through the harness, and never uses a revive.
import { type Harness, type Node, PTM_RATIO, RigidBody, screenPointOf, type XY } from "@engine";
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
import type * as Planck from "planck";
import {
  type Command,
  type JointState,
  type PairState,
  play,
  pressCommand,
  type Release,
  type World,
} from "./BrosketLookAhead";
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
/** Frames a moving piece's path is worked out for (a line of several presses). */
const PATH_FRAMES = 900;
/** Seconds a landing spot must stay clear of moving pieces. */
const CLEAR_FOR = 2.4;
/**
 * Seconds a resting spot the stepper plans must stay clear of them: a pair resting there may wait for
 * the rope's swing and then take a few presses to get past the next spike, and a board coming round
 * sooner pushes it along meanwhile.
 */
const REST_CLEAR_FOR = 6;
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
/** Room from spikes the stepper must foresee for a press the estimates chose. */
const FORESEEN_ROOM = 6;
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
  for (let f = 0; f <= PATH_FRAMES; f++) {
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
  for (let f = 0; f <= PATH_FRAMES; f++) {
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

// ---- the planner over the stepper ---------------------------------------------------------------

/** Friction where an animal's feet meet a surface: both colliders' values mixed (the feet keep 0.8). */
const stepperFriction = (mode: BrosketMode): number => Math.sqrt(0.8 * (mode === MODES.ski ? 0.01 : 0.8));

/** How far the pair has come: the animal behind counts most. */
const progress = (s: PairState): number =>
  Math.min(s.animals[0].x, s.animals[1].x) + 0.1 * Math.max(s.animals[0].x, s.animals[1].x);

interface Plan {
  world: World;
}

/** A press tried from a state: made after `wait` frames and held `frames`; where it leaves the pair, and when. */
interface Step {
  wait: number;
  frames: number;
  next: PairState;
  at: number;
}

function restsClear(s: PairState, w: World, frame: number): boolean {
  for (const m of w.movers) {
    for (let f = frame; f < frame + REST_CLEAR_FOR * 60; f += 6) {
      const c = m.path[Math.min(f, m.path.length - 1)];
      for (const a of s.animals) {
        if (Math.abs(a.x - c.x) < HALF_W + m.w / 2 + 10 && Math.abs(a.y - c.y) < HALF_H + m.h / 2 + 10)
          return false;
      }
    }
  }
  return true;
}

/**
 * How much room a press must leave: from spikes in flight and slide, before a spike at rest (to rise
 * over it, and for a slide or drag to end a little off), and more from spikes the further the rope
 * drags the partner. The press made now is foreseen from the pair as it stands and lands within a
 * unit or so; a later press of a line starts from a foreseen pair whose rope may swing otherwise
 * (the links swing on without end and a press throws them), so it must hold with the swing further
 * on too, and keep more room.
 */
interface Room {
  room: number;
  rest: number;
  /** Share of the partner's drag added to `room`. */
  doubt: number;
  /** Whether the press must also hold when made some frames later, the links swung on. */
  phases: boolean;
}
const MADE: Room = { room: 3, rest: 14, doubt: 0.1, phases: false };
const PLANNED: Room = { room: 6, rest: 22, doubt: 0.3, phases: true };
/** The extra frames of rest a later press of a line is tried after as well. */
const PHASES = [5, 10, 15, 20];
/** Frames the player may wait before a press when none made at once will do: the links swing meanwhile. */
const WAITS = [0, 10, 20, 30, 40];

function roomToRise(s: PairState, w: World, rest: number): boolean {
  return s.animals.every((a) =>
    w.spikes.every((b) => {
      const c = b.path[0];
      return (
        a.x > c.x || Math.abs(a.y - HALF_H - (c.y - b.h / 2)) > 2 || c.x - b.w / 2 - (a.x + HALF_W) >= rest
      );
    }),
  );
}

/** The command made `wait` frames later. */
const delayed =
  (c: Command, wait: number): Command =>
  (f, s) => {
    if (f >= wait) c(f - wait, s);
  };

/** Plays made since the count was last reset: a search stops once it has made its share. */
let playsMade = 0;

/** The outcome of one press when it leaves the room asked for, else null. */
function tryPress(
  start: PairState,
  who: number,
  frames: number,
  plan: Plan,
  at: number,
  m: Room,
  wait = 0,
): Step | null {
  const run = (c: Command, later: number): ReturnType<typeof play> => {
    playsMade++;
    return play(start, plan.world, delayed(c, later), later + frames + 2, 240 + later, at);
  };
  const seen: Release = { borderline: false, partnerFell: false };
  const o = run(pressCommand(who, frames, undefined, seen), wait);
  if (o.fault || !o.settled) return null;
  const next = o.sim.state;
  const drag = Math.abs(next.animals[1 - who].x - start.animals[1 - who].x);
  const room = m.room + m.doubt * drag;
  if (o.spikeRoom < room) return null;
  if (!restsClear(next, plan.world, at + o.frames) || !roomToRise(next, plan.world, m.rest)) return null;
  // When the rope had the partner's feet all but off the ground at the release, the game may make it fall or not.
  if (seen.borderline) {
    const v = run(pressCommand(who, frames, !seen.partnerFell), wait);
    if (v.fault !== null || !v.settled || v.spikeRoom < room / 2) return null;
  }
  if (m.phases) {
    for (const later of PHASES) {
      const v = run(pressCommand(who, frames), wait + later);
      if (v.fault !== null || !v.settled || v.spikeRoom < room / 2) return null;
    }
  }
  return { wait, frames, next, at: at + o.frames + 2 };
}

interface Line {
  steps: Step[];
  end: PairState;
  who: number;
  at: number;
  /** Whether it takes the pair past the spike ahead. */
  crosses?: boolean;
}

/** Searches in a row that may wait for another swing of the rope before the best line that goes on is taken. */
const HOLDS = 3;
/** How near the foreseen pair a press of a line must leave it for the line to be followed on. */
const FOLLOW = 12;
/** Frames before a search that found no press is made again (the links and moving pieces move on). */
const RETRY_FRAMES = 45;

/** How far ahead a spike makes the planner look several presses on. */
const NEAR = 900;
/** Lines of presses kept per look, looks made, and the presses' spacing after the first. */
const BEAM = 16;
const LOOKS = 6;
const COARSE = 3;
/** Plays one search may make (each a press played out to rest): a decision takes a bounded time. */
const SEARCH_PLAYS = 5000;

/** The nearest spike ahead of the pair that neither animal has passed. */
function spikeAhead(s: PairState, w: World): number | null {
  const behind = Math.min(s.animals[0].x, s.animals[1].x);
  let best: number | null = null;
  for (const b of w.spikes) {
    const x = b.path[0].x;
    if (x + b.w / 2 + HALF_W > behind && (best === null || x < best)) best = x;
  }
  return best;
}

const passed = (s: PairState, spike: number): boolean =>
  Math.min(s.animals[0].x, s.animals[1].x) - HALF_W > spike + 40;

const byProgress = (a: Line, b: Line): number => progress(b.end) - progress(a.end);

/** Every first press made after `wait` frames that is safe as it is made. */
function firstPresses(start: PairState, who: number, plan: Plan, wait: number): Line[] {
  const out: Line[] = [];
  for (let frames = SHORTEST; frames <= LONGEST; frames++) {
    const step = tryPress(start, who, frames, plan, 0, MADE, wait);
    if (step) out.push({ steps: [step], end: step.next, who: 1 - who, at: step.at });
  }
  return out;
}

/**
 * The presses to make from `start`: near a spike, a line found by a beam search that takes both
 * animals past it (the first press foreseen from the pair as it stands, with a wait before it when
 * that helps; the later ones made sure against the rope's swing); elsewhere the single press that
 * gets the pair farthest. Null when no press is safe.
 */
function planLine(start: PairState, who: number, plan: Plan, waits: readonly number[]): Line | null {
  playsMade = 0;
  const spike = spikeAhead(start, plan.world);
  const near = spike !== null && spike - Math.max(start.animals[0].x, start.animals[1].x) < NEAR;
  if (!near || spike === null) {
    for (const wait of waits) {
      const firsts = firstPresses(start, who, plan, wait);
      if (firsts.length > 0) return firsts.sort(byProgress)[0];
    }
    return null;
  }
  const firsts = waits.flatMap((wait) => firstPresses(start, who, plan, wait));
  if (firsts.length === 0) return null;
  // A wait counts against a line a little: among like lines the one made at once.
  const score = (l: Line): number => progress(l.end) - l.steps[0].wait;
  let beam = firsts;
  // The farthest line that was seen to go on: a line none of whose presses is safe is a dead end.
  let best: Line | null = null;
  for (let look = 1; look <= LOOKS; look++) {
    const done = beam.filter((l) => passed(l.end, spike)).sort((a, b) => score(b) - score(a));
    if (done.length > 0) return { ...done[0], crosses: true };
    if (look === LOOKS || playsMade > SEARCH_PLAYS) break;
    const next: Line[] = [];
    for (const line of thin(beam, BEAM)) {
      let goesOn = false;
      for (let frames = SHORTEST; frames <= LONGEST; frames += COARSE) {
        const step = tryPress(line.end, line.who, frames, plan, line.at, PLANNED);
        if (!step) continue;
        goesOn = true;
        next.push({ steps: [...line.steps, step], end: step.next, who: 1 - line.who, at: step.at });
      }
      if (goesOn && (!best || line.steps.length > best.steps.length || byProgress(line, best) < 0))
        best = line;
      if (playsMade > SEARCH_PLAYS) break;
    }
    if (next.length === 0) break;
    beam = next;
  }
  // No line past the spike: the first press of the deepest line that goes on, the farthest of those.
  return { ...(best ?? firsts.sort(byProgress)[0]), crosses: false };
}

/**
 * Up to `n` lines spread over how far they got (the farthest, the most careful and those between),
 * no two ending within a few units of each other: a careful line is often the one that gets past.
 */
function thin(lines: Line[], n: number): Line[] {
  const sorted = [...lines].sort(byProgress);
  const seen = new Set<string>();
  const distinct: Line[] = [];
  for (const l of sorted) {
    const key = l.end.animals.map((a) => Math.round(a.x / 6)).join(":") + ":" + l.who;
    if (seen.has(key)) continue;
    seen.add(key);
    distinct.push(l);
  }
  if (distinct.length <= n) return distinct;
  const out: Line[] = [];
  for (let i = 0; i < n; i++) out.push(distinct[Math.round((i * (distinct.length - 1)) / (n - 1))]);
  return out;
}

/**
 * The rope's joints as the world will solve them in its next step, with their impulses: the world
 * walks its bodies from the newest, each island depth first from a stack (a body's contacts, then
 * its joints), and solves the joints in the order the walk meets them.
 */
function ropeJoints(bodies: readonly RigidBody[]): JointState[] | undefined {
  const index = new Map<Planck.Body, number>();
  bodies.forEach((b, i) => {
    if (b.planckBody) index.set(b.planckBody, i);
  });
  const first = bodies[0]?.planckBody;
  if (!first || index.size !== bodies.length) return undefined;
  const seen = new Set<Planck.Body>();
  const met = new Set<Planck.Contact>();
  const joined = new Set<Planck.Joint>();
  for (let seed = first.getWorld().getBodyList(); seed; seed = seed.getNext()) {
    if (seen.has(seed) || !seed.isAwake() || !seed.isActive() || seed.isStatic()) continue;
    const stack = [seed];
    const island: Planck.Body[] = [];
    const order: Planck.Joint[] = [];
    seen.add(seed);
    while (stack.length > 0) {
      const b = stack.pop()!;
      island.push(b);
      if (b.isStatic()) continue;
      for (let ce = b.getContactList(); ce; ce = ce.next) {
        const c = ce.contact;
        if (met.has(c) || !c.isEnabled() || !c.isTouching()) continue;
        if (c.getFixtureA().isSensor() || c.getFixtureB().isSensor()) continue;
        met.add(c);
        if (!ce.other || seen.has(ce.other)) continue;
        stack.push(ce.other);
        seen.add(ce.other);
      }
      for (let je = b.getJointList(); je; je = je.next) {
        if (joined.has(je.joint!) || !je.other!.isActive()) continue;
        order.push(je.joint!);
        joined.add(je.joint!);
        if (seen.has(je.other!)) continue;
        stack.push(je.other!);
        seen.add(je.other!);
      }
    }
    // A still body may stand in every island that touches it.
    for (const b of island) if (b.isStatic()) seen.delete(b);
    if (!island.includes(first)) continue;
    const out: JointState[] = [];
    for (const j of order) {
      const a = index.get(j.getBodyA());
      const b = index.get(j.getBodyB());
      if (a === undefined || b === undefined || j.getType() !== "rope-joint") continue;
      // The impulse along the joint, as a force over a step of one second (a rope only pulls).
      const force = j.getReactionForce(1);
      out.push({
        a,
        b,
        max: (j as Planck.RopeJoint).getMaxLength() * PTM_RATIO,
        impulse: -Math.hypot(force.x, force.y) * PTM_RATIO,
      });
    }
    return out;
  }
  return undefined;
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
  /** Plans over the stepper of the pair (else over estimates of each hop). */
  useStepper: boolean;

  constructor(
    readonly h: Harness,
    readonly mode: BrosketMode,
  ) {
    this.game = h.canvas.getComponent(BrosketGame)!;
    this.touch = h.get("Canvas/Main Camera/touchNode").getComponent(BrosketGameTouch)!;
    this.players = this.game.playerNode.map((n) => n.getComponent(BrosketPlayer)!);
    this.rope = ropeReach(this.game.playerNode[0].getComponent(BrosketRope)?.ropeArray.length ?? 0);
    this.useStepper = mode === MODES.ski;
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

  /** The pair as the stepper takes it: both animals and the rope's links, in the animals' space. */
  private pairState(): PairState {
    const cat = this.nodes[0];
    const velocity = (n: Node): XY => n.getComponent(RigidBody)!.linearVelocity;
    const links = cat.getComponent(BrosketRope)?.ropeArray ?? [];
    return {
      animals: this.nodes.map((n, i) => ({
        x: n.x,
        y: n.y,
        vx: velocity(n).x,
        vy: velocity(n).y,
        gravityScale: n.getComponent(RigidBody)!.gravityScale,
        isJump: this.players[i].isJump,
        standing: this.players[i].isPlayerGrounded(),
      })),
      links: links.map((l) => ({ x: cat.x + l.x, y: cat.y + l.y, vx: velocity(l).x, vy: velocity(l).y })),
      joints: ropeJoints([...this.nodes, ...links].map((n) => n.getComponent(RigidBody)!)),
    };
  }

  private stepperPlan(boxes: Box[]): Plan {
    return {
      world: {
        solids: boxes.filter((b) => !b.moving && b.kind !== "stab"),
        spikes: boxes.filter((b) => b.kind === "stab"),
        movers: boxes.filter((b) => b.moving),
        friction: stepperFriction(this.mode),
      },
    };
  }

  /** The rest of the line of presses being followed. */
  private line: Step[] | null = null;
  /** Where the last press should leave the pair. */
  foreseen: PairState | null = null;
  private retryAt = 0;
  /** Searches in a row that found no way past the spike ahead, and waited. */
  private holds = 0;

  /**
   * The next press by the stepper: the line's next one while it is safe from where the pair stands
   * and leaves it near where the line foresaw (the rope's swing is foreseen less surely a press on);
   * else a new search.
   */
  private stepperPress(who: number): Step | null {
    const now = this.pairState();
    const lo = Math.min(now.animals[0].x, now.animals[1].x);
    const plan = this.stepperPlan(courseBoxes(this.game, lo - 300, lo + 1400));
    const planned = this.line?.[0];
    if (planned) {
      const step = tryPress(now, who, planned.frames, plan, 0, MADE, planned.wait);
      if (step?.next.animals.every((a, i) => Math.abs(a.x - planned.next.animals[i].x) < FOLLOW)) {
        this.line!.shift();
        this.foreseen = step.next;
        return step;
      }
    }
    // On grass, where a press lands where it lands, the pair presses at once.
    const snow = this.mode === MODES.ski;
    const found = planLine(now, who, plan, snow ? WAITS : [0]);
    if (snow && found?.crosses === false && this.holds < HOLDS && this.waitsSafely(now, plan)) {
      // No way past the spike found: wait a little for the links to swing otherwise and look again,
      // rather than step on towards it.
      this.holds++;
      this.line = null;
      return null;
    }
    this.holds = 0;
    this.line = found ? found.steps.slice(1) : null;
    this.foreseen = found?.steps[0].next ?? null;
    return found?.steps[0] ?? null;
  }

  /** Whether the pair, left alone a while, stays standing clear of spikes (on snow the swinging rope tugs at it). */
  private waitsSafely(now: PairState, plan: Plan): boolean {
    const frames = RETRY_FRAMES + 10;
    const o = play(now, plan.world, () => undefined, frames, frames);
    const end = o.sim.state;
    return (
      o.fault === null &&
      o.spikeRoom >= MADE.room &&
      end.animals.every((a, i) => a.standing && Math.abs(a.x - now.animals[i].x) < 3)
    );
  }

  /** Waits `wait` frames, then presses for `frames`. */
  private press(who: number, wait: number, frames: number): void {
    if (wait > 0) this.h.step(wait);
    this.h.tap(this.pressPoint(who), frames);
    this.frames += wait + frames + 1;
    this.presses++;
  }

  /**
   * Where a press of `frames` frames by the animal whose turn it is would leave the pair, by the
   * stepper, and whether the release comes with the partner's feet too near leaving the ground to
   * tell if the game makes it fall too (the planner then asks both outcomes to be safe).
   */
  foresee(frames: number): { state: PairState; borderline: boolean } {
    const now = this.pairState();
    const lo = Math.min(now.animals[0].x, now.animals[1].x);
    const plan = this.stepperPlan(courseBoxes(this.game, lo - 300, lo + 1400));
    const seen: Release = { borderline: false, partnerFell: false };
    const o = play(
      now,
      plan.world,
      pressCommand(this.touch.CurrentJumpPlayer, frames, undefined, seen),
      frames + 2,
    );
    return { state: o.sim.state, borderline: seen.borderline };
  }

  /** Presses once if a hop is safe; answers whether it pressed. */
  step(): boolean {
    if (!this.settled() || this.touch.isSwitchingPlayer) return false;
    const who = this.touch.CurrentJumpPlayer;
    if (this.useStepper) {
      // A search that found nothing is not made again at once: the links swing and moving pieces move on meanwhile.
      if (this.frames < this.retryAt) return false;
      const step = this.stepperPress(who);
      if (!step) {
        this.retryAt = this.frames + RETRY_FRAMES;
        return false;
      }
      this.press(who, step.wait, step.frames);
      return true;
    }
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
    // The estimate's choice is played out on the stepper first; one it sees end the run, or when the
    // estimates find no hop, the stepper's own plan is followed.
    if (hop && !this.foresees(hop.frames)) {
      this.press(who, 0, hop.frames);
      return true;
    }
    const step = this.stepperPress(who);
    if (!step) return false;
    this.press(who, step.wait, step.frames);
    return true;
  }

  /** Whether the stepper sees a press of `frames` by the animal whose turn it is end the run. */
  private foresees(frames: number): boolean {
    const now = this.pairState();
    const lo = Math.min(now.animals[0].x, now.animals[1].x);
    const plan = this.stepperPlan(courseBoxes(this.game, lo - 300, lo + 1400));
    const o = play(now, plan.world, pressCommand(this.touch.CurrentJumpPlayer, frames), frames + 2);
    // On grass the stepper lands within a few units: a spike passed closer than that may not be passed.
    return o.fault !== null || o.spikeRoom < FORESEEN_ROOM;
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
