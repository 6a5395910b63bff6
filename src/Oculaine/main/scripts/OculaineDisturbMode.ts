// What disturbs each board from level 2 on: the six effects in turn, level 2 first.
export enum DisturbMode {
  NONE = 0,
  COLOR_CHANGE = 1,
  BULLET_CHAT = 2,
  FONT_CHANGE = 3,
  FONT_ROTATE = 4,
  FONT_SCALE = 5,
  BG_CHANGE = 6,
}

export const disturbModeOrder: readonly DisturbMode[] = [
  DisturbMode.COLOR_CHANGE,
  DisturbMode.BULLET_CHAT,
  DisturbMode.FONT_CHANGE,
  DisturbMode.FONT_ROTATE,
  DisturbMode.FONT_SCALE,
  DisturbMode.BG_CHANGE,
];

/** Level 1 has none; level L the entry (L − 2) mod 6 of the order. */
export function disturbModeOf(level: number): DisturbMode {
  return level <= 1 ? DisturbMode.NONE : disturbModeOrder[(level - 2) % disturbModeOrder.length];
}
