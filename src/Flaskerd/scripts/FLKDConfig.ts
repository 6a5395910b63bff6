// The can sort's fixed data: board layouts (rows deepest first, eight colour codes a row, 0 an
// empty cell), their crate sequences (0 ends a list), the prop kinds and the small enumerations.
// Nothing writes these after load; a board copies its crate sequence before taking crates off it.
import tables from "../content/levels.json";

type Layout = readonly (readonly number[])[];

export const GameLevel: readonly Layout[] = tables.GameLevel;
export const GameBoxArr: readonly (readonly number[])[] = tables.GameBoxArr;
export const DailyLevel: readonly Layout[] = tables.DailyLevel;
export const DailyBoxArr: readonly (readonly number[])[] = tables.DailyBoxArr;
export const easyLevelGame: Layout = tables.easyLevelGame;
export const easyBoxGame: readonly (readonly number[])[] = tables.easyBoxGame;

export enum propertyType {
  孔位 = 1,
  清除 = 2,
  移走 = 3,
}

export enum FundStyle {
  金币 = 1,
  体力 = 2,
  视频 = 3,
}

export enum directionType {
  左 = 1,
  上 = 2,
  右 = 3,
  下 = 4,
}

export const carName: readonly string[] = [
  "绿甲壳",
  "蓝洋",
  "小粉熊",
  "万圣节",
  "烈焰",
  "货运车",
  "雷霆",
  "疾风",
  "火箭",
  "冠军",
  "黄花鱼",
  "皮卡",
  "面包",
  "统治",
  "贵族",
  "卡哇伊",
  "游侠",
  "火灾",
  "蜂蜜",
  "黄油",
  "校车",
  "牛油果",
  "垃圾车",
  "长官",
  "救援车",
  "废土",
  "稽查",
  "酷酷滴",
  "前进",
  "boss",
];

/** Levels of the normal mode. */
export const LEVEL_COUNT = 30;
/** The car picture of the daily mode. */
export const DAILY_CAR = 31;
