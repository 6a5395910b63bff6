// The engine's nine levels in play order, as prefab names under the level folder. This package
// carries only the couple-shopping level at position 8; the others are levels shipped elsewhere,
// so loading them fails and the next button stays where it is.
export const Goofwick2_LevelOrder: readonly string[] = [
  "levelCrossing",
  "levelPicnic",
  "levelLibrary",
  "levelBakery",
  "levelRainyDay",
  "levelCinema",
  "levelBirthday",
  "levelAmbleduo",
  "levelHarbour",
];
