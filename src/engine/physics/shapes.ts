// Collider outlines (node space, scene units) turned into planck shapes (metres).

import type * as Planck from "planck";
import { planck } from "./planck";
import { decomposeConvex } from "./decompose";
import { distanceSquared, type Point } from "./geometry";
import { PTM_RATIO } from "./world";

/**
 * The offset is in the same unscaled node space as the points, so the node's scale stretches it
 * too.
 */
export type ColliderShape =
  | { kind: "box"; offset: Point; width: number; height: number }
  | { kind: "circle"; offset: Point; radius: number }
  | { kind: "polygon"; offset: Point; points: readonly Point[] }
  | { kind: "chain"; offset: Point; points: readonly Point[]; loop: boolean };

/**
 * Planck shapes for an outline under the node's world scale. A concave polygon
 * becomes several convex parts; an outline too small to hold gives none.
 */
export function buildPlanckShapes(shape: ColliderShape, scaleX = 1, scaleY = 1): Planck.Shape[] {
  // Offset first, then scale, then metres: x 10 with offset 6 at scale 2 gives 32 units, or 1
  // metre.
  const toMetres = (p: Point): Planck.Vec2 =>
    planck.Vec2(((p.x + shape.offset.x) * scaleX) / PTM_RATIO, ((p.y + shape.offset.y) * scaleY) / PTM_RATIO);
  switch (shape.kind) {
    case "box": {
      // A mirrored node has a negative scale, and half extents must stay positive.
      const hw = Math.abs((shape.width / 2) * scaleX) / PTM_RATIO;
      const hh = Math.abs((shape.height / 2) * scaleY) / PTM_RATIO;
      // Written as a negated test so that NaN sizes are turned away along with zero ones.
      if (!(hw > 0 && hh > 0)) return [];
      return [planck.Box(hw, hh, toMetres({ x: 0, y: 0 }), 0)];
    }
    case "circle": {
      // A circle cannot become an ellipse, so the larger scale wins: radius 16 at scales 2 and 1
      // gives 1 metre.
      const r = (Math.abs(shape.radius) * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / PTM_RATIO;
      if (!(r > 0)) return [];
      return [planck.Circle(toMetres({ x: 0, y: 0 }), r)];
    }
    case "polygon": {
      const scaled = shape.points.map((p) => ({
        x: (p.x + shape.offset.x) * scaleX,
        y: (p.y + shape.offset.y) * scaleY,
      }));
      // Tolerances in scene units, well above planck's own welding distance.
      const parts = decomposeConvex(scaled, { tolerance: 0.2, minArea: 0.5 });
      // These points already carry offset and scale; toMetres would apply both twice.
      return parts.map((part) =>
        planck.Polygon(part.map((p) => planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO))),
      );
    }
    case "chain": {
      const pts: Point[] = [];
      for (const p of shape.points) {
        const q = { x: (p.x + shape.offset.x) * scaleX, y: (p.y + shape.offset.y) * scaleY };
        // Measured from the last point kept, with 0.04 being 0.2 units squared: of x 0, 0.15 and
        // 0.3 on a line, only 0.15 goes.
        if (pts.length === 0 || distanceSquared(pts[pts.length - 1], q) > 0.04) pts.push(q);
      }
      // The loop flag closes the outline itself, so a last point repeating the first would add a
      // near-zero edge.
      if (shape.loop && pts.length > 2 && distanceSquared(pts[0], pts[pts.length - 1]) <= 0.04) pts.pop();
      if (pts.length < 2 || (shape.loop && pts.length < 3)) return [];
      return [
        planck.Chain(
          pts.map((p) => planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO)),
          shape.loop,
        ),
      ];
    }
  }
}
