/** Which prop's tip banner shows. */
export enum TipType {
  ChangeCoordinate = 0,
  ClearOneRow = 1,
}
