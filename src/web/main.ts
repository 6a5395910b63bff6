// Browser entry: back ends, content, the frame loop, and a small read-out for the browser test.
import { audioEngine, director, find, Label, logger, type Node, storage, worldToScreenFor } from "@engine";
import { ServerConfig } from "../Platform";
import { registerAllContent, START_SCENE } from "../boot/content";
import { WebAudioBackend } from "./audio";
import { attachPointerInput } from "./pointer";
import { CanvasRenderer } from "./renderer";
import { createLocalStorageBackend } from "./storage";
import { View } from "./view";

/** Longest frame the engine is given, so a tab coming back from the background does not leap. */
const MAX_DT = 0.1;

declare global {
  interface Window {
    __quorvale?: {
      frames: number;
      scene: () => string;
      /** Path from the scene root of the first active node of that name, or null. */
      pathOf: (name: string) => string | null;
      /** The text of the label on a node by path, or null. */
      textOf: (path: string) => string | null;
      /** The live game catalogue, which the menu applies each time it opens. */
      catalogue: () => unknown;
      /** Client (CSS pixel) rectangle of a node by path, for tests that tap it. */
      clientRectOf: (path: string) => { x: number; y: number; width: number; height: number } | null;
      firstFrameMs: number;
    };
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

function boot(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const view = new View(canvas);
  const renderer = new CanvasRenderer(canvas);
  storage.setBackend(createLocalStorageBackend());
  const audio = new WebAudioBackend();
  audio.armOnFirstGesture(canvas);
  audioEngine.setBackend(audio);
  attachPointerInput(canvas, view);
  logger.setSilent(!import.meta.env.DEV);

  registerAllContent();
  director.loadScene(START_SCENE);

  const probe = {
    frames: 0,
    firstFrameMs: 0,
    scene: () => director.getSceneName(),
    pathOf: (name: string) => {
      const scene = director.getScene();
      return scene ? pathOf(scene, name) : null;
    },
    textOf: (path: string) => find(path)?.getComponent(Label)?.string ?? null,
    catalogue: () => ServerConfig.modelInfo,
    clientRectOf: (path: string) => {
      const n = find(path);
      if (!n) return null;
      const box = n.getBoundingBoxToWorld();
      const a = worldToScreenFor(n, { x: box.xMin, y: box.yMin });
      const b = worldToScreenFor(n, { x: box.xMax, y: box.yMax });
      const f = view.fit;
      const rect = canvas.getBoundingClientRect();
      const x0 = rect.left + f.left + Math.min(a.x, b.x) * f.scale;
      const y0 = rect.top + f.top + (1280 - Math.max(a.y, b.y)) * f.scale;
      return { x: x0, y: y0, width: Math.abs(b.x - a.x) * f.scale, height: Math.abs(b.y - a.y) * f.scale };
    },
  };
  window.__quorvale = probe;

  let last = performance.now();
  const frame = (now: number) => {
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    director.tick(dt);
    renderer.draw(director.getScene(), view.fit);
    if (probe.frames === 0) probe.firstFrameMs = performance.now();
    probe.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

boot();
