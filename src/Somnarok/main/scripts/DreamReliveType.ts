/** What fell when the relive offer opens. */
export enum ReliveType {
  Character = 0,
  Homebase = 1,
}
