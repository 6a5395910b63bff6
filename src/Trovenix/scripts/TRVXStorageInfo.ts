// The treasure hunt's store module: its save record, save function and sound manager.
import { read } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface TRVXRecord {
  TRVXLevelNum: number;
  TRVXIsGuidelines: boolean;
}

/** Maps that can be unlocked. */
const TRVX_MAP_COUNT = 2;

export const TRVXStorageInfo = new PlainRecord<TRVXRecord>(
  "TRVX",
  () => ({ TRVXLevelNum: 1, TRVXIsGuidelines: true }),
  { TRVXLevelNum: read.levelNumber(TRVX_MAP_COUNT), TRVXIsGuidelines: read.flag },
);

export function TRVXSaveStorageInfo(): void {
  TRVXStorageInfo.save();
}

export const TRVXSoundMgr = new SoundMgr();
