// The aiming maths of the ball-merge breaker: angles in degrees, counter-clockwise.
import type { XY } from "@engine";

const DEG = 180 / Math.PI;

export const BMBLNMathMgr = {
  /** The angle of the vector from `from` to `to`, minus 90 (equal points give -90). */
  getVectorDegree(from: XY, to: XY): number {
    return Math.atan2(to.y - from.y, to.x - from.x) * DEG - 90;
  },

  /** (-sin a, cos a) times the length: the unit vector of a `getVectorDegree` angle, scaled. */
  getMoveVector(angle: number, length: number): XY {
    const a = angle / DEG;
    return { x: -Math.sin(a) * length, y: Math.cos(a) * length };
  },

  /** The angle of the vector from `from` to `to` plus 90, in [-90, 270); 90 for equal points. */
  rotationTarget(from: XY, to: XY): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (dx === 0 && dy === 0) return 90;
    let a = Math.atan2(dy, dx) * DEG + 90;
    // Straight along -x the arc tangent answers 180: that is the range's lower end.
    if (a >= 270) a -= 360;
    return a;
  },
};
