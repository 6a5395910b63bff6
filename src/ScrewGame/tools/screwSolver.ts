// Plays the plain model of a level to a win by search, with no relive, prop or video, and a greedy
// player as a figure of difficulty.
//
// The search branches only where a choice can lose: a screw that fits a box in the row goes there
// (that costs nothing), and when none fits, the screws that would park in a hole are tried in turn,
// the likeliest first: a colour whose box already waits at the entrance, then one already parked,
// then a screw whose plate it frees. A parking that loses at once is pruned, and a position met
// before is not searched again.
import { Random } from "@engine";
import type { ScrewModel } from "../gameModule/scripts/ScrewModel";
import type { RandomSource } from "../gameModule/scripts/ScrewStatisticalColor";

export interface SolveResult {
  won: boolean;
  /** Screws (build index) in the order they are tapped. */
  moves: number[];
  /** Positions searched. */
  nodes: number;
}

/** Moves tried at each choice, best first: into boxes, and into holes. */
const BOX_BRANCHES = 3;
const HOLE_BRANCHES = 4;
/** Positions one attempt may search before the next attempt starts over in another order. */
const ATTEMPT_BUDGET = 1500;

/** Box moves ranked: the box closest to full first, then any order `tie` gives. */
function rankBoxMoves(m: ScrewModel, candidates: readonly number[], tie: (k: number) => number): number[] {
  const claims = (k: number) => m.gameBoxArray.find((b) => b.getColor() === m.colorOf(k))?.getScrewSum() ?? 0;
  return [...candidates].sort((a, b) => claims(b) - claims(a) || tie(a) - tie(b));
}

/** Parkings ranked: a colour waiting at the entrance, then one already parked, then the rest. */
function rankParkings(m: ScrewModel, candidates: readonly number[], tie: (k: number) => number): number[] {
  const waiting = new Set(m.waitingColors());
  const parked = new Map<number, number>();
  for (const h of m.topHoleArray) {
    const c = h.screw?.getColor();
    if (c !== undefined) parked.set(c, (parked.get(c) ?? 0) + 1);
  }
  // One move ahead: how many screws would then fit a box in the row (a parking that frees them digs).
  const opened = (k: number) => {
    const next = m.clone();
    if (!next.tap(k) || next.lost) return -100;
    return next.tappable().filter((j) => next.destination(j) === "box").length;
  };
  const score = new Map<number, number>();
  for (const k of candidates) {
    const c = m.colorOf(k);
    score.set(k, 3 * opened(k) + (waiting.has(c) ? 4 : 0) + (parked.get(c) ?? 0));
  }
  return [...candidates].sort((a, b) => score.get(b)! - score.get(a)! || tie(a) - tie(b));
}

/**
 * Depth-first search over the model, started over in a new order of equal moves when an attempt
 * runs out of room; `budget` bounds the positions searched in all.
 */
export function solve(start: ScrewModel, budget = 10_000): SolveResult {
  let nodes = 0;
  for (let attempt = 0; nodes < budget; attempt++) {
    const random = new Random(attempt + 1);
    const order = new Map<number, number>();
    const tie = (k: number) => {
      let v = order.get(k);
      if (v === undefined) order.set(k, (v = attempt === 0 ? k : random.next()));
      return v;
    };
    const seen = new Set<string>();
    const path: number[] = [];
    const stop = Math.min(budget, nodes + ATTEMPT_BUDGET);
    const search = (m: ScrewModel): boolean => {
      if (m.won) return true;
      if (m.lost || nodes >= stop) return false;
      nodes++;
      const key = m.key();
      if (seen.has(key)) return false;
      seen.add(key);
      const free = m.tappable();
      if (free.length === 0) return false;
      const toBox = free.filter((k) => m.destination(k) === "box");
      const tries =
        toBox.length > 0
          ? rankBoxMoves(m, toBox, tie).slice(0, BOX_BRANCHES)
          : rankParkings(m, free, tie).slice(0, HOLE_BRANCHES);
      for (const k of tries) {
        const next = m.clone();
        if (!next.tap(k) || next.lost) continue;
        path.push(k);
        if (search(next)) return true;
        path.pop();
      }
      return false;
    };
    if (search(start.clone())) return { won: true, moves: path, nodes };
  }
  return { won: false, moves: [], nodes };
}

/** A player who takes any screw that fits a box, else parks any screw, all at random. */
export function playGreedy(start: ScrewModel, random: RandomSource): boolean {
  const m = start.clone();
  for (let guard = 0; guard < 10_000 && !m.over; guard++) {
    const free = m.tappable();
    if (free.length === 0) return false;
    const toBox = free.filter((k) => m.destination(k) === "box");
    const list = toBox.length > 0 ? toBox : free;
    if (!m.tap(list[Math.floor(random.next() * list.length)])) return false;
  }
  return m.won;
}
