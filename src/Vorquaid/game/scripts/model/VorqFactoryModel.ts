// How many sections the dragon gets and which colour each body carries: one body for every shell of
// the pond, then the tail; colours the retreat gave back come first, in runs of up to three.
import type { VorqPoint } from "../VorqPoint";
import type { DragonSection, SectionKind } from "./VorqChainModel";

/** What the factory decided for a new section. */
export interface SectionPlan {
  kind: Exclude<SectionKind, "head">;
  /** Creation number; the draw order is its negative. */
  index: number;
  pos: VorqPoint;
  /** A body's colour value; null for the tail. */
  color: string | null;
}

/** The flags that refuse a new section. */
export interface FactoryState {
  isDragonBack: boolean;
  isPause: boolean;
}

export class SectionFactoryModel {
  /** Shell colours not yet given to a body. */
  bodyColorArray: string[] = [];
  /** Colours taken from `bodyColorArray`, in the order taken. */
  supplyColorArray: string[] = [];
  bodySum = 0;
  /** Sections made (bodies and tail) less those the retreat took back; broken bodies stay counted. */
  curBodySum = 0;
  curBodyIndex = 0;
  /** Colours used before the shell colours: those the retreat gave back, then the pass queue's. */
  selectColorArray: string[] = [];
  lastColor: string | null = null;
  sameColorSum = 0;
  /**
   * @param draw a float in [0, 1)
   * @param passQueue the colour pool's pass queue, fed from animals free to leave; empty unless
   *   something queues colours
   */
  constructor(
    private readonly draw: () => number,
    private readonly passQueue: () => string[] = () => [],
  ) {}

  /** True once every body and the tail have been made. */
  get isComplete(): boolean {
    return this.curBodySum === this.bodySum + 1;
  }

  /**
   * The next section behind `last`, `spacing` behind it against its heading, or null while the
   * chain retreats, the game is paused or the chain is complete.
   */
  plan(state: FactoryState, last: DragonSection): SectionPlan | null {
    if (state.isDragonBack || state.isPause || this.isComplete) return null;
    this.curBodySum++;
    this.curBodyIndex++;
    const pos = behind(last);
    if (this.curBodySum < this.bodySum + 1)
      return { kind: "body", index: this.curBodyIndex, pos, color: this.getRandomColor() };
    return { kind: "tail", index: this.curBodyIndex, pos, color: null };
  }

  /** A section the retreat took back: it will be made again, a body's colour first. */
  takeBack(section: DragonSection): void {
    this.curBodySum--;
    this.curBodyIndex--;
    if (section.kind === "body" && section.color !== null) this.selectColorArray.push(section.color);
  }

  private pickIndex(length: number): number {
    return Math.min(length - 1, Math.floor(this.draw() * length));
  }

  /** A random remaining shell colour. */
  getBodyColor(): string {
    const [color] = this.bodyColorArray.splice(this.pickIndex(this.bodyColorArray.length), 1);
    this.supplyColorArray.push(color);
    return color;
  }

  getRandomColor(): string {
    this.addSelectColorArray();
    const pool = this.selectColorArray;
    if (pool.length === 0) return this.getBodyColor();
    const at = this.lastColor === null || this.sameColorSum >= 3 ? -1 : pool.indexOf(this.lastColor);
    if (at >= 0) {
      pool.splice(at, 1);
      this.sameColorSum++;
      return this.lastColor as string;
    }
    const [color] = pool.splice(this.pickIndex(pool.length), 1);
    this.lastColor = color;
    this.sameColorSum = 1;
    return color;
  }

  /** Refills an empty pool from the pass queue's front, stopping before a fifth distinct colour. */
  addSelectColorArray(): void {
    if (this.selectColorArray.length > 0) return;
    const queue = this.passQueue();
    while (queue.length > 0) {
      const next = queue[0];
      if (countUniqueColors([...this.selectColorArray, next]) > 4) break;
      this.selectColorArray.push(next);
      queue.shift();
    }
  }

  /** Takes one entry of the colour from the pass queue, else the pool, else the shell colours. */
  getRequiredColor(color: string): string | null {
    for (const list of [this.passQueue(), this.selectColorArray]) {
      const i = list.indexOf(color);
      if (i >= 0) {
        list.splice(i, 1);
        return color;
      }
    }
    const i = this.bodyColorArray.indexOf(color);
    if (i < 0) return null;
    this.bodyColorArray.splice(i, 1);
    this.supplyColorArray.push(color);
    return color;
  }
}

function countUniqueColors(colors: readonly string[]): number {
  return new Set(colors).size;
}

/** `spacing` behind the section, against its heading; on the section itself when it has none. */
function behind(last: DragonSection): VorqPoint {
  const { x, y } = last.moveDir;
  const len = Math.hypot(x, y);
  if (len === 0 || !Number.isFinite(len)) return { x: last.x, y: last.y };
  return { x: last.x - (x / len) * last.spacing, y: last.y - (y / len) * last.spacing };
}
