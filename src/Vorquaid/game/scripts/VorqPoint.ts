/** A point of the layer that holds the dragon and the capybara, y growing upwards. */
export interface VorqPoint {
  readonly x: number;
  readonly y: number;
}

/** A trigger line's place and its angle in degrees, counter-clockwise. */
export interface VorqLinePlace {
  readonly pos: VorqPoint;
  readonly angle: number;
}
