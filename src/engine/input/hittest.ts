// Which node is under a screen point. Hit tests go through the camera that draws each node, skip
// what an ancestor's mask clips away, and run topmost first: a later camera (higher depth) over an
// earlier one, and within a camera children over their parent and later siblings over earlier ones.
import { director } from "../core/director";
import type { XY } from "../core/math";
import type { Node } from "../core/node";
import { Camera } from "../render/camera";
import { Mask } from "../ui/mask";

function insideContent(n: Node, p: XY): boolean {
  const x0 = -n._anchorX * n._width;
  const y0 = -n._anchorY * n._height;
  return p.x >= x0 && p.x <= x0 + n._width && p.y >= y0 && p.y <= y0 + n._height;
}

function hasMask(n: Node): boolean {
  for (const c of n._components) if (c instanceof Mask && c.enabledInHierarchy) return true;
  return false;
}

function maskClips(n: Node, p: XY): boolean {
  for (const c of n._components) {
    if (c instanceof Mask && c.enabledInHierarchy && !c.containsLocalPoint(p)) return true;
  }
  return false;
}

/** Which camera draws each group: the deepest enabled one whose mask holds it (none without cameras). */
function cameraPerGroup(): { cameras: (Camera | null)[]; byGroup: (Camera | null)[] } {
  const cams = Camera.cameras.filter((c) => c.enabledInHierarchy);
  if (cams.length === 0) return { cameras: [null], byGroup: [] };
  const groups = Math.max(32, director.groupList.length);
  const byGroup: (Camera | null)[] = [];
  for (let g = 0; g < groups; g++) {
    let best: Camera | null = null;
    for (const c of cams) if (c.cullingMask & (1 << g) && (!best || c.depth > best.depth)) best = c;
    byGroup.push(best);
  }
  const order = [...new Set(byGroup.filter((c): c is Camera => !!c))].sort((a, b) => b.depth - a.depth);
  return { cameras: order, byGroup };
}

/**
 * The topmost node under a screen point that `accepts`, or null. `accepts` is asked only of live
 * nodes whose content rectangle holds the point.
 */
export function pickNode(
  screen: XY,
  accepts: (n: Node) => boolean,
  root: Node | null = director.getScene(),
): Node | null {
  if (!root || !root._activeInHierarchy) return null;
  const { cameras, byGroup } = cameraPerGroup();
  for (const cam of cameras) {
    const world = cam ? cam.getScreenToWorldPoint(screen) : screen;
    const walk: Walk = { cam, byGroup, accepts };
    // The scene root sits at the origin whatever its own transform says.
    const kids = root._children;
    for (let i = kids.length - 1; i >= 0; i--) {
      points[0] = world.x;
      points[1] = world.y;
      const hit = visit(kids[i], 0, walk);
      if (hit) return hit;
    }
  }
  return null;
}

interface Walk {
  cam: Camera | null;
  byGroup: (Camera | null)[];
  accepts: (n: Node) => boolean;
}

/**
 * The point in each depth's space, as x, y pairs: a node at depth k reads its parent's point from
 * pair k and writes its own to pair k + 1 before each child's visit (an accepts callback may have
 * run a hit test of its own in between). Fractions passed as arguments to a call that is not inlined
 * (a recursive one is not) are boxed one by one; read from here they never are.
 */
let points = new Float64Array(2 * 64);

/**
 * The point arrives in the parent's space and is taken into the node's own (anchor-relative)
 * space step by step, which is cheaper than building each node's world matrix. A zero scale
 * gives a non-finite point that nothing contains.
 */
function visit(n: Node, depth: number, w: Walk): Node | null {
  if (!n._activeInHierarchy || n._destroying) return null;
  const at = 2 * depth;
  let x = points[at] - n._x;
  let y = points[at + 1] - n._y;
  if (n._angle !== 0) {
    const r = (n._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const rx = cos * x + sin * y;
    y = -sin * x + cos * y;
    x = rx;
  }
  x /= n._scaleX;
  y /= n._scaleY;
  const kids = n._children;
  if (kids.length > 0) {
    if (at + 3 >= points.length) {
      const grown = new Float64Array(points.length * 2);
      grown.set(points);
      points = grown;
    }
    // The point goes into an object only where a mask asks: most nodes have none.
    const clipped = n._components.length > 0 && hasMask(n) && maskClips(n, { x, y });
    for (let i = kids.length - 1; i >= 0 && !clipped; i--) {
      // Written for each child: an accepts callback below may have run a hit test of its own.
      points[at + 2] = x;
      points[at + 3] = y;
      const hit = visit(kids[i], depth + 1, w);
      if (hit) return hit;
    }
  }
  if (!n._events || n._width <= 0 || n._height <= 0) return null;
  if (w.cam && w.byGroup[n.groupIndex] !== w.cam) return null;
  const x0 = -n._anchorX * n._width;
  const y0 = -n._anchorY * n._height;
  if (!(x >= x0 && x <= x0 + n._width && y >= y0 && y <= y0 + n._height)) return null;
  return w.accepts(n) ? n : null;
}

/** Is the screen point over this node (through its camera, inside its ancestors' masks)? */
export function hitTestNode(node: Node, screen: XY): boolean {
  if (!node._activeInHierarchy || !node.isValid) return false;
  let world: XY = screen;
  if (Camera.cameras.some((c) => c.enabledInHierarchy)) {
    const cam = Camera.findCamera(node);
    if (!cam) return false;
    world = cam.getScreenToWorldPoint(screen);
  }
  const p = node.convertToNodeSpaceAR(world);
  if (!insideContent(node, p)) return false;
  for (let a = node._parent; a && a._parent; a = a._parent) {
    if (a._components.length === 0) continue;
    const q = a.convertToNodeSpaceAR(world);
    if (maskClips(a, q)) return false;
  }
  return true;
}
