// The picture-head game's rules apart from the screen: the heads, their places in the strip, the
// picture's pan range, the clock in fifths of a second and the settle times.

export const peopleNameArr: readonly string[] = [
  "AB",
  "AG",
  "AQ",
  "AR",
  "AS",
  "HT",
  "HYC",
  "JJS",
  "JZ",
  "LJ",
  "LT",
  "LZNZ",
  "MJ",
  "MZ",
  "NZ",
  "SGB",
  "SJNN",
  "SXB",
  "SZD",
  "TBS",
  "TFPDW",
  "TYZR",
  "WLXW",
  "YFR",
  "ZYG",
];

/** The picture's part that is no place for a head. */
export const NOT_A_PLACE = "MTNZ";
export const SPACING_X = 142;
export const TWEEN_SPEED = 5000;
const PAN_LIMIT = 300;
/** The clock counts fifths of a second: 450 is the whole 90 s. */
export const FULL_TIMER = 450;
export const TICK_SECONDS = 0.2;
/** A placed head starts this far below its place and rises in 80 ÷ 5000 × 20 s. */
export const RISE = 80;
export const RISE_SECONDS = (RISE / TWEEN_SPEED) * 20;
export const CLOSE_UP_SECONDS = 0.5;

/** A head's x in the strip at its place number. */
export function stripX(place: number): number {
  return 66 + SPACING_X * place;
}

export function clampPan(x: number): number {
  return Math.max(-PAN_LIMIT, Math.min(PAN_LIMIT, x));
}

/** Seconds a wrong head takes to fly home. */
export function flyBackSeconds(distance: number): number {
  return distance / TWEEN_SPEED;
}
