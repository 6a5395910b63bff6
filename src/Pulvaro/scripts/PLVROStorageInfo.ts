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
