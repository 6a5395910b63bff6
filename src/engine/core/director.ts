// The director runs frames and owns the current scene.
import { Component, runStart } from "./component";
import { clock, mailbox, timers } from "./clock";
import { error as logError } from "./console";
import { EventEmitter } from "./events";
import { lifecycle } from "./lifecycle";
import { Size, Vec2 } from "./math";
import { activateTree, destroyNodeNow, finishComponentDestroy, Node, Scene } from "./node";
import { scheduler } from "./scheduler";

export type SystemPhase = "input" | "tween" | "physics" | "collision" | "audio";

/** An engine module that runs in a phase of every frame (input, physics, audio...). */
export interface EngineSystem {
  readonly phase: SystemPhase;
  tick(dt: number): void;
  /** Called when the engine is reset between tests. */
  reset?(): void;
  /** Called just before a scene is torn down for the next one. */
  onSceneUnload?(scene: Scene): void;
}

export type SceneBuilder = () => Node;

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

const PAUSABLE: ReadonlySet<SystemPhase> = new Set(["tween", "physics", "collision"]);
const PHASE_ORDER: SystemPhase[] = ["input", "tween", "physics", "collision", "audio"];

class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";

  private _scenes = new Map<string, SceneBuilder>();
  private _scene: Scene | null = null;
  private _sceneName = "";
  private _pending: { name: string; onLaunched?: (err: Error | null, scene: Scene | null) => void } | null =
    null;
  private _paused = false;
  private _inTick = false;
  private _systems: EngineSystem[] = [];
  private _persist: Node[] = [];
  private _dt = 0;
  private _frames = 0;
  private _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Names of node groups; a node's groupIndex indexes it and cameras cull by it. */
  groupList: string[] = ["default"];

  // ---- scenes ------------------------------------------------------------------------------
  registerScene(name: string, builder: SceneBuilder): void {
    this._scenes.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }
  getScene(): Scene | null {
    return this._scene;
  }
  getSceneName(): string {
    return this._sceneName;
  }
  /** Whether a scene change asked for by loadScene has yet to happen. */
  get sceneChangePending(): boolean {
    return this._pending !== null;
  }

  /**
   * Opens a scene by name (the current one again included). The switch happens at the end of the
   * running frame, or at the start of the next one when called between frames.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    if (!this._scenes.has(name)) {
      logError(`scene "${name}" is not registered`);
      mailbox.post(() => onLaunched?.(new Error(`scene "${name}" is not registered`), null));
      return false;
    }
    this._pending = { name, onLaunched };
    return true;
  }

  preloadScene(
    name: string,
    onProgress?: ((finished: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    mailbox.post(() => {
      if (!this._scenes.has(name)) {
        const err = new Error(`scene "${name}" is not registered`);
        logError(err.message);
        onLoaded?.(err);
        return;
      }
      onProgress?.(1, 1);
      onLoaded?.(null);
    });
  }

  /** Launches a scene now. Tests and boot code use it; games go through loadScene. */
  runSceneImmediate(name: string): Scene | null {
    const builder = this._scenes.get(name);
    if (!builder) {
      logError(`scene "${name}" is not registered`);
      return null;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, name);
    const old = this._scene;
    if (old) {
      for (const p of this._persist) if (p._parent) p._parent._detach(p);
      for (const s of this._systems) s.onSceneUnload?.(old);
      destroyNodeNow(old);
    }
    const built = builder();
    const scene = built instanceof Scene ? built : wrapInScene(built, name);
    scene.name = name;
    // A scene that brings its own copy of a persistent node gives way to the one that lives on.
    for (const child of scene._children.slice()) {
      if (this._persist.some((p) => p.name === child.name)) {
        scene._detach(child);
        destroyNodeNow(child);
      }
    }
    for (const p of this._persist) {
      p._parent = scene;
      p._markWorldDirty();
      scene._children.push(p);
      if (p._zIndex !== 0) scene._zChildren++;
    }
    this._scene = scene;
    this._sceneName = name;
    scene._activeInHierarchy = true;
    activateTree(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    return scene;
  }

  // ---- persistent roots ------------------------------------------------------------------
  /** Keeps a top-level node alive across scene changes; a second node of the same name is dropped. */
  addPersistRootNode(node: Node): boolean {
    if (this._persist.includes(node)) return true;
    if (this._persist.some((p) => p.name === node.name && p.isValid)) {
      node.destroy();
      return false;
    }
    if (!this._scene) return false;
    if (node._parent !== this._scene) node.setParentKeepWorld(this._scene);
    this._persist.push(node);
    return true;
  }
  removePersistRootNode(node: Node): void {
    this._persist = this._persist.filter((p) => p !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  // ---- frames ------------------------------------------------------------------------------
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }
  getDeltaTime(): number {
    return this._dt;
  }
  getTotalFrames(): number {
    return this._frames;
  }
  get inTick(): boolean {
    return this._inTick;
  }

  registerSystem(system: EngineSystem): void {
    if (!this._systems.includes(system)) this._systems.push(system);
    this._systems.sort((a, b) => PHASE_ORDER.indexOf(a.phase) - PHASE_ORDER.indexOf(b.phase));
  }
  unregisterSystem(system: EngineSystem): void {
    this._systems = this._systems.filter((s) => s !== system);
  }

  /**
   * One frame: answers in the mailbox, input, start and update, timers, tweens, physics,
   * collisions, lateUpdate, audio, deferred destroys, child re-sorting, then a pending scene switch.
   */
  tick(dt: number): void {
    if (this._inTick) return;
    this._inTick = true;
    try {
      this._dt = dt;
      this._frames++;
      clock.advance(dt);
      scheduler.beginFrame();
      if (this._pending) this._launchPending();
      mailbox.deliver();
      timers.tick(dt);
      this._runPhase("input", dt);
      if (!this._paused) {
        this.emit(Director.EVENT_BEFORE_UPDATE);
        this._runStarts();
        runPass(this._snapshot(lifecycle.updaters), lifecycle.updaters, false, dt);
        scheduler.tick(dt);
        this._runPhase("tween", dt);
        this._runPhase("physics", dt);
        this._runPhase("collision", dt);
        runPass(this._snapshot(lifecycle.lateUpdaters), lifecycle.lateUpdaters, true, dt);
        this.emit(Director.EVENT_AFTER_UPDATE);
      }
      this._runPhase("audio", dt);
      this._flushDestroys();
      this._flushReorders();
      if (this._pending) this._launchPending();
    } finally {
      this._inTick = false;
    }
  }

  // One array per pass, so each keeps its size from frame to frame.
  private readonly _snaps = new Map<Set<Component>, Component[]>();
  /**
   * The set's members now, in an array of the set's own reused frame after frame (a pass never
   * nests). It is written in place and shortened only at the end: emptying it first would free its
   * store and make a new one every frame.
   */
  private _snapshot(set: Set<Component>): Component[] {
    let out = this._snaps.get(set);
    if (!out) this._snaps.set(set, (out = []));
    let n = 0;
    for (const c of set) out[n++] = c;
    if (out.length !== n) out.length = n;
    return out;
  }

  private _runStarts(): void {
    let guard = 0;
    while (lifecycle.startQueue.size > 0 && guard++ < 100) {
      const batch = Array.from(lifecycle.startQueue);
      lifecycle.startQueue.clear();
      // Disabled or destroyed before its start: a disabled one is queued again when enabled.
      for (const c of batch) if (c._onEnabledCalled && c.isValid) guarded(c, "start", () => runStart(c));
    }
  }

  private _runPhase(phase: SystemPhase, dt: number): void {
    if (this._paused && PAUSABLE.has(phase)) return;
    for (const s of this._systems) {
      if (s.phase !== phase) continue;
      try {
        s.tick(dt);
      } catch (e) {
        logError(`the ${phase} phase threw; the frame goes on`, e);
      }
    }
  }

  private _flushDestroys(): void {
    let guard = 0;
    while (lifecycle.destroyQueue.length > 0 && guard++ < 100) {
      const batch = lifecycle.destroyQueue.splice(0);
      for (const item of batch) {
        if (item instanceof Component) finishComponentDestroy(item);
        else destroyNodeNow(item);
      }
    }
    if (this._persist.some((p) => !p.isValid)) this._persist = this._persist.filter((p) => p.isValid);
  }

  /** The parents to re-sort, kept between frames (a crowd sorted by height re-sorts every frame). */
  private readonly _reorders: (Node | null)[] = [];
  private _flushReorders(): void {
    if (lifecycle.reorder.size === 0) return;
    const parents = this._reorders;
    let n = 0;
    for (const p of lifecycle.reorder) parents[n++] = p;
    lifecycle.reorder.clear();
    try {
      for (let i = 0; i < n; i++) if (!parents[i]!._destroyed) parents[i]!.sortAllChildren();
    } finally {
      for (let i = 0; i < n; i++) parents[i] = null;
    }
  }

  private _launchPending(): void {
    const pending = this._pending!;
    this._pending = null;
    this._flushDestroys();
    const scene = this.runSceneImmediate(pending.name);
    pending.onLaunched?.(scene ? null : new Error(`scene "${pending.name}" failed`), scene);
  }

  // ---- view ----------------------------------------------------------------------------------
  getVisibleSize(): Size {
    return this._visible.clone();
  }
  /**
   * Where the visible area starts in screen space. The design area stays centred in it, so a window
   * wider or taller than the design sees past its edges (negative on the side it grows).
   */
  getVisibleOrigin(): Vec2 {
    return new Vec2((DESIGN_WIDTH - this._visible.width) / 2, (DESIGN_HEIGHT - this._visible.height) / 2);
  }
  setVisibleSize(width: number, height: number): void {
    this._visible = new Size(width, height);
  }
  getWinSize(): Size {
    return this.getVisibleSize();
  }
  isLandscape(): boolean {
    return this._visible.width > this._visible.height;
  }

  /** Back to a blank engine: no scene, no timers, nothing pending. Registered scenes stay. */
  reset(): void {
    if (this._scene) destroyNodeNow(this._scene);
    this._scene = null;
    this._sceneName = "";
    this._pending = null;
    this._paused = false;
    this._persist = [];
    this._frames = 0;
    this._visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.groupList = ["default"];
    lifecycle.reset();
    scheduler.reset();
    mailbox.clear();
    timers.clearAll();
    for (const s of this._systems) s.reset?.();
  }
}

/**
 * Calls update (or lateUpdate) on each component of the snapshot still in `live`: one taken out by
 * an earlier one in this pass (its node destroyed or deactivated, or itself disabled) gets no call;
 * the snapshot only fixes the order. By index: an iterator here makes a result object per component
 * in unoptimised code. A function of its own, not a loop in the long tick: an update inlined there
 * leaves the compiler no room to inline what the update calls in turn, and every fraction passed on
 * (a node's new angle, say) is boxed — about 2 bytes a node a frame in the engine frame bench.
 */
function runPass(list: readonly Component[], live: ReadonlySet<Component>, late: boolean, dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (!live.has(c)) continue;
    try {
      if (late) c.lateUpdate(dt);
      else c.update(dt);
    } catch (e) {
      logThrow(c, late ? "lateUpdate" : "update", e);
    }
  }
}

/** Where a node sits, for a log line: its names from the scene root. */
function pathOfNode(n: Node | null): string {
  const names: string[] = [];
  for (let at = n; at && at._parent; at = at._parent) names.unshift(at.name);
  return names.join("/") || "(no node)";
}

/**
 * Runs one call of a component. A component that throws is logged with its node and skipped for
 * that call; the frame, and every other component, go on.
 */
function guarded(c: Component, call: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    logThrow(c, call, e);
  }
}

function logThrow(c: Component, call: string, e: unknown): void {
  logError(`${c.constructor.name}.${call} threw on "${pathOfNode(c.node)}"; skipped this frame`, e);
}

function wrapInScene(root: Node, name: string): Scene {
  const scene = new Scene(name);
  scene.addChild(root);
  return scene;
}

export { Director };
export const director = new Director();

/** A node by a path of names from the scene root ("Canvas/hudGame"), or from `root` when given. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base) return null;
  return base.getChildByPath(path.replace(/^\/+/, ""));
}
