// The nut-and-bolt sort's store module: its save record, save function, sound manager and mode.
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface NTTQLevelType {
  name: string;
  /** The highest open level of the mode. */
  levelNum: number;
}

export interface NTTQRecord {
  NTTQLevelTypeNumArr: NTTQLevelType[];
}

export const NTTQStorageInfo = new PlainRecord<NTTQRecord>("NTTQ", () => ({
  NTTQLevelTypeNumArr: [
    { name: "开始游戏", levelNum: 1 },
    { name: "困难模式", levelNum: 1 },
  ],
}));

export function NTTQSaveStorageInfo(): void {
  NTTQStorageInfo.save();
}

export const NTTQSoundMgr = new SoundMgr();

/**
 * The current mode, "开始游戏" or "困难模式": a value of this game alone, apart from the can sort's
 * mode enumeration of a similar name.
 */
export let NTTQGameType = "开始游戏";

export function setNTTQGameType(mode: string): void {
  NTTQGameType = mode;
}

/** The modes in order, each with its number of levels; a mode's place here is its index everywhere. */
export const NTTQGameLevelNumArr: readonly NTTQLevelType[] = [
  { name: "开始游戏", levelNum: 30 },
  { name: "困难模式", levelNum: 15 },
];

export { NTTQGameOneLevelArr, NTTQGameTwoGrayNutArr, NTTQGameTwoLevelArr } from "./NTTQLevels";
