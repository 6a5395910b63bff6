// Full-screen layers fill the visible area. Scenes are authored on the 720 x 1280 design, and a node
// of exactly that size (a scene's "Canvas", a background, a dialog's dimmer, a curtain) means "the
// whole screen". When the window shows more than the design on one axis, such a node grows to the
// visible size about its own centre, so backgrounds and dimmers reach the edges and a dimmer still
// takes every touch; widgets aligned to a grown node follow the visible edges.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/director";
import type { Node } from "../core/node";
import { Widget } from "./widget";

const fullScreen = new WeakSet<Node>();
/** Whether layers were ever grown, so a window back at the design's shape shrinks them again. */
let grown = false;

function fit(n: Node, width: number, height: number): void {
  if (fullScreen.has(n) || (n._width === DESIGN_WIDTH && n._height === DESIGN_HEIGHT)) {
    fullScreen.add(n);
    if (n._width !== width || n._height !== height) {
      // Grow about the centre, whatever the anchor.
      n.x += (0.5 - n.anchorX) * (n._width - width);
      n.y += (0.5 - n.anchorY) * (n._height - height);
      n.setContentSize(width, height);
      // A grown layer is a resized window to the widgets aligned against it.
      for (const c of n._children) {
        const w = c.getComponent(Widget);
        if (w && w.enabledInHierarchy) w.updateAlignment();
      }
    }
  }
  for (const c of n._children) fit(c, width, height);
}

/** Sizes every full-screen layer under `root` (the running scene by default) to the visible area. */
export function fitScreenLayers(root: Node | null = director.getScene()): void {
  if (!root) return;
  const v = director.getVisibleSize();
  // The design size itself needs nothing (headless runs, a window of the design's shape).
  if (v.width === DESIGN_WIDTH && v.height === DESIGN_HEIGHT && !grown) return;
  grown = v.width !== DESIGN_WIDTH || v.height !== DESIGN_HEIGHT;
  for (const c of root._children) fit(c, v.width, v.height);
}
