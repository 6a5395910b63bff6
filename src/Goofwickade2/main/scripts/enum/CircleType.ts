/** The mark drawn around a found target: none, the small circle or the large circle. */
export enum CircleType {
  无 = 0,
  小圈 = 1,
  大圈 = 2,
}
