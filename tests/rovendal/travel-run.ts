// The bus game as its loader leaves it, on one level; and an automatic player that plays it through
// real pointer drags, as a person would: no prop, no relive, no video.
import {
  blankScene,
  collisionManager,
  Harness,
  logger,
  Prefab,
  resources,
  storage,
  worldToScreenFor,
  type Node,
} from "../../src/engine";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";
import { registerTravelContent } from "../../src/Rovendal/content/registerTravelContent";
import type { TravelGame } from "../../src/Rovendal/game/scripts/game/TravelGame";
import { TravelCar } from "../../src/Rovendal/game/scripts/items/TravelCar";
import type { TravelGridRectangle } from "../../src/Rovendal/game/scripts/items/TravelGridRectangle";
import { TravelPeopleBoard } from "../../src/Rovendal/game/scripts/items/TravelPeopleBoard";
import { roadPositionOf } from "../../src/Rovendal/game/scripts/items/TravelRoad";
import { mergeBoards } from "../../src/Rovendal/game/scripts/game/TravelMerge";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";
import { TravelResType } from "../../src/Rovendal/main/scripts/TravelResManager";
import { recordClips } from "../recordClips";

export interface TravelRun {
  h: Harness;
  manager: TravelManager;
  game(): TravelGame;
  played: string[];
}

export interface TravelRunOptions {
  level?: number;
  seed?: number;
  dt?: number;
  /** Leaves the level-1 lesson stored as done. */
  skipLesson?: boolean;
  scene?: "TravelGame" | "TravelMenu";
  /** Stored before the scene opens (the harness starts on an empty store). */
  stored?: Record<string, string>;
}

