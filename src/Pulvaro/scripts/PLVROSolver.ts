// A search over grid moves for the fruit-juicer puzzle: plates slide cell by cell through free
// cells, leave from their exit cells by the exit rule, and their fruits go through the juicers as
// the rules route them. A step is up to two slides that make room, then one plate leaving; the
// search goes depth first over these steps and finds a win with the open juicers alone.
import {
  canLeave,
  type Cell,
  JuicerBoard,
  type LevelDef,
  PLATE_FRUITS,
  type Positions,
  reachable,
} from "./PLVROModel";

export interface SolverMove {
  plate: number;
  /** Where the plate's marker is slid to; the plate leaves there when it is one of its exits. */
  to: Cell;
  leaves: boolean;
}

/** Slides allowed before a plate leaves, to make room for it. */
const MAX_SLIDES = 2;

export function startPositions(level: LevelDef): Positions {
  return level.plates.map((p) => p.at);
}

const movable = (level: LevelDef, i: number) => PLATE_FRUITS[level.plates[i].name] > 0;

/** Every way one plate can leave from these positions after at most MAX_SLIDES slides. */
function leaveSteps(
  level: LevelDef,
  pos: Positions,
): Array<{ moves: SolverMove[]; pos: Positions; plate: number }> {
  const out: Array<{ moves: SolverMove[]; pos: Positions; plate: number }> = [];
  const seen = new Set<string>();
  const walk = (p: Positions, moves: SolverMove[], slides: number) => {
    const key = p.map((c) => (c ? `${c[0]},${c[1]}` : "x")).join(";");
    if (seen.has(key)) return;
    seen.add(key);
    const later: Array<[Positions, SolverMove]> = [];
    p.forEach((at, i) => {
      if (!at || !movable(level, i)) return;
      for (const to of reachable(level, p, i)) {
        const next = p.map((c, j) => (j === i ? to : c));
        if (canLeave(level, next, i)) {
          out.push({
            moves: [...moves, { plate: i, to, leaves: true }],
            pos: next.map((c, j) => (j === i ? null : c)),
            plate: i,
          });
        } else if (slides < MAX_SLIDES && (to[0] !== at[0] || to[1] !== at[1])) {
          later.push([next, { plate: i, to, leaves: false }]);
        }
      }
    });
    for (const [next, move] of later) walk(next, [...moves, move], slides + 1);
  };
  walk(pos, [], 0);
  return out;
}

/** Answers the moves of a win, or null when none is found within the limit of states. */
export function solve(level: LevelDef, juicers: JuicerBoard, limit = 20_000): SolverMove[] | null {
  const seen = new Set<string>();
  const search = (pos: Positions, board: JuicerBoard, depth: number): SolverMove[] | null => {
    const key =
      pos.map((c) => (c ? `${c[0]},${c[1]}` : "x")).join(";") +
      `|${board.queue.length}:${board.open.map((j) => `${j.kind}/${j.sent}`).join(",")}:${board.waiting.join(",")}`;
    if (seen.has(key) || seen.size >= limit) return null;
    seen.add(key);
    for (const step of leaveSteps(level, pos)) {
      const left = step.pos.filter((c, j) => c && movable(level, j)).length;
      const b = board.clone();
      const plate = level.plates[step.plate];
      const result = b.release(plate.kind, PLATE_FRUITS[plate.name], left) ?? b.settle(left);
      if (result === "won") return step.moves;
      if (result === "lost") continue;
      const rest = search(step.pos, b, depth + 1);
      if (rest) return [...step.moves, ...rest];
    }
    return null;
  };
  return search(startPositions(level), juicers.clone(), 0);
}
