// The road polylines under "level" + (road + 1): the dragon joins at point 0 and crawls toward the
// last point, the road's end.
import type { VorqPoint } from "./VorqPoint";

const road = (...xy: number[]): VorqPoint[] => {
  const points: VorqPoint[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push({ x: xy[i], y: xy[i + 1] });
  return points;
};

export const PathData: Readonly<Record<string, readonly VorqPoint[]>> = {
  level4: road(
    115,
    880,
    115,
    840,
    128.1,
    764.5,
    106,
    694.9,
    59.6,
    654.1,
    -15.4,
    613.8,
    -193,
    569,
    -228,
    531,
    -216,
    493,
    -179,
    472,
    -45.1,
    474.3,
    150,
    519.7,
    208,
    506,
    242.1,
    459.1,
    205.2,
    413.4,
    -112.3,
    328.5,
  ),
};

/** The key of a road's polyline: roads count from 0, keys from "level1". */
export function pathKey(roadIndex: number): string {
  return "level" + (roadIndex + 1);
}
