/** What a reward burst pays and which counter its pieces bump. */
export enum SignInPrizeType {
  COIN = 0,
  HAMMER = 1,
}
