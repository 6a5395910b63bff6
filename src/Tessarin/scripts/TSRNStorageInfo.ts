// The tile triple match's store module: its save record, save function, sound manager and mode text.
import { read } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export interface TSRNRecord {
  /** Kept in the record, never used. */
  signIn: Record<string, unknown>;
  chehui: number;
  xiaochu: number;
  yichu: number;
  shuaxin: number;
  /** The highest unlocked level. */
  levelNum: number;
}

/** The highest unlocked level the record can hold (its level select shows 100). */
const TSRN_TOP_LEVEL = 150;

export const TSRNStorageInfo = new PlainRecord<TSRNRecord>(
  "TSRN",
  () => ({ signIn: {}, chehui: 0, xiaochu: 0, yichu: 0, shuaxin: 0, levelNum: 1 }),
  {
    signIn: read.anyObject,
    chehui: read.count,
    xiaochu: read.count,
    yichu: read.count,
    shuaxin: read.count,
    levelNum: read.levelNumber(TSRN_TOP_LEVEL),
  },
);

export function TSRNSaveStorageInfo(): void {
  TSRNStorageInfo.save();
}

export const TSRNSoundMgr = new SoundMgr();

/** The game's mode text; the hub's loader sets "开始". */
export let TSRNGameType = "";

export function setTSRNGameType(mode: string): void {
  TSRNGameType = mode;
}
