import type { Node, Vec2, XY } from "@engine";
import { lazySingleton } from "../../../Collection";

/** Points between node spaces, each relative to its node's anchor. */
export class TransformCoordinate {
  static readonly getInstance = lazySingleton(() => new TransformCoordinate());

  /** A point of `source`'s space (or a world point without one) in `target`'s space. */
  getConvertNodeSpaceAR(target: Node, point: XY, source?: Node | null): Vec2 {
    const world = source ? source.convertToWorldSpaceAR(point) : point;
    return target.convertToNodeSpaceAR(world);
  }

  /** A point of the node's space in world space. */
  getConvertWorldSpaceAR(node: Node, point: XY): Vec2 {
    return node.convertToWorldSpaceAR(point);
  }
}
