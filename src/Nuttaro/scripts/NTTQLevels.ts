// The nut sort's level tables: per level one list per screw, bottom place first, 0 an empty place.
import tables from "../content/nutLevels.json";
import type { NutLayout } from "./NTTQBoardModel";

export interface NTTQGrayNut {
  /** List index. */
  x: number;
  /** Place index, 0 the bottom. */
  y: number;
}

/** The 30 normal layouts: seven sorting screws of 17 places, the extra screw of 4 last. */
export const NTTQGameOneLevelArr: readonly NutLayout[] = tables.NTTQGameOneLevelArr;
/** The 15 hard layouts: the filled lists first, then the empty ones. */
export const NTTQGameTwoLevelArr: readonly NutLayout[] = tables.NTTQGameTwoLevelArr;
/** The nuts of each hard level that start grey. */
export const NTTQGameTwoGrayNutArr: readonly (readonly NTTQGrayNut[])[] = tables.NTTQGameTwoGrayNutArr;
/** Which empty list of each hard board is the extra screw: one its win does not need. */
export const NTTQHardExtraScrew: readonly number[] = tables.hardExtraScrew;
