// The treasure hunt's rules apart from the screen: the clock text, the camera's zoom gestures and
// its bounds, the shelf's scroll, the nearest item and the compass needle.
import type { XY } from "@engine";

export { clockText } from "../../Collection";

export const MIN_ZOOM = 0.35;
export const MAX_ZOOM = 1.5;
const WHEEL_STEP = 0.005;
export const HUNT_SECONDS = 120;

export interface Size2 {
  width: number;
  height: number;
}

const clampZoom = (z: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/**
 * Two fingers: on the axis where they lie further apart (y when equal) the zoom follows the change
 * of their separation. Fingers on one point give no ratio, so the zoom stays as it is.
 */
export function pinchZoom(z: number, separation: XY, change: XY): number {
  const onX = Math.abs(separation.x) > Math.abs(separation.y);
  const d = onX ? separation.x : separation.y;
  const p = onX ? change.x : change.y;
  if (d === 0) return z;
  return clampZoom((z * (d + p)) / d);
}

export function wheelZoom(z: number, scrollY: number): number {
  return clampZoom(z + WHEEL_STEP * scrollY);
}

/**
 * The camera's bounds: the view V = C × (2 − z) stays inside the map on each axis (the upper bound
 * first, so where V is larger than the map the lower bound decides). The clouds along the edges
 * cover what a zoom far from 1 shows past them.
 */
export function positionCorrection(pos: XY, map: Size2, camera: Size2, z: number): XY {
  const vw = camera.width * (2 - z);
  const vh = camera.height * (2 - z);
  let y = Math.min(pos.y, map.height / 2 - vh / 2);
  y = Math.max(y, -map.height / 2 + vh / 2);
  let x = Math.min(pos.x, map.width / 2 - vw / 2);
  x = Math.max(x, -map.width / 2 + vw / 2);
  return { x, y };
}

/**
 * Where the shelf scrolls to show a box: its left edge at −350, or for one of the last three boxes
 * the shelf's end at the right edge (350).
 */
export function shelfTargetX(
  boxX: number,
  boxWidth: number,
  index: number,
  count: number,
  shelfWidth: number,
): number {
  return index >= count - 3 ? 350 - shelfWidth : -350 - (boxX - boxWidth / 2);
}

/** The index of the point nearest the camera; the earlier one on a tie; −1 for none. */
export function nearestIndex(points: readonly XY[], camera: XY): number {
  let best = -1;
  let bestD = Infinity;
  points.forEach((p, i) => {
    const d = Math.hypot(p.x - camera.x, p.y - camera.y);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** The needle's angle: the direction to the target, counter-clockwise from +x, less 90 (drawn pointing up). */
export function needleAngle(from: XY, to: XY): number {
  if (from.x === to.x && from.y === to.y) return -90;
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI - 90;
}
