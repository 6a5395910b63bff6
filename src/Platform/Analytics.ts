import { SequenceNumber, TD_GAME_NAME } from "./PlatformGlobals";

// Stand-in for the analytics client. The real client starts from a global function without
// arguments and reads the game name and sequence number from the globals; this one records it.

export interface AnalyticsStart {
  TD_GAME_NAME: string | undefined;
  SequenceNumber: string | undefined;
}

export const analyticsStarts: AnalyticsStart[] = [];

function standInTDinit(): void {
  analyticsStarts.push({ TD_GAME_NAME, SequenceNumber });
}

/** The client's start function; undefined when no client is bundled. */
export let TDinit: (() => void) | undefined = standInTDinit;

export function resetAnalytics(): void {
  analyticsStarts.length = 0;
  TDinit = standInTDinit;
}
