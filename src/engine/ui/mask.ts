// Clips a node's children to a shape: its rectangle, the ellipse inside it, or what its
// Graphics drawing fills. Touches outside the shape do not reach the clipped children either.
import { Component } from "../core/component";
import type { XY } from "../core/math";
import { Graphics } from "../render/graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
}

export class Mask extends Component {
  type = MaskType.RECT;
  /** Shows what lies outside the shape instead. */
  inverted = false;
  /** Segments a renderer uses for the ellipse. */
  segments = 64;

  /** The drawing that shapes a GRAPHICS_STENCIL mask (a Graphics on the same node). */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  /** Is a point in the node's own space (origin at the anchor) inside the visible area? */
  containsLocalPoint(p: XY): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    let inside: boolean;
    switch (this.type) {
      case MaskType.RECT:
        inside = p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
        break;
      case MaskType.ELLIPSE: {
        const rx = n.width / 2;
        const ry = n.height / 2;
        if (rx <= 0 || ry <= 0) {
          inside = false;
          break;
        }
        const dx = (p.x - (x0 + rx)) / rx;
        const dy = (p.y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
        break;
      }
      case MaskType.GRAPHICS_STENCIL: {
        const g = n.getComponent(Graphics);
        inside = !!g && g.containsPoint(p);
        break;
      }
    }
    return inside !== this.inverted;
  }
}
