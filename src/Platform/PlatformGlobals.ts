import { AppList, type AppRecord } from "./PlatformConst";
import { PlatformList } from "./PlatformList";

// Process-wide values of the platform layer. Read them by name; only the start-up writes them.

/** The sub-package names in loading order. */
export const subpackage: readonly string[] = ["bao1", "bao2"];

export let PlatformCode: PlatformList = PlatformList.无;
export let App: AppRecord = structuredClone(AppList[0]);
export let GameNameIndex = 0;
/** Address of the remote configuration document. */
export let urlPath = "";
/** Analytics sequence number; undefined until the facade sets it (and always on "无"). */
export let SequenceNumber: string | undefined;
/** Analytics game name; undefined on the platforms that do not set it. */
export let TD_GAME_NAME: string | undefined;
export let isAllowSound = false;
export let isAllowVoice = false;
export let isAllowShake = false;

/** The start scene's choice of platform and app record. */
export function setStartGlobals(code: PlatformList, gameIndex: number): void {
  isAllowSound = true;
  isAllowVoice = true;
  isAllowShake = true;
  PlatformCode = code;
  GameNameIndex = gameIndex;
  // A copy, so that what the facade adds to the record stays with this run.
  App = structuredClone(AppList[gameIndex] ?? AppList[0]);
}

export function setUrlPath(url: string): void {
  urlPath = url;
}

export function setAnalyticsGlobals(sequence: string | undefined, gameName: string | undefined): void {
  SequenceNumber = sequence;
  TD_GAME_NAME = gameName;
}
