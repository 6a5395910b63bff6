/** The source of a blow, passed with the damage so the receiver can pay its reward. */
export enum KillerType {
  LongRangeArms = 0,
  Pet = 1,
  Tower = 2,
  Logger = 3,
  ShortRangeArms = 4,
}
