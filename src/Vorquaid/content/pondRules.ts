// The pond's geometry: where the animals of a level stand, the "road" strip above them and the
// "edge" strips round them, and the rules a pond must keep: no box touches another at rest, every
// way out meets "road" or "edge", and some order of taps empties the pond without a crash.
import type { VorqPoint } from "../game/scripts/VorqPoint";

export const ANIMAL_SIZES = ["animalLittle", "animalMiddle", "animalLarge"] as const;
export type AnimalSize = (typeof ANIMAL_SIZES)[number];
export const SHELLS: Readonly<Record<AnimalSize, number>> = {
  animalLittle: 8,
  animalMiddle: 10,
  animalLarge: 12,
};

export type AnimalAngle = 0 | 90 | 180 | 270;

/** One child of a level prefab, in pond coordinates (the same x as the platform layer). */
export interface PondAnimalSpec {
  size: AnimalSize;
  x: number;
  y: number;
  angle: AnimalAngle;
}

/** An axis-aligned box by its centre and size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Every animal's box; 82 keeps each one a comfortable tap on a phone. */
export const ANIMAL_BOX = 82;
/** The pond's grid: eight columns and six rows, 86 apart, so neighbours never touch. */
export const POND_COLUMNS = 8;
export const POND_ROWS = 6;
const POND_PITCH = 86;
const POND_LEFT = -301;
const POND_TOP = -170;

export const cellX = (col: number): number => POND_LEFT + col * POND_PITCH;
export const cellY = (row: number): number => POND_TOP - row * POND_PITCH;

/** The strip above the pond where an animal facing up turns onto the lane. */
export const ROAD_BOX: Box = { x: 0, y: -121, w: 720, h: 8 };
/** Left, right and bottom strips: an animal that meets one comes back on the lane's right end. */
export const EDGE_BOXES: readonly Box[] = [
  { x: -352, y: -400, w: 8, h: 560 },
  { x: 352, y: -400, w: 8, h: 560 },
  { x: 0, y: -650, w: 720, h: 8 },
];

export function direction(angle: number): VorqPoint {
  switch (angle) {
    case 0:
      return { x: 0, y: 1 };
    case 90:
      return { x: -1, y: 0 };
    case 180:
      return { x: 0, y: -1 };
    case 270:
      return { x: 1, y: 0 };
    default:
      return { x: 0, y: 0 };
  }
}

const boxOf = (a: PondAnimalSpec): Box => ({ x: a.x, y: a.y, w: ANIMAL_BOX, h: ANIMAL_BOX });

/** Overlap or contact. */
function touches(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) <= (a.w + b.w) / 2 && Math.abs(a.y - b.y) <= (a.h + b.h) / 2;
}

/** The box swept from `a` over `dist` along the unit axis direction `d`. */
function swept(a: Box, d: VorqPoint, dist: number): Box {
  return {
    x: a.x + (d.x * dist) / 2,
    y: a.y + (d.y * dist) / 2,
    w: a.w + Math.abs(d.x) * dist,
    h: a.h + Math.abs(d.y) * dist,
  };
}

/** How far the animal drives before its box meets "road" or an "edge"; null if it never does. */
export function exitDistance(a: PondAnimalSpec): number | null {
  const d = direction(a.angle);
  if (d.x === 0 && d.y === 0) return null;
  const box = boxOf(a);
  let best: number | null = null;
  for (const wall of [ROAD_BOX, ...EDGE_BOXES]) {
    // distance along d until the leading face meets the wall's near face
    const gap =
      d.x !== 0
        ? (wall.x - box.x) * d.x - (wall.w + box.w) / 2
        : (wall.y - box.y) * d.y - (wall.h + box.h) / 2;
    if (gap < 0) continue;
    const across =
      d.x !== 0
        ? Math.abs(wall.y - box.y) < (wall.h + box.h) / 2
        : Math.abs(wall.x - box.x) < (wall.w + box.w) / 2;
    if (across && (best === null || gap < best)) best = gap;
  }
  return best;
}

/** The animals of `others` the animal would run into on its way out. */
export function blockers(a: PondAnimalSpec, others: readonly PondAnimalSpec[]): PondAnimalSpec[] {
  const dist = exitDistance(a);
  if (dist === null) return [...others];
  const path = swept(boxOf(a), direction(a.angle), dist);
  return others.filter((o) => o !== a && touches(path, boxOf(o)));
}

/** Whether the animal leaves without a crash while `pond` stands. */
export const isFree = (a: PondAnimalSpec, pond: readonly PondAnimalSpec[]): boolean =>
  exitDistance(a) !== null && blockers(a, pond).length === 0;

/**
 * An order of taps that empties the pond without a crash, or null. Leaving only clears ways, so
 * taking any free animal first never spoils the rest.
 */
export function clearOrder(pond: readonly PondAnimalSpec[]): number[] | null {
  const left = pond.map((a, i) => ({ a, i }));
  const order: number[] = [];
  while (left.length > 0) {
    const rest = left.map((e) => e.a);
    const k = left.findIndex((e) => isFree(e.a, rest));
    if (k < 0) return null;
    order.push(left[k].i);
    left.splice(k, 1);
  }
  return order;
}

/** Pairs of boxes that touch at rest, walls included, as text for a failure message. */
export function restingContacts(pond: readonly PondAnimalSpec[]): string[] {
  const found: string[] = [];
  pond.forEach((a, i) => {
    pond.forEach((b, j) => {
      if (j > i && touches(boxOf(a), boxOf(b))) found.push(`${i}-${j}`);
    });
    if (touches(boxOf(a), ROAD_BOX)) found.push(`${i}-road`);
    EDGE_BOXES.forEach((e, k) => touches(boxOf(a), e) && found.push(`${i}-edge${k}`));
  });
  return found;
}
