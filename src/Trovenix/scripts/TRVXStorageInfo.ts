// The treasure hunt's store module: its save record, save function and sound manager, the two
// maps and their hidden items, and the map being played.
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

export interface TRVXLevelType {
  name: string;
  chineseName: string;
  chooseNum: number;
}

export const TRVXLevelTypeArr: readonly TRVXLevelType[] = [
  { name: "XiaWeiYiZhou", chineseName: "夏威夷州", chooseNum: 8 },
  { name: "NiuYueShi", chineseName: "纽约市", chooseNum: 24 },
];

/** Per map, each kind's count; the key order gives each kind its image index. */
export const TRVXTreasureTypeArr: ReadonlyArray<Readonly<Record<string, number>>> = [
  { 书: 3, 奖杯: 3, 彩蛋: 3, 披萨: 3, 菠萝: 3, 达摩: 3, 恐龙: 3, 小狗: 3 },
  {
    包: 1,
    冰淇淋: 1,
    肉菜: 1,
    平衡车: 1,
    海豚: 3,
    奶酪: 1,
    方块: 1,
    风车: 1,
    盘子: 1,
    火车: 1,
    补给: 2,
    帽子: 1,
    山竹: 1,
    瓶子: 1,
    蒲公英: 2,
    热狗: 1,
    蛋糕: 1,
    手机: 2,
    闹钟: 2,
    宝箱: 1,
    玩具: 1,
    香烟: 3,
    衣服: 1,
    指南针: 1,
  },
];

/** The map being played, set by the map select and by each result. */
export let TRVXChooseNum = 0;
export let TRVXChooseGameTypeObj: TRVXLevelType = TRVXLevelTypeArr[0];
export let TRVXTreasureTypeObj: Readonly<Record<string, number>> = TRVXTreasureTypeArr[0];

export function TRVXChooseMap(index: number): void {
  TRVXChooseNum = index;
  TRVXChooseGameTypeObj = TRVXLevelTypeArr[index];
  TRVXTreasureTypeObj = TRVXTreasureTypeArr[index];
}
