// The screw puzzle's busiest board: level 9 (20 plate groups, 276 screws). One frame of the game
// (input, components, tweens, physics with its contacts) while a player taps screws out; the frames
// that take a finger down (the hit test) and lift it (the tap) also on their own.
//
// The first play of the level is a warm-up, untimed: the code a tap runs is compiled by the time
// the measured plays tap. The measured plays tap every 6 to 14 frames, drawn from a seeded
// generator (a screw for a box of its colour, else one to park, taking the relive when the holes
// are full), so the touch-end figure rests on hundreds of taps. A player's taps keep no beat with
// the game's own timers: a tap every 10 frames to the frame puts the attach of every plate a tap
// showed (a second later) on a touch-end frame; that run is printed too. Each figure also prints
// its p99 with the frames' waits for a CPU taken out: on a loaded machine the gap between the two
// is pre-emption, not the code.
import { loadavg } from "node:os";
import { performance } from "node:perf_hooks";
import { Harness, input, JsonAsset, logger, Prefab, Random, resources } from "../src/engine";
import {
  enablePhysics,
  GRAVITY_320,
  setCollisionEnabled,
} from "../src/Collection/scripts/dispatch/EngineSettings";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { registerScrewContent } from "../src/ScrewGame/content/registerScrewContent";
import type { Screw } from "../src/ScrewGame/gameModule/scripts/Screw";
import { ScrewLevelInfo, type ScrewLevelTable } from "../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewPosInfo, type ScrewPositionTable } from "../src/ScrewGame/gameModule/scripts/ScrewPosInfo";
import { ScrewResourceType } from "../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { screenPointOf } from "../src/engine/testing/input";
import { percentile, reportFrames, runQueueWaitNs } from "./util";

/** Plays of the level: the first warms up, the rest are measured. */
const PLAYS = 4;
/** Frames of one play (50 s of game time) and the frames between taps. */
const PLAY_FRAMES = 3000;
const TAP_GAP = { min: 6, max: 14 };
/** Frames after the level opens before the first tap and before frames count (the plates fade in). */
const SETTLE_FRAMES = 60;

function openLevel(level: number): { h: Harness; m: ScrewManager } {
  resetPlatform();
  const h = new Harness({ seed: 9, setup: registerScrewContent });
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  const m = ScrewManager.getInstance();
  m.preGraphCombineArray = resources
    .list(ScrewResourceType.GraphCombine.path, Prefab)
    .map((p) => resources.get(p, Prefab)!);
  m.prefabBox = resources.get(ScrewResourceType.ScrewBox.path, Prefab);
  m.preTransition = resources.get(ScrewResourceType.Transition.path, Prefab);
  ScrewLevelInfo.getInstance().setInfo(
    resources.get<JsonAsset<ScrewLevelTable>>(ScrewResourceType.Level.path, JsonAsset)!.json,
  );
  ScrewPosInfo.getInstance().setInfo(
    resources.get<JsonAsset<ScrewPositionTable>>(ScrewResourceType.ScrewPositions.path, JsonAsset)!.json,
  );
  m.curLevel = level;
  setCollisionEnabled(true);
  enablePhysics({ gravity: GRAVITY_320, accumulator: true });
  h.open("ScrewGame");
  return { h, m };
}

/** The screw a player takes now: one for a box in the row, else one to park while a hole is free. */
function pickScrew(m: ScrewManager, missed: ReadonlySet<Screw>): Screw | null {
  if (!m.isCanOpreate || !m.model) return null;
  const row = m.model.rowColors();
  const waiting = m.model.waitingColors();
  let forHole: Screw | null = null;
  for (const s of m.screwArray) {
    if (!s.isValid || !s.node.activeInHierarchy || s.node.opacity < 255) continue;
    if (!s.isCanDetach || !s.isCanTouch || s.getHole() || missed.has(s)) continue;
    if (row.includes(s.getColor())) return s;
    if (!forHole || (waiting.includes(s.getColor()) && !waiting.includes(forHole.getColor()))) forHole = s;
  }
  return m.model.freeHoles() >= 1 ? forHole : null;
}

