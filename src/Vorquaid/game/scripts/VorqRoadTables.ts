// Which road each level plays and where, per road, the road picture, the head and the two trigger
// lines stand. Level n plays road `RoadIndexArray`[n - 1]; road r reads entry r of the others.
import { AnimalColor, type AnimalColorValue } from "./VorqAnimalColor";
import type { VorqLinePlace, VorqPoint } from "./VorqPoint";

export const RoadIndexArray: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 8, 3, 9, 9, 6, 0, 2, 2, 3, 4, 5, 5, 6, 7, 8, 3, 9, 9, 6, 0, 2, 3, 5, 6, 8,
];

const p = (x: number, y: number): VorqPoint => ({ x, y });
const line = (x: number, y: number, angle: number): VorqLinePlace => ({ pos: p(x, y), angle });

export const RoadPosArray: readonly VorqPoint[] = [
  p(-12.5, 568),
  p(29, 450),
  p(0, 482),
  p(0, 566.5),
  p(0, 560),
  p(0, 569.5),
  p(0, 559.5),
  p(0, 564),
  p(0, 472),
  p(0, 566),
];

export const HeadStartPosArray: readonly VorqPoint[] = [
  p(46, 1000),
  p(445, 580),
  p(-460, 555),
  p(115, 900),
  p(0, 908),
  p(0, 908),
  p(138, 908),
  p(74, 908),
  p(450, 303),
  p(65, 908),
];

export const AttackLineArray: readonly VorqLinePlace[] = [
  line(0, 450, 0),
  line(0, 525, 0),
  line(0, 500, 0),
  line(0, 530, 0),
  line(110, 520, 125),
  line(0, 500, 0),
  line(0, 510, 0),
  line(0, 510, 0),
  line(95, 510, 90),
  line(0, 510, 0),
];

export const MaxRangeLineArray: readonly VorqLinePlace[] = [
  line(0, 570, 0),
  line(0, 585, 0),
  line(0, 625, 0),
  line(0, 635, 0),
  line(0, 635, 0),
  line(0, 600, 0),
  line(0, 600, 0),
  line(0, 600, 0),
  line(280, 600, 90),
  line(0, 600, 0),
];

/** The ten colour values in key order, the colour generator's pool. */
export const AllColorArray: readonly AnimalColorValue[] = Object.values(AnimalColor);
