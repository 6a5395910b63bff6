/** Passenger colours; the order is the colour pool's order, the value names the picture. */
export enum PeopleColor {
  ORANGE = "orange",
  PINK = "pink",
  RED = "red",
  YELLOW = "yellow",
  CYAN = "cyan",
  LIGHTGREEN = "lightGreen",
  BLUE = "blue",
  GREEN = "green",
  LIGHTPURPLE = "lightPurple",
  PURPLE = "purple",
}

export const PEOPLE_COLORS: readonly PeopleColor[] = Object.values(PeopleColor);
