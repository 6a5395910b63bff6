import { rng } from "@engine";
import { getMostFrequentColor } from "./ScrewRules";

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

/** Where the chooser's draws come from. */
export interface RandomSource {
  next(): number;
}

export { getMostFrequentColor };

/**
 * Chooses the next box of the pool: the colour most common among the screws on top of the pile,
 * unless a box of that colour is already in the scene and still wants screws.
 */
export class ScrewStatisticalColor {
  /** `fresh`: a new level, whose screws are all still on their plates. */
  constructor(
    private readonly state: ChooserState,
    private readonly random: RandomSource = rng,
    fresh = true,
  ) {
    // The screws still on plates, in build order: the last entries lie on top of the pile.
    if (fresh) state.JudgeColorScrewArray = [...state.screwArray];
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
    const r = Math.floor(this.random.next() * pool.length);
    const c = getMostFrequentColor(this.getColorArray());
    if (c === undefined) return r;
    const wants = (b: CountedBox) => b.getColor() === c && b.getScrewSum() < 2;
    if (this.state.gameBoxArray.some(wants)) return r;
    if (this.state.levelScrewBoxArray.some(wants)) return r;
    const first = pool.findIndex((b) => b.getColor() === c);
    return first >= 0 ? first : r;
  }
}
