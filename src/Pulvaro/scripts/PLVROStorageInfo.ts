// The fruit-juicer puzzle's store module: its save record, save function and sound manager.
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface PLVRORecord {
  PLVROGoldNum: number;
  PLVROSignObj: Record<string, unknown>;
  PLVROLevelNum: number;
}

export const PLVROStorageInfo = new PlainRecord<PLVRORecord>("PLVRO", () => ({
  PLVROGoldNum: 0,
  PLVROSignObj: {},
  PLVROLevelNum: 1,
}));

export function PLVROSaveStorageInfo(): void {
  PLVROStorageInfo.save();
}

export const PLVROSoundMgr = new SoundMgr();

export const PLVRO_LEVEL_COUNT = 20;

/** The level being played, 1..20. */
export let PLVROChooseNum = 1;

export function setPLVROChooseNum(level: number): void {
  PLVROChooseNum = level;
}
