// The page's read-out for browser tests: what the scene shows, where a node is drawn, and whether
// the page stands ready for a look or a tap. It reads the engine and changes nothing but `step`.
import {
  audioEngine,
  clock,
  director,
  find,
  fitScreenLayers,
  Label,
  mailbox,
  type Node,
  notReady,
  TOUCH_TYPES,
  type ReadyQuery,
  worldToScreenFor,
} from "@engine";
import { ServerConfig } from "../Platform";
import { canvasFont } from "./renderer";
import type { View } from "./view";

type Rect = { x: number; y: number; width: number; height: number };

export interface Probe {
  /** Frames drawn since the page started. */
  frames: number;
  firstFrameMs: number;
  /** Which renderer draws the page: "canvas" or "gl". */
  renderer: string;
  scene: () => string;
  /** Path from the scene root of the first active node of that name, or null. */
  pathOf: (name: string) => string | null;
  /** The text of the label on a node by path, or null. */
  textOf: (path: string) => string | null;
  /** Every active label of the scene: its path, its text and the canvas font it is drawn with. */
  labels: () => Array<{ path: string; text: string; font: string }>;
  /** How many active nodes of that name lie under a node by path (the whole scene without one). */
  countOf: (name: string, under?: string) => number;
  /** The live game catalogue, which the menu applies each time it opens. */
  catalogue: () => unknown;
  /** Client (CSS pixel) rectangle of a node by path, for tests that tap it. */
  clientRectOf: (path: string) => Rect | null;
  /**
   * Every active node a touch can land on (it listens to touches itself and has a size), with its
   * client rectangle: buttons, screws, lists and blockers alike.
   */
  touchTargets: () => Array<{ path: string; rect: Rect }>;
  /** Client (CSS pixel) point of a point in a node's own space (from its anchor). */
  clientPointOf: (path: string, x: number, y: number) => { x: number; y: number } | null;
  /**
   * What the page still waits for before a test may look or tap (a scene change, loads, tweens
   * that will end, queued input, a named node a tap would not reach); empty when ready.
   */
  waiting: (q?: ReadyQuery) => string[];
  ready: (q?: ReadyQuery) => boolean;
  /** Whether the main loop is paused (an ad holds it) and whether the music plays. */
  running: () => { paused: boolean; music: boolean };
  /** Loads under way outside the frames (a chunk being fetched): they end between frames. */
  loads: () => number;
  /**
   * Runs frames at once (1/60 s each, not drawn; the page's clock moves with them): tests pass long
   * waits that they do not examine.
   */
  step: (frames: number) => void;
  /**
   * The scene as it stands drawn now by either renderer onto a canvas of the page's size, as a PNG
   * data address (null where that renderer cannot be had): both pictures of one moment, for tests
   * that compare the renderers.
   */
  pictureBy?: (renderer: "canvas" | "gl") => string | null;
}

declare global {
  interface Window {
    __quorvale?: Probe;
  }
}

function pathOf(root: Node, name: string): string | null {
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name === name) return child.name;
    const below = pathOf(child, name);
    if (below) return `${child.name}/${below}`;
  }
  return null;
}

function countOf(root: Node, name: string): number {
  let n = 0;
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name === name) n++;
    n += countOf(child, name);
  }
  return n;
}

const TOUCH_EVENTS = TOUCH_TYPES;

function touchNodesOf(n: Node, at: string, out: Array<{ path: string; node: Node }>): void {
  for (const child of n.children) {
    if (!child.activeInHierarchy) continue;
    const path = at ? `${at}/${child.name}` : child.name;
    const listens = TOUCH_EVENTS.some((t) => child.hasEventListener(t));
    if (listens && child.width > 0 && child.height > 0) out.push({ path, node: child });
    touchNodesOf(child, path, out);
  }
}

function labelsOf(n: Node, at: string, out: Array<{ path: string; text: string; font: string }>): void {
  for (const child of n.children) {
    if (!child.activeInHierarchy) continue;
    const path = at ? `${at}/${child.name}` : child.name;
    const l = child.getComponent(Label);
    if (l && l.string) out.push({ path, text: l.string, font: canvasFont(l.actualFontSize, l.fontFamily) });
    labelsOf(child, path, out);
  }
}

export function createProbe(view: View): Probe {
  const client = (n: Node, world: { x: number; y: number }) => {
    const s = worldToScreenFor(n, world);
    return view.toClient(s.x, s.y);
  };
  const boxOf = (n: Node): Rect => {
    const box = n.getBoundingBoxToWorld();
    const a = client(n, { x: box.xMin, y: box.yMin });
    const b = client(n, { x: box.xMax, y: box.yMax });
    return {
      x: Math.min(a.x, b.x),
      y: Math.min(a.y, b.y),
      width: Math.abs(b.x - a.x),
      height: Math.abs(b.y - a.y),
    };
  };
  return {
    frames: 0,
    firstFrameMs: 0,
    renderer: "canvas",
    scene: () => director.getSceneName(),
    pathOf: (name) => {
      const scene = director.getScene();
      return scene ? pathOf(scene, name) : null;
    },
    textOf: (path) => find(path)?.getComponent(Label)?.string ?? null,
    labels: () => {
      const out: Array<{ path: string; text: string; font: string }> = [];
      const scene = director.getScene();
      if (scene) labelsOf(scene, "", out);
      return out;
    },
    countOf: (name, under) => {
      const root = under ? find(under) : director.getScene();
      return root ? countOf(root, name) : 0;
    },
    catalogue: () => ServerConfig.modelInfo,
    clientRectOf: (path) => {
      const n = find(path);
      return n ? boxOf(n) : null;
    },
    touchTargets: () => {
      const found: Array<{ path: string; node: Node }> = [];
      const scene = director.getScene();
      if (scene) touchNodesOf(scene, "", found);
      // The node's own rectangle, where a touch lands, not the union with its children.
      return found.map(({ path, node }) => {
        const x0 = -node.anchorX * node.width;
        const y0 = -node.anchorY * node.height;
        const corners = [
          [x0, y0],
          [x0 + node.width, y0 + node.height],
        ].map(([x, y]) => client(node, node.convertToWorldSpaceAR({ x, y })));
        const [a, b] = corners;
        const rect = {
          x: Math.min(a.x, b.x),
          y: Math.min(a.y, b.y),
          width: Math.abs(b.x - a.x),
          height: Math.abs(b.y - a.y),
        };
        return { path, rect };
      });
    },
    clientPointOf: (path, x, y) => {
      const n = find(path);
      return n ? client(n, n.convertToWorldSpaceAR({ x, y })) : null;
    },
    running: () => ({ paused: director.isPaused(), music: audioEngine.isMusicPlaying() }),
    waiting: (q) => notReady(q),
    ready: (q) => notReady(q).length === 0,
    loads: () => mailbox.outside,
    step: (frames) => {
      for (let i = 0; i < frames; i++) {
        director.tick(1 / 60);
        fitScreenLayers();
        // The page's clock moves with the frames, as it would had they run in real time: a tap
        // throttle or a stored time sees the same span the frames ran.
        if (clock.mode === "real") clock.setDate(clock.now() + 1000 / 60);
      }
    },
  };
}
