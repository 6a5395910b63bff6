// Level 1 as written: it never depends on the draws.
export const [Orange, Purple, Red, Green, Blue] = [0, 2, 3, 5, 9];

export const LEVEL1_BOXES = [Blue, Red, Orange, Green, Purple];

/** Screw k of level 1 in build order. */
// prettier-ignore
export const LEVEL1_SCREWS = [
  Green, Blue, Red, Red, Red, Purple, Green, Green, Orange, Purple, Purple, Blue, Blue, Orange, Orange,
];
