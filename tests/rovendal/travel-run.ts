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
 * rule on copies of the lists; full boards of one colour and emptied boards count most, then keeping
 * colours together, then distance from the road's front.
 */
export function chooseDrop(run: TravelRun): { board: TravelPeopleBoard; cell: TravelGridRectangle } | null {
  const grid = run.manager.gridManager;
  if (!grid) return null;
  const boards = waitingBoards(run);
  const free = grid.cells().filter((c) => c.isFree());
  const front = frontPosition(run);
  let best: { board: TravelPeopleBoard; cell: TravelGridRectangle; score: number } | null = null;
  for (const board of boards) {
    for (const cell of free) {
      const ahead = roadPositionOf(cell.getCoordinate()) - (front + 1);
      if (ahead <= 0) continue;
      const { row, column } = cell.getCoordinate();
      const neighbours: Plain[] = [];
      for (const [dr, dc] of NEIGHBOURS) {
        const nb = grid.cellAt({ row: row + dr, column: column + dc });
        const other =
          nb && nb.getIsOccupied() && !nb.getIsRoad() && !nb.getIsLocked() ? nb.getPeopleBoard() : null;
        if (other instanceof TravelPeopleBoard && !other.isGoingToCar) neighbours.push(plainOf(other));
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
      let score = 200 * full.length + 40 * emptied;
      score += all.filter((b) => !full.includes(b)).reduce((s, b) => s + keepScore(b), 0) - before;
      if (!result.merged) score -= 10;
      // Out of the road's way: a board the road reaches soon must finish first.
      score += Math.min(ahead, 10) * 2;
      if (ahead <= 2 && full.length === 0 && emptied === 0) score -= 60;
      if (!best || score > best.score) best = { board, cell, score };
    }
  }
  return best ? { board: best.board, cell: best.cell } : null;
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
