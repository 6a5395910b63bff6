// What the facade's roles share: the platform's row of the start-up table, the adapter that
// `initialize` makes, and the draws the pacing and offers use.
import { rng } from "@engine";
import type { PlatformAdapter } from "../adapters/PlatformAdapter";
import { PlatformCode } from "../PlatformGlobals";
import type { PlatformList } from "../PlatformList";
import type { PlatformRow } from "../PlatformTable";

export type Callback = () => void;

export interface FacadeContext {
  /** The current platform's row of the start-up table. */
  readonly row: PlatformRow;
  /** The adapter made by `initialize`; absent on platforms without one. */
  platform?: PlatformAdapter;
}

/** True when the current code is one of the given platforms. */
export function on(...codes: PlatformList[]): boolean {
  return codes.includes(PlatformCode);
}

/** The low end plus a uniform fraction of the span, rounded: both ends come up half as often. */
export function getRandomIntNum(low: number, high: number): number {
  return low + Math.round(rng.next() * (high - low));
}

/** A percentage test: a draw from 0 to 100 passes below the percentage. */
export function percentPasses(percent: unknown): boolean {
  const draw = getRandomIntNum(0, 100);
  return typeof percent === "number" && draw < percent;
}
