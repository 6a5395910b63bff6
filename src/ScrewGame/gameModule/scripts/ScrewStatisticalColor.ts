import { rng } from "@engine";

/** A screw as the chooser sees it. */
export interface ColoredPiece {
  getColor(): number;
}

/** A box as the chooser sees it. */
export interface CountedBox extends ColoredPiece {
  getScrewSum(): number;
}

/** The lists of the game state that the chooser reads. */
export interface ChooserState {
  screwArray: ColoredPiece[];
  JudgeColorScrewArray: ColoredPiece[];
  gameBoxArray: CountedBox[];
  levelScrewBoxArray: CountedBox[];
  screwBoxArray: CountedBox[];
}

/** How many of the newest screws still on plates decide the next box. */
const LOOK_BACK = 9;

/**
 * The most frequent colour of a list; on a tie the colour that reached the top count first wins.
 * An empty list has none.
 */
export function getMostFrequentColor(colors: readonly number[]): number | undefined {
  const counts = new Map<number, number>();
  let best = 0;
  let answer: number | undefined;
  for (const c of colors) {
    const n = (counts.get(c) ?? 0) + 1;
    counts.set(c, n);
    if (n > best) {
      best = n;
      answer = c;
    }
  }
  return answer;
}

/**
 * Chooses the next box of the pool: the colour most common among the screws on top of the pile,
 * unless a box of that colour is already in the scene and still wants screws.
 */
export class ScrewStatisticalColor {
  constructor(private readonly state: ChooserState) {
    // The screws still on plates, in build order: the last entries lie on top of the pile.
    state.JudgeColorScrewArray = [...state.screwArray];
  }

  /** Colours of the last screws still on plates, newest first. */
  getColorArray(): number[] {
    const list = this.state.JudgeColorScrewArray;
    const colors: number[] = [];
    for (let i = list.length - 1; i >= 0 && colors.length < LOOK_BACK; i--) colors.push(list[i].getColor());
    return colors;
  }

  getMostFrequentColor(colors: readonly number[]): number | undefined {
    return getMostFrequentColor(colors);
  }

  /** Index into the pool of the box to bring next. */
  getSuitableScrewBoxIndex(): number {
    const pool = this.state.screwBoxArray;
    const r = Math.floor(rng.next() * pool.length);
    const c = getMostFrequentColor(this.getColorArray());
    if (c === undefined) return r;
    const wants = (b: CountedBox) => b.getColor() === c && b.getScrewSum() < 2;
    if (this.state.gameBoxArray.some(wants)) return r;
    if (this.state.levelScrewBoxArray.some(wants)) return r;
    const first = pool.findIndex((b) => b.getColor() === c);
    return first >= 0 ? first : r;
  }
}
