// The drawing puzzle's rules without the scene: the level tables, one stroke's passes and length,
// and the judgement at its end (win, too long, level lost). The game component feeds it touches;
// the solver and the tests run it directly.
import { type Box, lineRectIntersection, pathLength, type Pt } from "./QuilstroGeometry";

/** The longest allowed stroke of each level, level 1 first. */
export const LevelLength = [
  500, 300, 2000, 800, 800, 800, 800, 800, 500, 1000, 800, 500, 500, 500, 500, 2000, 500, 500, 500, 1500, 500,
  1200, 1500, 1000, 1000, 1500, 1500, 800, 1000, 1500,
] as const;

/** How many targets one stroke must pass, level 1 first. */
export const LevelWinNumber = [
  3, 3, 5, 4, 3, 4, 4, 4, 3, 3, 4, 2, 2, 4, 3, 6, 3, 1, 3, 5, 3, 4, 5, 4, 3, 4, 4, 4, 5, 4,
] as const;

export const LEVEL_COUNT = 30;
const BRUSHES_PER_LEVEL = 5;
/** The too-long reminder's time on screen: 0.3 s in, 1.5 s rising out. */
const REMINDER_SECONDS = 1.8;

export type QuilstroState = "" | "Win" | "Lose";

export interface StrokeVerdict {
  /** The stroke's length, rounded, without its first stretch from the touch-down point. */
  length: number;
  passed: number;
  tooLong: boolean;
  win: boolean;
  /** This stroke used up the last one without a win. */
  lost: boolean;
}

/** One level being played: strokes left, the stroke under way, and the state once decided. */
export class QuilstroRound {
  state: QuilstroState = "";
  brushes = BRUSHES_PER_LEVEL;
  /** The points of the stroke after its first. */
  points: Pt[] = [];
  private last: Pt | null = null;
  private readonly passed = new Set<number>();
  private reminderUntil = -Infinity;

  constructor(
    readonly level: number,
    readonly targets: readonly Box[],
  ) {}

  get drawing(): boolean {
    return this.last !== null;
  }

  /** No stroke starts once the level is decided, so a win cannot be judged twice. */
  canStart(): boolean {
    return this.brushes > 0 && this.state === "";
  }

  start(at: Pt): boolean {
    if (!this.canStart()) return false;
    this.last = { x: at.x, y: at.y };
    this.points = [];
    return true;
  }

  /** Extends the stroke; answers the targets this segment passes for the first time. */
  move(to: Pt): number[] {
    const from = this.last;
    if (!from || this.brushes <= 0) return [];
    const hits: number[] = [];
    this.targets.forEach((box, i) => {
      if (!this.passed.has(i) && lineRectIntersection(from, to, box)) {
        this.passed.add(i);
        hits.push(i);
      }
    });
    this.last = { x: to.x, y: to.y };
    this.points.push(this.last);
    return hits;
  }

  /** Whether the reminder is on screen at `now` (seconds). */
  reminderOn(now: number): boolean {
    return now < this.reminderUntil;
  }

  /** Ends the stroke at `now` (seconds) and judges it. */
  end(now: number): StrokeVerdict {
    this.last = null;
    this.brushes -= 1;
    const length = Math.round(pathLength(this.points));
    const tooLong = length > LevelLength[this.level - 1];
    if (tooLong && !this.reminderOn(now)) this.reminderUntil = now + REMINDER_SECONDS;
    const passed = this.passed.size;
    const win = !this.reminderOn(now) && passed >= LevelWinNumber[this.level - 1];
    if (win) this.state = "Win";
    this.passed.clear();
    this.points = [];
    const lost = this.state === "" && this.brushes <= 0;
    if (lost) this.state = "Lose";
    return { length, passed, tooLong, win, lost };
  }
}

/** The animation a character plays at the win: its name, then "---kaixin", on some levels "--" + level. */
export function winAnimationName(person: string, level: number): string {
  return [2, 7, 10, 14, 22, 23, 25].includes(level) ? `${person}---kaixin--${level}` : `${person}---kaixin`;
}
