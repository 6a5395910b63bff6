// The ten animal colours: the level tables hold the keys, animals, bodies, cannons and shells the
// values, and every comparison is on the values.
export const AnimalColor = {
  Blue: "blue",
  Brown: "brown",
  Cyan: "cyan",
  Flesh: "flesh",
  Green: "green",
  Orange: "orange",
  Pink: "pink",
  Purple: "purple",
  Red: "red",
  Yellow: "yellow",
} as const;

export type AnimalColorKey = keyof typeof AnimalColor;
export type AnimalColorValue = (typeof AnimalColor)[AnimalColorKey];

/** The keys in table order. */
export const AnimalColorKeys = Object.keys(AnimalColor) as AnimalColorKey[];
