/** A plain 2-D vector, as the engine's vectors and any {x, y} record are. */
export interface VecLike {
  readonly x: number;
  readonly y: number;
}

/** The angle helpers every game's template carries. */
export class MathHelpers {
  degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  radiansToDegrees(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  /** Unsigned angle between two vectors, 0 to pi; 0 when either has no length. */
  getAngleBetweenVectors(a: VecLike, b: VecLike): number {
    const lengths = Math.hypot(a.x, a.y) * Math.hypot(b.x, b.y);
    if (lengths === 0) return 0;
    const cos = (a.x * b.x + a.y * b.y) / lengths;
    return Math.acos(Math.min(1, Math.max(-1, cos)));
  }
}