/** Frame milliseconds, and the milliseconds of each the thread stood waiting for a CPU. */
interface Times {
  times: number[];
  waits: number[];
}

interface Frames {
  all: Times;
  starts: Times;
  ends: Times;
  won: number;
}

function add(list: Times, t: number, w: number): void {
  list.times.push(t);
  list.waits.push(w);
}

function report(name: string, list: Times): void {
  reportFrames(`${name} (${list.times.length})`, list.times, 1);
  const own = list.times.map((t, i) => Math.max(0, t - list.waits[i]));
  const waited = list.waits.filter((w) => w > 0.5).length;
  console.log(
    `${name.replace(/^( *).*/, "$1")}  p99 less waits for a CPU ${percentile(own, 99).toFixed(3)} ms (${waited} frames waited over 0.5 ms)`,
  );
}

/** One play; `gap` draws the frames from one tap to the next. */
function play(out: Frames | null, gap: () => number): void {
  const { h, m } = openLevel(9);
  h.step(SETTLE_FRAMES);
  let id = 1_000_000;
  let down: { touch: number; x: number; y: number; screw: Screw } | null = null;
  // Screws a finger does not reach (under a button of the bar): a tap there did nothing.
  const missed = new Set<Screw>();
  let next = 0;
  for (let frame = 0; frame < PLAY_FRAMES; frame++) {
    if (m.model?.won) {
      if (out) out.won++;
      break;
    }
    // A player who runs out of room takes the relive (its two frames untimed).
    const relive = h.find("Canvas/DialogRelive/dialog/btnRelive");
    if (relive && relive.activeInHierarchy && !down) {
      h.tap(relive);
      continue;
    }
    let list: Times | null = null;
    const lifted = down;
    const moves = m.model?.moves ?? 0;
    if (lifted) {
      input.touchEnd(lifted.touch, lifted.x, lifted.y);
      down = null;
    } else if (frame >= next) {
      const screw = pickScrew(m, missed);
      next = frame + gap();
      if (screw) {
        const p = screenPointOf(screw.node);
        down = { touch: ++id, x: p.x, y: p.y, screw };
        input.touchStart(down.touch, p.x, p.y);
        list = out?.starts ?? null;
      }
    }
    const w0 = runQueueWaitNs();
    const t0 = performance.now();
    h.step();
    const t = performance.now() - t0;
    const w = (runQueueWaitNs() - w0) / 1e6;
    const took = (m.model?.moves ?? 0) > moves;
    if (lifted && !took) missed.add(lifted.screw);
    if (!out) continue;
    add(out.all, t, w);
    // A lift that took no screw is left out of the touch-end figure.
    if (lifted && took) add(out.ends, t, w);
    else if (list) add(list, t, w);
  }
}

function measure(gap: () => number): Frames {
  play(null, gap);
  const times = (): Times => ({ times: [], waits: [] });
  const f: Frames = { all: times(), starts: times(), ends: times(), won: 0 };
  for (let i = 1; i < PLAYS; i++) play(f, gap);
  return f;
}

export function run(): void {
  const load = loadavg().map((l) => l.toFixed(2));
  const gaps = new Random(23);
  const f = measure(() => gaps.int(TAP_GAP.min, TAP_GAP.max));
  console.log(
    `screw level 9, ${PLAYS - 1} plays after a warm-up play, a tap every ${TAP_GAP.min}-${TAP_GAP.max} frames: ${f.ends.times.length} taps, ${f.won} won, load ${load.join(" ")}`,
  );
  report("screw level 9 frame", f.all);
  report("  touch-start frames", f.starts);
  report("  touch-end frames", f.ends);
  const beat = measure(() => 10);
  report("  touch-end frames, a tap every 10 frames to the frame", beat.ends);
}
