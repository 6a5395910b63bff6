// The dragon's cruising speed of each level in units per second; level n reads entry n - 1.
export const LevelSpeed: readonly number[] = [
  40, 50, 50, 50, 40, 50, 40, 50, 40, 50, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 45, 35, 40,
  40, 40, 35, 40, 40, 40, 35, 40, 45,
];
