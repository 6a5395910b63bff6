import { rng } from "@engine";
import { lazySingleton } from "../../../Collection";

/** The ten screw and box colours, indexed by the colour value. */
export const SCREW_COLORS: readonly string[] = [
  "#fd7f00",
  "#fbe010",
  "#c05dff",
  "#ff1515",
  "#5dd0ff",
  "#00ac11",
  "#bbf600",
  "#ff78c8",
  "#00f6b7",
  "#5d8fff",
];

/** The ten plate colours; unrelated to the screw colour at the same index. */
export const GRAPH_COLORS: readonly string[] = [
  "#ff853d",
  "#fffc48",
  "#ec88ff",
  "#ff5353",
  "#1effed",
  "#00f712",
  "#88f4ff",
  "#ff9fef",
  "#eeff1e",
  "#88c4ff",
];

/** Box picture names of the box atlas, indexed by the colour value. */
export const BOX_PICTURES: readonly string[] = [
  "orangeBox",
  "yellowBox",
  "purpleBox",
  "redBox",
  "cyanBox",
  "greenBox",
  "grassBox",
  "pinkBox",
  "greenishBox",
  "blueBox",
];

// Level 1 is scripted: its boxes and screws never depend on the draws.
// Blue, Red, Orange, Green, Purple.
const LEVEL1_BOX_COLORS: readonly number[] = [9, 3, 0, 5, 2];
// Green, Blue, Red, Red, Red, Purple, Green, Green, Orange, Purple, Purple, Blue, Blue, Orange, Orange.
const LEVEL1_SCREW_COLORS: readonly number[] = [5, 9, 3, 3, 3, 2, 5, 5, 0, 2, 2, 9, 9, 0, 0];

/** Where the colour draws come from: the engine's source in the game, a seeded one in the model. */
interface RandomSource {
  next(): number;
}

function drawIndex(length: number, random: RandomSource): number {
  return Math.floor(random.next() * length);
}

/** `count` colour values, all different while `count` is at most ten (the bag refills after ten). */
export function drawDistinctColors(count: number, random: RandomSource = rng): number[] {
  const result: number[] = [];
  let bag: string[] = [];
  for (let k = 0; k < count; k++) {
    if (bag.length === 0) bag = [...SCREW_COLORS];
    const i = drawIndex(bag.length, random);
    result.push(SCREW_COLORS.indexOf(bag[i]));
    bag.splice(i, 1);
  }
  return result;
}

/**
 * The colour of every box of a level with `screwCount` screws: each of `colorSum` distinct colours
 * once, then further boxes drawn from a bag of the list so far, refilled whenever it runs dry.
 */
export function drawBoxColors(
  level: number,
  colorSum: number,
  screwCount: number,
  random: RandomSource = rng,
): number[] {
  if (level === 1) return [...LEVEL1_BOX_COLORS];
  const list = drawDistinctColors(colorSum, random);
  let bag = [...list];
  while (list.length < screwCount / 3) {
    if (bag.length === 0) bag = [...list];
    const i = drawIndex(bag.length, random);
    list.push(bag[i]);
    bag.splice(i, 1);
  }
  return list;
}

/**
 * Screw colours in build order: three per box, drawn from a bag; after two equal draws in a row a
 * third of the same colour is drawn again (up to three times) so long runs of one colour are rare.
 */
export function drawScrewColors(
  level: number,
  boxColors: readonly number[],
  screwCount: number,
  random: RandomSource = rng,
): number[] {
  if (level === 1) return LEVEL1_SCREW_COLORS.slice(0, screwCount);
  const bag = [...boxColors, ...boxColors, ...boxColors];
  const result: number[] = [];
  let reference: number | null = null;
  let repeats = 0;
  for (let s = 0; s < screwCount && bag.length > 0; s++) {
    let i = drawIndex(bag.length, random);
    let color = bag[i];
    if (reference === null) reference = color;
    else if (color === reference) repeats++;
    else {
      reference = color;
      repeats = 0;
    }
    if (repeats >= 2) {
      for (let k = 0; k < 3; k++) {
        i = drawIndex(bag.length, random);
        color = bag[i];
        if (color !== reference) break;
      }
    }
    result.push(color);
    bag.splice(i, 1);
  }
  return result;
}

/** The colour tables and the plate-colour bag, which lives for the whole run. */
export class ScrewColorManager {
  static readonly getInstance = lazySingleton(() => new ScrewColorManager());

  readonly screwColors = SCREW_COLORS;
  readonly graphColors = GRAPH_COLORS;
  /** Plate colours still in the bag. */
  initialColor: string[] = [...GRAPH_COLORS];
  /** The last plate colour handed out. */
  lastColor: string | null = null;

  /**
   * The next plate colour, never the same as the last one: a draw equal to the last colour is
   * dropped from the bag and another is drawn.
   */
  getRandomColor(): string {
    let color: string;
    do {
      if (this.initialColor.length === 0) this.initialColor = [...this.graphColors];
      const i = drawIndex(this.initialColor.length, rng);
      color = this.initialColor[i];
      this.initialColor.splice(i, 1);
    } while (color === this.lastColor);
    this.lastColor = color;
    return color;
  }
}
