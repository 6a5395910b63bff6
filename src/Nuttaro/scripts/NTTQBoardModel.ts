// The rules of the nut sort, with no engine: which taps move how many nuts, when a screw locks,
// when a board is won and when it is stuck. The controller and the solver call these.

/** The screw kinds of a board: sorting screws lock and count, the extra screw opens by a prop, spares never lock. */
export type ScrewKind = "screwNode" | "screwNodeAD" | "screwNodeNull";

export interface NutScrew {
  kind: ScrewKind;
  /** Places, bottom first. */
  cap: number;
  /** Colours from the bottom place up. */
  nuts: number[];
  locked: boolean;
}

export type NutMode = "开始游戏" | "困难模式";

/** A layout: one list per screw, bottom place first, 0 an empty place. */
export type NutLayout = readonly (readonly number[])[];

/**
 * The kinds of a layout's screws. Normal boards: seven sorting screws and the extra screw (list 7).
 * Hard boards: the filled lists sort, the empty ones are spares but for the extra screw `extra`.
 */
export function screwKinds(layout: NutLayout, mode: NutMode, extra: number): ScrewKind[] {
  return layout.map((list, i) => {
    if (i === extra) return "screwNodeAD";
    if (mode === "开始游戏") return "screwNode";
    return list.some((c) => c !== 0) ? "screwNode" : "screwNodeNull";
  });
}

export function topRun(nuts: readonly number[]): number {
  if (nuts.length === 0) return 0;
  const top = nuts[nuts.length - 1];
  let n = 0;
  for (let i = nuts.length - 1; i >= 0 && nuts[i] === top; i--) n++;
  return n;
}

export class NutBoard {
  screws: NutScrew[];
  /** The extra screw has been opened. */
  extraOpen = false;

  constructor(
    layout: NutLayout,
    kinds: readonly ScrewKind[],
    readonly mode: NutMode,
  ) {
    this.screws = layout.map((list, i) => ({
      kind: kinds[i],
      cap: list.length,
      nuts: list.filter((c) => c !== 0),
      locked: false,
    }));
  }

  /** Whether a screw takes part: the extra screw only once open. */
  private inPlay(s: NutScrew): boolean {
    return s.kind !== "screwNodeAD" || this.extraOpen;
  }

  /** How many nuts a run lifted off `from` would move onto `to` (0 refused). */
  moveCount(from: number, to: number): number {
    const a = this.screws[from];
    const b = this.screws[to];
    if (from === to || a.locked || b.locked || a.nuts.length === 0) return 0;
    if (!this.inPlay(a) || !this.inPlay(b)) return 0;
    const free = b.cap - b.nuts.length;
    if (free <= 0) return 0;
    if (b.nuts.length > 0 && b.nuts[b.nuts.length - 1] !== a.nuts[a.nuts.length - 1]) return 0;
    return Math.min(topRun(a.nuts), free);
  }

  /** Moves the run (or the part that fits); the target may lock. The count moved, 0 if refused. */
  move(from: number, to: number): number {
    const n = this.moveCount(from, to);
    if (n === 0) return 0;
    const a = this.screws[from];
    const b = this.screws[to];
    b.nuts.push(...a.nuts.splice(a.nuts.length - n, n));
    this.settleLock(b);
    return n;
  }

  /** A full sorting screw of one colour locks. */
  private settleLock(s: NutScrew): void {
    if (s.kind === "screwNode" && s.nuts.length === s.cap && s.nuts.every((c) => c === s.nuts[0]))
      s.locked = true;
  }

  get won(): boolean {
    const open = this.screws.filter((s) => s.kind === "screwNode" && !s.locked).length;
    return this.mode === "开始游戏" ? open === 2 : open === 0;
  }

  /**
   * No tap would move a nut: every move the tap rules allow counts, a part of a run included, so a
   * board where some nuts can still go is never called stuck.
   */
  get stuck(): boolean {
    for (let a = 0; a < this.screws.length; a++) {
      for (let b = 0; b < this.screws.length; b++) if (this.moveCount(a, b) > 0) return false;
    }
    return true;
  }

  key(): string {
    return this.screws.map((s) => s.nuts.join(",")).join("|") + (this.extraOpen ? "+" : "");
  }

  clone(): NutBoard {
    const c = Object.create(NutBoard.prototype) as NutBoard;
    Object.assign(c, { mode: this.mode, extraOpen: this.extraOpen });
    c.screws = this.screws.map((s) => ({ ...s, nuts: [...s.nuts] }));
    return c;
  }
}

export interface NutSolveResult {
  won: boolean;
  moves: Array<[number, number]>;
  nodes: number;
}

/**
 * Depth-first over the moves, boards seen once: moves that lock a screw or join a colour first.
 * The extra screw stays shut, so a win needs no prop or video.
 */
export function solveNuts(start: NutBoard, maxNodes = 200000): NutSolveResult {
  const seen = new Set<string>();
  const moves: Array<[number, number]> = [];
  let nodes = 0;
  const score = (b: NutBoard, from: number, to: number): number => {
    const src = b.screws[from];
    const dst = b.screws[to];
    const n = b.moveCount(from, to);
    let s = 0;
    if (dst.nuts.length > 0) s += 10; // joins a colour
    if (n === topRun(src.nuts)) s += 5; // the whole run
    if (src.nuts.length === n) s -= 3; // empties a screw
    if (dst.nuts.length === 0 && topRun(src.nuts) === src.nuts.length) s -= 20; // one colour onto an empty screw
    if (dst.kind !== "screwNode" && b.mode === "困难模式") s -= 2;
    return s;
  };
  const visit = (b: NutBoard): boolean => {
    if (b.won) return true;
    if (nodes >= maxNodes) return false;
    const key = b.key();
    if (seen.has(key)) return false;
    seen.add(key);
    nodes++;
    const options: Array<{ from: number; to: number; s: number }> = [];
    for (let from = 0; from < b.screws.length; from++) {
      for (let to = 0; to < b.screws.length; to++) {
        if (b.moveCount(from, to) > 0) options.push({ from, to, s: score(b, from, to) });
      }
    }
    options.sort((x, y) => y.s - x.s);
    for (const { from, to } of options) {
      const next = b.clone();
      next.move(from, to);
      moves.push([from, to]);
      if (visit(next)) return true;
      moves.pop();
    }
    return false;
  };
  const won = visit(start.clone());
  return { won, moves: won ? [...moves] : [], nodes };
}
