/** How a locked cell opens. */
export enum LockType {
  /** After a number of passengers have boarded. */
  NUMBER = 0,
  /** After a rewarded video. */
  AD = 1,
}
