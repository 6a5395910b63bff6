// A camera draws the node groups of its culling mask; input hit tests go through the same camera.
import { Component } from "../core/component";
import { director } from "../core/director";
import { Color, Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";

/** The middle of the visible area in screen space (the design centre, wherever the edges are). */
function screenCentre(): Vec2 {
  const v = director.getVisibleSize();
  const o = director.getVisibleOrigin();
  return new Vec2(o.x + v.width / 2, o.y + v.height / 2);
}

export class Camera extends Component {
  static cameras: Camera[] = [];

  zoomRatio = 1;
  /** Bit n set: draws nodes of group n. */
  cullingMask = 0xffffffff;
  /** Higher depth draws later (on top) and is hit first. */
  depth = 0;
  backgroundColor = new Color(0, 0, 0, 255);

  static get main(): Camera | null {
    return Camera.cameras.length > 0 ? Camera.cameras[0] : null;
  }

  /** The camera that draws a node: the deepest enabled camera whose mask holds its group. */
  static findCamera(node: Node): Camera | null {
    let best: Camera | null = null;
    for (const c of Camera.cameras) {
      if (c.cullingMask & (1 << node.groupIndex) && (!best || c.depth > best.depth)) best = c;
    }
    return best;
  }

  onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    Camera.cameras.sort((a, b) => a.depth - b.depth);
  }
  onDisable(): void {
    Camera.cameras = Camera.cameras.filter((c) => c !== this);
  }

  /** Design-space screen point of a world point. */
  getWorldToScreenPoint(p: XY): Vec2 {
    const cam = this.node.worldPosition;
    const c = screenCentre();
    return new Vec2((p.x - cam.x) * this.zoomRatio + c.x, (p.y - cam.y) * this.zoomRatio + c.y);
  }
  getScreenToWorldPoint(p: XY): Vec2 {
    const cam = this.node.worldPosition;
    const c = screenCentre();
    const z = this.zoomRatio === 0 ? 1 : this.zoomRatio;
    return new Vec2((p.x - c.x) / z + cam.x, (p.y - c.y) / z + cam.y);
  }
}

/** Screen to world for a node: through its camera, or unchanged when no camera draws it. */
export function screenToWorldFor(node: Node, p: XY): Vec2 {
  const cam = Camera.findCamera(node);
  return cam ? cam.getScreenToWorldPoint(p) : new Vec2(p.x, p.y);
}

export function worldToScreenFor(node: Node, p: XY): Vec2 {
  const cam = Camera.findCamera(node);
  return cam ? cam.getWorldToScreenPoint(p) : new Vec2(p.x, p.y);
}
