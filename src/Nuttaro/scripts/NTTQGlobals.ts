// The nut sort's process-wide values: the level being played.
import { onEngineReset } from "@engine";

/** The level being played, counted from 1. */
export let chooseLevelNum = 1;

export function setChooseLevelNum(n: number): void {
  chooseLevelNum = n;
}

onEngineReset(() => (chooseLevelNum = 1));
