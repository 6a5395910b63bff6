/** What a relive offers: a box in a locked slot, or clearing the parked screws. */
export enum ReliveMode {
  AddBox = 0,
  ClearTopScrews = 1,
}

/** The three props; the prop dialog shows text image number `TipMode`. */
export enum TipMode {
  AddHole = 0,
  DelGlass = 1,
  ClearHoles = 2,
}