export function openTravel(opts: TravelRunOptions = {}): TravelRun {
  const h = new Harness({ seed: opts.seed ?? 1, dt: opts.dt, setup: registerTravelContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  logger.setSilent(true);
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  const played = recordClips();
  collisionManager.enabled = true;
  const manager = TravelManager.getInstance();
  manager.preTransition = resources.get(TravelResType.Transition.path, Prefab);
  manager.curLevel = opts.level ?? 1;
  if (opts.skipLesson ?? true) localStorageSet("TravelData_2025_01_22teachState", "Yes");
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorageSet(k, v);
  h.open(opts.scene ?? "TravelGame");
  return { h, manager, game: () => manager.game as TravelGame, played };
}

function localStorageSet(key: string, value: string): void {
  storage.setItem(key, value);
}

/** The boards waiting in the slots shown, ready to be picked up. */
export function waitingBoards(run: TravelRun): TravelPeopleBoard[] {
  const area = run.game().nodeBtnPeopleArea;
  return (area?.children ?? [])
    .filter((slot) => slot.active)
    .flatMap((slot) => slot.children.flatMap((c) => c.getComponent(TravelPeopleBoard) ?? []))
    .filter((b) => b.node.isValid && Math.abs(b.node.x) < 1);
}

/** The road position of the front bus on the grid (-1 with none on it). */
export function frontPosition(run: TravelRun): number {
  let front = -1;
  for (const n of run.manager.carArray) {
    const car = n.getComponent(TravelCar);
    if (car) front = Math.max(front, roadPositionOf(car.curCoordinate));
  }
  return front;
}

/** A finger from the board to just below the cell (the board rides 50 above the finger). */
export function dragBoard(
  run: TravelRun,
  board: TravelPeopleBoard,
  cell: TravelGridRectangle,
  steps = 8,
): void {
  const target = worldToScreenFor(cell.node, cell.node.convertToWorldSpaceAR({ x: 0, y: -50 }));
  run.h.drag([board.node, target], steps);
}

const NEIGHBOURS = [
  [0, -1],
  [-1, 0],
  [0, 1],
  [1, 0],
] as const;

interface Plain {
  people: { color: string }[];
  settled: { color: string }[];
}

const plainOf = (b: TravelPeopleBoard): Plain => {
  const people = b.getPeopleArray().map((p) => ({ color: p.getColor() as string }));
  const settledColors = b.getOriginalPeopleArray().map((p) => p.getColor() as string);
  return { people, settled: settledColors.map((color) => ({ color })) };
};

/** How good a board's list is to keep: runs of one colour count, a mix costs. */
function keepScore(b: Plain): number {
  if (b.people.length === 0) return 0;
  const counts = new Map<string, number>();
  for (const p of b.people) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
  const most = Math.max(...counts.values());
  return most * most - 4 * (counts.size - 1);
}

/**
 * A drop a person would choose: the merge each drop would make is worked out with the game's own merge
 * rule on copies of the lists. A drop that fills a board of one colour comes first, the sooner the
 * partner would be eaten by the road the better; a board with no partner yet is parked far down the
 * road with free cells around it, where its partner can later stand beside it, and not beside a board
 * the road eats first.
 */
export function chooseDrop(run: TravelRun): { board: TravelPeopleBoard; cell: TravelGridRectangle } | null {
  const grid = run.manager.gridManager;
  if (!grid) return null;
  const boards = waitingBoards(run);
  const free = grid.cells().filter((c) => c.isFree());
  const front = frontPosition(run);
  // Cells the road eats with the next step are no place for a board, nor a partner.
  const safe = (cell: TravelGridRectangle) => roadPositionOf(cell.getCoordinate()) > front + 1;
  const freeSafe = new Set(free.filter(safe));
  const colorsOf = (b: TravelPeopleBoard) => b.getPeopleArray().map((p) => p.getColor() as string);
  let best: { board: TravelPeopleBoard; cell: TravelGridRectangle; score: number } | null = null;
  for (const board of boards) {
    const mine = colorsOf(board);
    // Another waiting board that a free cell beside this one could pair with.
    const twinWaiting = boards.some((o) => o !== board && colorsOf(o)[0] === mine[0]);
    for (const cell of freeSafe) {
      const ahead = roadPositionOf(cell.getCoordinate()) - (front + 1);
      const { row, column } = cell.getCoordinate();
      const neighbours: Plain[] = [];
      let soonest = Infinity;
      let freeAround = 0;
      let crowd = 0;
      for (const [dr, dc] of NEIGHBOURS) {
        const nb = grid.cellAt({ row: row + dr, column: column + dc });
        if (!nb) continue;
        if (freeSafe.has(nb)) freeAround++;
        const other = nb.getIsOccupied() && !nb.getIsRoad() && !nb.getIsLocked() ? nb.getPeopleBoard() : null;
        if (other instanceof TravelPeopleBoard && !other.isGoingToCar) {
          const plain = plainOf(other);
          neighbours.push(plain);
          if (plain.people.some((p) => mine.includes(p.color)))
            soonest = Math.min(soonest, roadPositionOf(nb.getCoordinate()) - (front + 1));
          else crowd++;
        }
      }
      const x = plainOf(board);
      x.settled = x.people.map((p) => ({ color: p.color }));
      const before = neighbours.reduce((s, b) => s + keepScore(b), 0);
      const result = mergeBoards(x, neighbours);
      const all = [x, ...neighbours];
      const full = all.filter(
        (b) => b.people.length === 6 && b.people.every((p) => p.color === b.people[0].color),
      );
      const emptied = all.filter((b) => b.people.length === 0).length;
      let score: number;
      if (full.length > 0 && soonest >= 1) {
        score = 1000 * full.length + 40 * emptied + Math.max(0, 40 - soonest);
      } else if (result.merged && soonest >= 1) {
        score = 300 + all.reduce((s, b) => s + keepScore(b), 0) - before + Math.min(ahead, 20);
      } else if (!result.merged) {
        // Parking: far along the road, room for the partner, clear of other colours' boards.
        score = 3 * Math.min(ahead, 25) + 12 * freeAround - 8 * crowd;
        if (freeAround === 0) score -= 100;
        if (twinWaiting && freeAround > 0) score += 20;
      } else continue;
      if (!best || score > best.score) best = { board, cell, score };
    }
  }
  if (best) return { board: best.board, cell: best.cell };
  // Nothing safe: the last free cell still takes a board (the road may eat it; the game then tells).
  const last = free[free.length - 1];
  return boards.length > 0 && last ? { board: boards[0], cell: last } : null;
}

export interface PlayResult {
  won: boolean;
  drops: number;
  reason: string;
  /** Frames at which the seat counts did not add up. */
  seatErrors: number;
}

/** Seats still to come and on the road against the counters; 0 when they agree. */
export function seatGap(run: TravelRun): number {
  const m = run.manager;
  const game = run.game();
  const unpromised = m.carArray.reduce((s, n) => s + (n.getComponent(TravelCar)?.getPassengerSum() ?? 0), 0);
  return m.remainingSum + m.carAddPassengerSum - (unpromised + game.capacitiesToCome());
}

/** Plays the level from its start until the win dialog, a relive offer or the frame limit. */
export function autoplay(run: TravelRun, maxSeconds = 900): PlayResult {
  const { h, manager } = run;
  const frames = Math.ceil(maxSeconds / h.dt);
  let drops = 0;
  let seatErrors = 0;
  // A person waits for the passengers to settle before the next drop.
  let quiet = 0;
  const settle = Math.ceil(0.3 / h.dt);
  for (let f = 0; f < frames; f++) {
    quiet = manager.isCanOpreate ? quiet + 1 : 0;
    if (seatGap(run) !== 0) seatErrors++;
    if (h.find("Canvas/nodeUIRoot/DialogWin")) return { won: true, drops, reason: "win", seatErrors };
    if (h.find("Canvas/nodeUIRoot/DialogRelive") || run.game().isReleve)
      return { won: false, drops, reason: "dead end", seatErrors };
    if (quiet >= settle && !manager.isLevelOver) {
      const drop = chooseDrop(run);
      if (drop) {
        dragBoard(run, drop.board, drop.cell);
        drops++;
        quiet = 0;
        continue;
      }
    }
    h.step();
  }
  return { won: false, drops, reason: "time", seatErrors };
}

export const nodeOf = (n: Node | null | undefined): Node | null => n ?? null;
