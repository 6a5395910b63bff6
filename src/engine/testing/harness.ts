// The headless harness: a blank engine with a seeded random source and a fixed date, stepped frame
// by frame. Tests (and the demo) boot through it; input helpers add taps and drags on top.
import { assetManager } from "../assets/registry";
import { audioEngine } from "../audio/audio";
import { clock, rng } from "../core/clock";
import { logger } from "../core/console";
import { director, find, type SceneBuilder } from "../core/director";
import { game } from "../core/game";
import { Node, Scene } from "../core/node";
import { http } from "../net/http";
import { runEngineResets } from "../core/resets";
import { Camera } from "../render/camera";
import { MemoryStorage, storage } from "../storage/storage";
import { drag, pinch, tap, type TouchTarget, wheel } from "./input";

export interface HarnessOptions {
  seed?: number;
  /** The local date the run starts at; the clock then moves only with the frames. */
  date?: Date | string | number;
  /** Seconds per frame. */
  dt?: number;
  /** Registers scenes and content before anything runs. */
  setup?: () => void;
  scenes?: Record<string, SceneBuilder>;
  /** Keeps what an earlier run stored (a second launch of the app on the same device). */
  keepStorage?: boolean;
}

/** The name of the empty scene that `openBlank` opens. */
export const BLANK_SCENE = "Blank";

/** An empty scene with a full-screen "Canvas" centred on the design area, as screens have. */
export function blankScene(name = BLANK_SCENE): Scene {
  const s = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

export class Harness {
  readonly dt: number;

  /** A harness already running an empty scene with a "Canvas". */
  static openBlank(opts: HarnessOptions = {}): Harness {
    const h = new Harness(opts);
    h.director.registerScene(BLANK_SCENE, () => blankScene());
    h.open(BLANK_SCENE);
    return h;
  }

  get canvas(): Node {
    return this.get("Canvas");
  }

  constructor(opts: HarnessOptions = {}) {
    this.dt = opts.dt ?? 1 / 60;
    resetEngine({ keepStorage: opts.keepStorage });
    rng.seed(opts.seed ?? 1);
    clock.setDate(opts.date ?? "2026-01-15T10:00:00", "virtual");
    opts.setup?.();
    for (const [name, b] of Object.entries(opts.scenes ?? {})) director.registerScene(name, b);
  }

  get director(): typeof director {
    return director;
  }
  get scene(): Scene | null {
    return director.getScene();
  }
  get sceneName(): string {
    return director.getSceneName();
  }

  /** Runs frames. */
  step(frames = 1): this {
    for (let i = 0; i < frames; i++) director.tick(this.dt);
    return this;
  }
  /** Runs frames for about `seconds` of game time. */
  advance(seconds: number): this {
    return this.step(Math.max(1, Math.round(seconds / this.dt)));
  }
  /** Runs frames until the condition holds; answers whether it did within the limit. */
  until(cond: () => boolean, maxSeconds = 30): boolean {
    const frames = Math.ceil(maxSeconds / this.dt);
    for (let i = 0; i < frames; i++) {
      if (cond()) return true;
      director.tick(this.dt);
    }
    return cond();
  }
  /** Opens a scene and runs the frame that launches it. */
  open(name: string): Scene {
    director.loadScene(name);
    this.step();
    const s = director.getScene();
    if (!s || director.getSceneName() !== name) throw new Error(`scene "${name}" did not open`);
    return s;
  }
  find(path: string, root?: Node | null): Node | null {
    return find(path, root);
  }
  /** A tap (finger down for `holdFrames` frames, then up) on a point, a node or a node's path. */
  tap(target: TouchTarget, holdFrames = 1): this {
    tap(this, target, holdFrames);
    return this;
  }
  /** A finger drawn through the points, `steps` frames per leg; `cancel` ends it as cancelled. */
  drag(points: readonly TouchTarget[], steps = 5, opts: { cancel?: boolean } = {}): this {
    drag(this, points, steps, opts);
    return this;
  }
  /** Two fingers about a centre, from one distance apart to another. */
  pinch(centre: TouchTarget, from: number, to: number, steps = 10, axis: "x" | "y" = "x"): this {
    pinch(this, centre, from, to, steps, axis);
    return this;
  }
  wheel(at: TouchTarget, scrollY: number): this {
    wheel(this, at, scrollY);
    return this;
  }
  /** Like find, but throws with the path so a failing test says what was missing. */
  get(path: string, root?: Node | null): Node {
    const n = find(path, root);
    if (!n) throw new Error(`no node at "${path}" in scene "${director.getSceneName()}"`);
    return n;
  }
}

/**
 * Back to a blank engine between tests: the engine's own state and every registered reset (the
 * games' singletons among them). Registered content stays; storage is emptied unless kept.
 */
export function resetEngine(opts: { keepStorage?: boolean } = {}): void {
  director.reset();
  runEngineResets();
  game.reset();
  Camera.cameras = [];
  audioEngine.reset();
  assetManager.clearFailures();
  assetManager.setLatency(0);
  assetManager.resetBundles();
  http.setBackend(null);
  logger.setSilent(false);
  if (!opts.keepStorage) storage.setBackend(new MemoryStorage());
}
