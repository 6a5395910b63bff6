// The terrain-cutting toilet puzzle's store module: its save record, save function and sound manager.
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface PRVVLRecord {
  PRVVLLevelNum: number;
  PRVVLGoldNum: number;
}

export const PRVVLStorageInfo = new PlainRecord<PRVVLRecord>("PRVVL", () => ({
  PRVVLLevelNum: 1,
  PRVVLGoldNum: 50,
}));

export function PRVVLSaveStorageInfo(): void {
  PRVVLStorageInfo.save();
}

export const PRVVLSoundMgr = new SoundMgr();
