// A screw of the board and its two side containers; a nut half and its home place.
import { Component } from "@engine";

export class NTTQScrew extends Component {
  /** The list index of the layout: the screw's identity, whatever its draw order. */
  idTypeNum = -1;
  /** Locked: full of one colour. */
  isMax = false;
}

export class NTTQScrewSide extends Component {
  /** Places. */
  maxNum = 0;
  /** Height of the top place. */
  first_y = 0;
}

export class NTTQNut extends Component {
  /** Home list. */
  objX = 0;
  /** Home place. */
  objY = 0;
  /** The image index of its true colour. */
  oldImg = 0;
}

/** Place k of any screw: 40 apart, the bottom place at 32.5. */
export function placeY(k: number): number {
  return 32.5 + 40 * k;
}

/** A half's colour, from its name ("frontScrew3" is colour 3). */
export function nutColour(name: string): number {
  return Number(name.slice(-1));
}
