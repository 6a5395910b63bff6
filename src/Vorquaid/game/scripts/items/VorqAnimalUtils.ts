// The geometry the colour pool asks of pond animals: the line an animal drives along and the box
// another animal takes up.
import { BoxCollider, type Node } from "@engine";
import { lazySingleton } from "../../../../Collection/scripts/template/singleton";
import { direction } from "../../../content/pondRules";
import type { VorqPoint } from "../VorqPoint";

export interface VorqRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class VorqAnimalUtils {
  static readonly getInstance = lazySingleton(() => new VorqAnimalUtils());

  /** From the animal 1000 units along the way it faces. */
  getLine(node: Node): [VorqPoint, VorqPoint] {
    const d = direction(((Math.round(node.angle) % 360) + 360) % 360);
    return [
      { x: node.x, y: node.y },
      { x: node.x + d.x * 1000, y: node.y + d.y * 1000 },
    ];
  }

  /** The box collider's rectangle round the node's place, without offset, scale or turn; null without one. */
  getRectangle(node: Node): VorqRect | null {
    const box = node.getComponent(BoxCollider);
    if (!box) return null;
    const { width, height } = box.size;
    return { x: node.x - width / 2, y: node.y - height / 2, width, height };
  }

  /** Whether the segment crosses the rectangle. */
  segmentCrosses([a, b]: [VorqPoint, VorqPoint], r: VorqRect): boolean {
    // clip the segment against the rectangle's slabs
    let t0 = 0;
    let t1 = 1;
    const d = { x: b.x - a.x, y: b.y - a.y };
    const slabs: [number, number, number][] = [
      [d.x, a.x, r.x],
      [d.y, a.y, r.y],
    ];
    const sizes = [r.width, r.height];
    for (let k = 0; k < 2; k++) {
      const [dk, ak, lo] = slabs[k];
      const hi = lo + sizes[k];
      if (dk === 0) {
        if (ak < lo || ak > hi) return false;
        continue;
      }
      let ta = (lo - ak) / dk;
      let tb = (hi - ak) / dk;
      if (ta > tb) [ta, tb] = [tb, ta];
      t0 = Math.max(t0, ta);
      t1 = Math.min(t1, tb);
      if (t0 > t1) return false;
    }
    return true;
  }
}
