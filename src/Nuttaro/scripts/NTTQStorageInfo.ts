// The nut-and-bolt sort's store module: its save record, save function, sound manager and mode.
import { read } from "@engine";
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

const defaultModes = (): NTTQLevelType[] => [
  { name: "开始游戏", levelNum: 1 },
  { name: "困难模式", levelNum: 1 },
];

/**
 * Entry i is the progress of mode i: its name stands as the defaults give it, its level is read from
 * 1 to that mode's level count; a missing or broken entry reads as the default one.
 */
const readModes: read.Reader<NTTQLevelType[]> = (value) => {
  if (!Array.isArray(value)) return null;
  let exact = value.length === NTTQGameLevelNumArr.length;
  const modes = defaultModes().map((fallback, i) => {
    const entry = read.recordOf<NTTQLevelType>(
      { name: read.oneOf([fallback.name]), levelNum: read.levelNumber(NTTQGameLevelNumArr[i].levelNum) },
      () => fallback,
    )(value[i]);
    exact &&= entry?.exact ?? false;
    return entry?.value ?? fallback;
  });
  return { value: modes, exact };
};

export const NTTQStorageInfo = new PlainRecord<NTTQRecord>(
  "NTTQ",
  () => ({ NTTQLevelTypeNumArr: defaultModes() }),
  { NTTQLevelTypeNumArr: readModes },
);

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
