/** Where a driving animal is; nothing reads it. */
export enum AutoState {
  DrivingOnRoad = 5,
  Parking = 6,
}
