// The can-and-crate sort's store module: its save record, save function and sound manager.
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface FLKDRecord {
  goldNum: number;
  gameLev: number;
  maxLevelNum: number;
  /** Levels whose reward car was placed, by level number as text. */
  carArr: Record<string, boolean>;
  FLKDFirstPlayGame: boolean;
}

export const FLKDStorageInfo = new PlainRecord<FLKDRecord>("FLKD", () => ({
  goldNum: 100,
  gameLev: 1,
  maxLevelNum: 21,
  carArr: {},
  FLKDFirstPlayGame: true,
}));

export function SaveStorageInfo(): void {
  FLKDStorageInfo.save();
}

export const FLKDSoundMgr = new SoundMgr();
