import { rng } from "@engine";

/** Bus sizes with their draw weights, in walking order. */
const SIZES: ReadonlyArray<readonly [size: number, weight: number]> = [
  [1, 5],
  [3, 2],
  [4, 2],
  [6, 1],
  [8, 1],
];

/**
 * Splits a passenger count into bus capacities drawn from 1, 3, 4, 6 and 8, weighted 5:2:2:1:1 among
 * the sizes that still fit, adding up exactly to n. A count of 0 or less (a re-plan can ask for one)
 * gives no buses.
 */
export function splitNumber(n: number): number[] {
  const out: number[] = [];
  let left = Math.floor(n);
  while (left > 0) {
    const fits = SIZES.filter(([size]) => size <= left);
    const total = fits.reduce((sum, [, w]) => sum + w, 0);
    const draw = rng.next() * total;
    let run = 0;
    let take = fits[0][0];
    for (const [size, w] of fits) {
      run += w;
      if (run > draw) {
        take = size;
        break;
      }
    }
    out.push(take);
    left -= take;
  }
  return out;
}
