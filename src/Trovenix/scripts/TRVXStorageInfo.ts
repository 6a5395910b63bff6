// The treasure hunt's store module: its save record, save function and sound manager.
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface TRVXRecord {
  TRVXLevelNum: number;
  TRVXIsGuidelines: boolean;
}

export const TRVXStorageInfo = new PlainRecord<TRVXRecord>("TRVX", () => ({
  TRVXLevelNum: 1,
  TRVXIsGuidelines: true,
}));

export function TRVXSaveStorageInfo(): void {
  TRVXStorageInfo.save();
}

export const TRVXSoundMgr = new SoundMgr();
