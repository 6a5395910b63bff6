// Browser entry: back ends, content, the frame loop, and the read-out for browser tests.
import { audioEngine, director, error as logError, logger, rng, storage } from "@engine";
import { registerAllContent, START_SCENE } from "../boot/content";
import { WebAudioBackend } from "./audio";
import { attachPointerInput } from "./pointer";
import { createProbe } from "./probe";
import { CanvasRenderer } from "./renderer";
import { createLocalStorageBackend } from "./storage";
import { View } from "./view";

/** Longest frame the engine is given, so a tab coming back from the background does not leap. */
const MAX_DT = 0.1;

function boot(): void {
  // "?seed=N" makes the draws repeat from one start to the next (browser tests, bug reports).
  const seed = Number(new URLSearchParams(location.search).get("seed") ?? "NaN");
  if (Number.isInteger(seed)) rng.seed(seed);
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

  const probe = createProbe(view);
  window.__quorvale = probe;

  let last = performance.now();
  const frame = (now: number) => {
    // Armed first: a frame that throws must not be the last one.
    requestAnimationFrame(frame);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.tick(dt);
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
