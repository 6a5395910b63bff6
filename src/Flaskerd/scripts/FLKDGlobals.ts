// The can sort's process-wide values: the live controller the video slot calls, and the level
// being played, kept across scene loads.
import { type Node, onEngineReset } from "@engine";

/** What the video slot and the pages call on the live controller. */
export interface FlaskerdGame {
  showVideoFun(videoNode: Node): void;
  reviveFlagFun(): void;
  removeClockLeisureNodeFun(): void;
  clearNullNodeFun(): void;
  moveAwayFun(): void;
}

let liveGame: FlaskerdGame | null = null;

/** The controller of the open game scene, if any. */
export function game(): FlaskerdGame | null {
  return liveGame;
}

export function setGame(g: FlaskerdGame | null): void {
  liveGame = g;
}

/** The level being played; unset until a level button or the record gives one. */
export let gameLev: number | null = null;

export function setGameLev(level: number | null): void {
  gameLev = level;
}

onEngineReset(() => {
  liveGame = null;
  gameLev = null;
});
