// The terrain-cutting toilet puzzle's store module: its save record, save function and sound manager,
// the level and hint table, the current level and the math object of the swipe and the hint hand.
import { read } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface PRVVLRecord {
  PRVVLLevelNum: number;
  PRVVLGoldNum: number;
}

export const PRVVL_LEVEL_COUNT = 30;

export const PRVVLStorageInfo = new PlainRecord<PRVVLRecord>(
  "PRVVL",
  () => ({ PRVVLLevelNum: 1, PRVVLGoldNum: 50 }),
  { PRVVLLevelNum: read.levelNumber(PRVVL_LEVEL_COUNT), PRVVLGoldNum: read.count },
);

export function PRVVLSaveStorageInfo(): void {
  PRVVLStorageInfo.save();
}

export const PRVVLSoundMgr = new SoundMgr();

/** A hint line, in the form of a swipe: start (in the level's space), length, node angle. */
export interface PRVVLHintLine {
  location: { x: number; y: number };
  mag: number;
  degree: number;
}

export interface PRVVLLevelEntry {
  /** Loose parts that must land before the boy walks. */
  step: number;
  list: PRVVLHintLine[];
}

/** The level table: entry k is level k + 1. */
export const PRVVLGameArr: readonly PRVVLLevelEntry[] = [
  { step: 1, list: [{ location: { x: -228, y: 382 }, mag: 488, degree: -90 }] },
  { step: 1, list: [{ location: { x: -242, y: 230 }, mag: 484, degree: -90 }] },
  { step: 1, list: [{ location: { x: -78, y: 374 }, mag: 156, degree: -90 }] },
  { step: 1, list: [{ location: { x: -138, y: 336 }, mag: 276, degree: -90 }] },
  { step: 1, list: [{ location: { x: -20, y: 252 }, mag: 166, degree: -180 }] },
  { step: 1, list: [{ location: { x: -96, y: 288 }, mag: 194, degree: -90 }] },
  { step: 1, list: [{ location: { x: -204, y: 230 }, mag: 414, degree: -90 }] },
  { step: 1, list: [{ location: { x: -140, y: 266 }, mag: 339, degree: -80 }] },
  { step: 1, list: [{ location: { x: -154, y: 380 }, mag: 390, degree: -90 }] },
  { step: 1, list: [{ location: { x: -216, y: 400 }, mag: 410, degree: -90 }] },
  { step: 1, list: [{ location: { x: -292, y: 390 }, mag: 656, degree: -90 }] },
  { step: 1, list: [{ location: { x: -218, y: 220 }, mag: 500, degree: -90 }] },
  { step: 1, list: [{ location: { x: -258, y: 150 }, mag: 564, degree: -90 }] },
  { step: 3, list: [{ location: { x: -220, y: 300 }, mag: 500, degree: -90 }] },
  { step: 1, list: [{ location: { x: -220, y: 170 }, mag: 420, degree: -90 }] },
  { step: 1, list: [{ location: { x: 56, y: 422 }, mag: 188, degree: -90 }] },
  { step: 1, list: [{ location: { x: -180, y: 284 }, mag: 500, degree: -90 }] },
  { step: 1, list: [{ location: { x: -220, y: 172 }, mag: 391, degree: -75 }] },
  { step: 1, list: [{ location: { x: -200, y: 284 }, mag: 416, degree: -90 }] },
  { step: 1, list: [{ location: { x: -144, y: 348 }, mag: 332, degree: -90 }] },
  { step: 1, list: [{ location: { x: -112, y: 318 }, mag: 228, degree: -90 }] },
  { step: 1, list: [{ location: { x: -194, y: 248 }, mag: 446, degree: -90 }] },
  { step: 1, list: [{ location: { x: -190, y: 380 }, mag: 377, degree: -97 }] },
  { step: 1, list: [{ location: { x: -224, y: 252 }, mag: 128.14054783713078, degree: -90 }] },
  { step: 1, list: [{ location: { x: -212, y: 214 }, mag: 486, degree: -90 }] },
  { step: 1, list: [{ location: { x: -306, y: 284 }, mag: 602, degree: -90 }] },
  { step: 1, list: [{ location: { x: -214, y: 344 }, mag: 525, degree: -90 }] },
  { step: 1, list: [{ location: { x: -184, y: 344 }, mag: 402, degree: -90 }] },
  { step: 1, list: [{ location: { x: -134, y: 238 }, mag: 270, degree: -90 }] },
  { step: 1, list: [{ location: { x: -316, y: 282 }, mag: 592, degree: -83 }] },
];

/** Maps a level to its hint entry (1-based): the identity. */
export const levelListDataTwo: readonly number[] = Array.from({ length: PRVVL_LEVEL_COUNT }, (_, k) => k + 1);

/** The level being played, 1..30. */
export let PRVVLChooseLevel = 1;

export function setPRVVLChooseLevel(level: number): void {
  PRVVLChooseLevel = level;
}

/** Node angles: degrees counter-clockwise with 0 pointing up, as a line that grows upward. */
export const PRVVLMathMgr = {
  /** The angle that turns such a line at `from` toward `to`. */
  getVectorDegree(from: { x: number; y: number }, to: { x: number; y: number }): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI - 90;
  },
  /** The vector of that length along the up direction of a node turned by `degree`. */
  getMoveVector(degree: number, mag: number): { x: number; y: number } {
    const r = (degree * Math.PI) / 180;
    return { x: -Math.sin(r) * mag, y: Math.cos(r) * mag };
  },
};
