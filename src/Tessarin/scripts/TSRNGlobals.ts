// The level being played, shared by the level select, the game scene and the how-to-play overlay.
import { onEngineReset } from "@engine";

/** Levels of the game. */
export const TSRN_LEVELS = 100;

export let levelIdNum = 1;

export function setLevelIdNum(n: number): void {
  levelIdNum = n;
}

onEngineReset(() => (levelIdNum = 1));
