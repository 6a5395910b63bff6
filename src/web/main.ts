// Browser entry: back ends, content, the frame loop, and the read-out for browser tests.
import {
  audioEngine,
  director,
  error as logError,
  fitScreenLayers,
  game,
  logger,
  rng,
  storage,
} from "@engine";
import { registerAllContent, START_SCENE } from "../boot/content";
import { buildSettings, PlatformList, platformFromKey, showPlaceholderAds } from "../Platform";
import { WebAudioBackend } from "./audio";
import { showEndedNotice } from "./ended";
import { attachPointerInput } from "./pointer";
import { createProbe } from "./probe";
import { WebGLRenderer } from "./glrenderer";
import { CanvasRenderer } from "./renderer";
import { createLocalStorageBackend } from "./storage";
import { View } from "./view";

/**
 * The page's renderer: the WebGL one, or the canvas one with "?renderer=canvas" and wherever WebGL
 * cannot be had (that says so in a log line).
 */
function pageRenderer(canvas: HTMLCanvasElement, choice: string | null): WebGLRenderer | CanvasRenderer {
  if (choice !== null && choice !== "gl" && choice !== "canvas")
    console.warn(`unknown renderer "${choice}"; the page's own stands`);
  return (choice !== "canvas" && WebGLRenderer.create(canvas)) || new CanvasRenderer(canvas);
}

/** Longest frame the engine is given, so a tab coming back from the background does not leap. */
const MAX_DT = 0.1;

function boot(): void {
  // "?seed=N" makes the draws repeat from one start to the next (browser tests, bug reports).
  const query = new URLSearchParams(location.search);
  const seed = Number(query.get("seed") ?? "NaN");
  if (Number.isInteger(seed)) rng.seed(seed);
  // "?platform=OPPO" (any platform's key) runs the collection on that platform's simulated
  // runtime, its ads shown as placeholder panels that the person at the page closes.
  const platformKey = query.get("platform");
  if (platformKey) {
    const code = platformFromKey(platformKey);
    if (code === PlatformList.无 && platformKey !== PlatformList[PlatformList.无]) {
      console.warn(`unknown platform "${platformKey}"; the build's platform stands`);
    } else {
      buildSettings.PlatformCode = code;
      showPlaceholderAds({ playerClosesVideos: true });
    }
  }
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const view = new View(canvas);
  const renderer = pageRenderer(canvas, query.get("renderer"));
  storage.setBackend(createLocalStorageBackend());
  const audio = new WebAudioBackend();
  audio.armOnFirstGesture(canvas);
  audioEngine.setBackend(audio);
  attachPointerInput(canvas, view);
  // A release page keeps its warnings and errors (a store that refuses writes, a component that
  // threw) and drops the chatter.
  if (!import.meta.env.DEV) logger.setSink((level, args) => level !== "log" && console[level](...args));

  registerAllContent();
  director.loadScene(START_SCENE);

  const probe = createProbe(view);
  window.__quorvale = probe;
  probe.renderer = renderer instanceof WebGLRenderer ? "gl" : "canvas";
  const offscreen = new Map<
    string,
    { canvas: HTMLCanvasElement; draw: WebGLRenderer | CanvasRenderer | null }
  >();
  probe.pictureBy = (kind) => {
    let own = offscreen.get(kind);
    if (!own) {
      const c = document.createElement("canvas");
      c.width = canvas.width;
      c.height = canvas.height;
      own = { canvas: c, draw: kind === "gl" ? WebGLRenderer.create(c) : new CanvasRenderer(c) };
      offscreen.set(kind, own);
    }
    if (!own.draw) return null;
    if (own.canvas.width !== canvas.width || own.canvas.height !== canvas.height) {
      own.canvas.width = canvas.width;
      own.canvas.height = canvas.height;
    }
    // Drawn a few times over, as the page's frames would: both make a few new cached pictures a frame.
    for (let i = 0; i < 8; i++) own.draw.draw(director.getScene(), view.fit);
    // Read at once: a WebGL canvas's picture is gone once the page has shown it.
    return own.canvas.toDataURL("image/png");
  };

  let last = performance.now();
  let endedShown = false;
  const frame = (now: number) => {
    if (game.ended && !endedShown) {
      endedShown = true;
      showEndedNotice();
    }
    // Armed first: a frame that throws must not be the last one.
    requestAnimationFrame(frame);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      // Layers added since the last frame reach the edges before input is hit-tested and drawn.
      fitScreenLayers();
      director.tick(dt);
      fitScreenLayers();
      renderer.draw(director.getScene(), view.fit);
    } catch (e) {
      logError("frame failed", e);
    }
    if (probe.frames === 0) probe.firstFrameMs = performance.now();
    probe.frames++;
  };
  requestAnimationFrame(frame);
}

boot();
