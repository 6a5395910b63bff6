// The fruit-juicer puzzle's store module: its save record, save function and sound manager.
import { read } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface PLVRORecord {
  PLVROGoldNum: number;
  PLVROSignObj: Record<string, unknown>;
  /**
   * The number of the highest unlocked level: the game page marks levels above it as locked, so a
   * fresh record, which starts at 1, opens level 1 alone.
   */
  PLVROLevelNum: number;
}

export const PLVRO_LEVEL_COUNT = 20;

export const PLVROStorageInfo = new PlainRecord<PLVRORecord>(
  "PLVRO",
  () => ({ PLVROGoldNum: 0, PLVROSignObj: {}, PLVROLevelNum: 1 }),
  {
    PLVROGoldNum: read.count,
    PLVROSignObj: read.anyObject,
    PLVROLevelNum: read.levelNumber(PLVRO_LEVEL_COUNT),
  },
);

export function PLVROSaveStorageInfo(): void {
  PLVROStorageInfo.save();
}

export const PLVROSoundMgr = new SoundMgr();

/** The level being played, 1..20. */
export let PLVROChooseNum = 1;

/**
 * Importers get a read-only live binding of the chosen number, so they change it through this
 * setter and see the new value at once.
 */
export function setPLVROChooseNum(level: number): void {
  PLVROChooseNum = level;
}
