// A solver over the settled board: it proves a board winnable by taps alone (no prop, video crate
// or revive) and gives the taps, so a test can replay them through the scene.
import { FLKDBoard, type LevelData } from "./FLKDBoardModel";

export interface SolveResult {
  won: boolean;
  /** The columns tapped, in order. */
  taps: number[];
  /** Boards looked at. */
  nodes: number;
  /** Fewest free holding slots seen along the winning line. */
  minFree: number;
}

/**
 * Depth-first over the taps, boards seen once: taps into a crate first, the biggest group first,
 * then taps that park a can in a holding slot, the colour whose crate comes soonest first.
 */
export function solveBoard(
  start: FLKDBoard,
  opts: { maxNodes?: number; taps?: readonly number[] } = {},
): SolveResult {
  const maxNodes = opts.maxNodes ?? 20000;
  const seen = new Set<string>();
  const taps: number[] = [];
  let nodes = 0;
  let best: SolveResult | null = null;

  const board = start.clone();
  for (const t of opts.taps ?? []) {
    if (board.tap(t) === "refused") return { won: false, taps: [], nodes: 0, minFree: 0 };
  }

  const visit = (b: FLKDBoard, minFree: number): boolean => {
    if (b.won) {
      best = { won: true, taps: [...taps], nodes, minFree };
      return true;
    }
    if (b.stuck || nodes >= maxNodes) return false;
    const key = b.key();
    if (seen.has(key)) return false;
    seen.add(key);
    nodes++;
    // Crate moves first, the biggest group first; then the holding moves.
    const crate: Array<{ col: number; size: number }> = [];
    const holding: Array<{ col: number; rank: number }> = [];
    for (let col = 0; col < 8; col++) {
      const p = b.preview(col);
      if (!p) continue;
      if (p.toCrate) {
        if (p.group.length > 0) crate.push({ col, size: p.group.length });
      } else {
        const colour = p.group[0].idNum;
        const q = b.queue.indexOf(colour);
        const revealed = b.cans.find((c) => c.y === col && c.x === 1);
        const opens = revealed && b.row.some((r) => r.boxIdNum === revealed.idNum) ? -0.5 : 0;
        holding.push({ col, rank: (q < 0 ? 1000 : q) + opens });
      }
    }
    const choices = [
      ...crate.sort((a, b2) => b2.size - a.size).map((m) => m.col),
      ...holding.sort((a, b2) => a.rank - b2.rank).map((h) => h.col),
    ];
    for (const col of choices) {
      const next = b.clone();
      next.tap(col);
      taps.push(col);
      if (visit(next, Math.min(minFree, next.freeSlots()))) return true;
      taps.pop();
    }
    return false;
  };

  visit(board, board.freeSlots());
  return best ?? { won: false, taps: [], nodes, minFree: 0 };
}

export function solveLevel(level: LevelData, free: number, opts: { maxNodes?: number } = {}): SolveResult {
  return solveBoard(new FLKDBoard(level, { free }), opts);
}
