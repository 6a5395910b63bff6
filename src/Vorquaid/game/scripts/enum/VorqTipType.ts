/** The booster kinds; the value picks the booster dialog's picture. */
export enum TipType {
  Select = 0,
  Refresh = 1,
  MaxRange = 2,
  DragonBack = 3,
}
