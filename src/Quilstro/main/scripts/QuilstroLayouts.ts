// Where each drawing level's targets lie, in the game root's space: the corners of a regular
// polygon whose sides are the spacing a stroke of 60% of the level's limit needs, turned and
// shifted per level, inside the drawing area between the two bars.
import type { Box } from "./QuilstroGeometry";
import { LEVEL_COUNT, LevelLength, LevelWinNumber } from "./QuilstroRules";

/** The drawing area, clear of the top and bottom bars. */
export const DRAW_AREA = { left: -300, right: 300, bottom: -400, top: 400 } as const;
/** Furthest a corner stands from the polygon's middle, so targets stay inside the area. */
const MAX_RADIUS = 210;

/** Level 1 teaches with a hand that draws a V through these points; its targets lie on them. */
export const TEACH_POINTS = [
  { x: -40, y: -11 },
  { x: 0, y: -70 },
  { x: 40, y: -11 },
] as const;
const TEACH_SIZE = 56;

function layout(level: number): Box[] {
  if (level === 1) {
    return TEACH_POINTS.map((p) => ({
      x: p.x - TEACH_SIZE / 2,
      y: p.y - TEACH_SIZE / 2,
      width: TEACH_SIZE,
      height: TEACH_SIZE,
    }));
  }
  const n = LevelWinNumber[level - 1];
  const wanted = (0.6 * LevelLength[level - 1]) / Math.max(1, n - 1);
  const chordMax = n > 1 ? 2 * MAX_RADIUS * Math.sin(Math.PI / n) : 0;
  const side = n > 1 ? Math.min(wanted, chordMax) : 0;
  const radius = n > 1 ? side / (2 * Math.sin(Math.PI / n)) : 0;
  const size = n > 1 ? Math.min(90, Math.max(50, side - 25)) : 90;
  const turn = level * 0.7;
  const room = DRAW_AREA.top - radius - size / 2 - 10;
  const cy = ((((level * 53) % 200) - 100) / 100) * Math.max(0, Math.min(room, 150));
  return Array.from({ length: n }, (_, i) => {
    const a = turn + (2 * Math.PI * i) / n;
    const x = radius * Math.cos(a);
    const y = cy + radius * Math.sin(a);
    return { x: Math.round(x - size / 2), y: Math.round(y - size / 2), width: size, height: size };
  });
}

/** The targets of each level, level 1 first. */
export const QUILSTRO_TARGETS: readonly (readonly Box[])[] = Array.from({ length: LEVEL_COUNT }, (_, i) =>
  layout(i + 1),
);
