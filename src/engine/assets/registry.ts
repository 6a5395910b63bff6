// The resource registry: assets by path and type, grouped in bundles. Loads answer at the start of
// the next frame, as a real loader would, and a test can make a path fail or slow. Content that
// comes with a code module fetched on first use is declared by its roots: a load under a root waits
// for the module (which registers the content), and a module that cannot be fetched fails the load.
import { mailbox } from "../core/clock";
import { error as logError } from "../core/console";
import { Asset, type AssetClass } from "./asset";

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: Error | null, asset: T) => void;

type Provider = Asset | (() => Asset);

interface Entry {
  path: string;
  type: AssetClass;
  provider: Provider;
  cached: Asset | null;
}

const failures = new Set<string>();
let latencyFrames = 0;

function resolveEntry(e: Entry): Asset {
  if (e.cached) return e.cached;
  const made: Asset = e.provider instanceof Asset ? e.provider : e.provider();
  if (!made.name) made.name = e.path.split("/").pop() ?? e.path;
  e.cached = made;
  return made;
}

function normalise(path: string): string {
  return path.replace(/^\/+|\/+$/g, "").replace(/\.[a-z0-9]+$/i, "");
}

export class Bundle {
  private _entries: Entry[] = [];

  constructor(public readonly name: string) {}

  /** Registers an asset (or a function that makes it on first load) at a path. */
  register<T extends Asset>(path: string, type: AssetClass<T>, provider: T | (() => T)): void {
    const p = normalise(path);
    this._entries = this._entries.filter((e) => !(e.path === p && e.type === type));
    this._entries.push({ path: p, type, provider, cached: null });
  }

  unregister(path: string, type?: AssetClass): void {
    const p = normalise(path);
    this._entries = this._entries.filter((e) => !(e.path === p && (!type || e.type === type)));
  }

  has(path: string, type?: AssetClass): boolean {
    return !!this._find(normalise(path), type);
  }

  /** The asset if it is registered, without waiting (for code that already loaded it). */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const e = this._find(normalise(path), type);
    return e ? (resolveEntry(e) as T) : null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T | null>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T | null>,
  ): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    a?: ProgressCallback | CompleteCallback<T | null> | null,
    b?: CompleteCallback<T | null>,
  ): void {
    const [onProgress, onComplete] =
      b !== undefined
        ? [a as ProgressCallback | null, b]
        : [null, a as CompleteCallback<T | null> | undefined];
    const p = normalise(path);
    const pending = this.name === "resources" ? assetManager.moduleAwaited(p) : null;
    if (pending) {
      assetManager.loadModule(pending, (err) => {
        if (!err) return this.load(path, type, onProgress, onComplete as CompleteCallback<T | null>);
        const failed = new Error(`cannot load "${path}": ${err.message}`);
        logError(failed.message);
        onProgress?.(0, 1);
        onComplete?.(failed, null);
      });
      return;
    }
    mailbox.post(() => {
      const e = this._find(p, type);
      if (!e || isFailing(this.name, p)) {
        const err = new Error(`cannot load "${path}" from bundle "${this.name}"`);
        logError(err.message);
        onProgress?.(0, 1);
        onComplete?.(err, null);
        return;
      }
      const asset = resolveEntry(e) as T;
      onProgress?.(1, 1);
      onComplete?.(null, asset);
    }, latencyFrames);
  }

  /** Every asset of the type under a folder; an empty or unknown folder gives an empty list. */
  loadDir<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  loadDir<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    a?: ProgressCallback | CompleteCallback<T[]> | null,
    b?: CompleteCallback<T[]>,
  ): void {
    const [onProgress, onComplete] =
      b !== undefined ? [a as ProgressCallback | null, b] : [null, a as CompleteCallback<T[]> | undefined];
    const dir = normalise(path);
    const pending = this.name === "resources" ? assetManager.moduleAwaited(dir) : null;
    if (pending) {
      assetManager.loadModule(pending, (err) => {
        if (!err) return this.loadDir(path, type, onProgress, onComplete as CompleteCallback<T[]>);
        const failed = new Error(`cannot load folder "${path}": ${err.message}`);
        logError(failed.message);
        onComplete?.(failed, []);
      });
      return;
    }
    mailbox.post(() => {
      const entries = this._entries.filter(
        (e) =>
          (e.type === type || e.type.prototype instanceof type) &&
          (dir === "" || e.path.startsWith(dir + "/")),
      );
      const failed =
        entries.find((e) => isFailing(this.name, e.path)) ??
        (isFailing(this.name, dir) ? entries[0] : undefined);
      if (failed || isFailing(this.name, dir)) {
        const err = new Error(`cannot load folder "${path}" from bundle "${this.name}"`);
        logError(err.message);
        onComplete?.(err, []);
        return;
      }
      const total = entries.length;
      const out: T[] = [];
      entries.forEach((e, i) => {
        out.push(resolveEntry(e) as T);
        onProgress?.(i + 1, total);
      });
      if (total === 0) onProgress?.(0, 0);
      onComplete?.(null, out);
    }, latencyFrames);
  }

  /** Paths registered under a folder, for tools and tests. */
  list(dir = "", type?: AssetClass): string[] {
    const d = normalise(dir);
    return this._entries
      .filter((e) => (!type || e.type === type) && (d === "" || e.path.startsWith(d + "/")))
      .map((e) => e.path);
  }

  private _find(p: string, type?: AssetClass): Entry | undefined {
    return this._entries.find(
      (e) => e.path === p && (!type || e.type === type || e.type.prototype instanceof type),
    );
  }
}

function isFailing(bundle: string, path: string): boolean {
  if (failures.size === 0) return false;
  return failures.has(path) || failures.has(`${bundle}:${path}`);
}

/** Content of a bundle, registered when the bundle is first loaded. */
export type BundleContent = (bundle: Bundle) => void;

/**
 * A code module that brings content with it: `fetch` gets the module and registers its content;
 * it answers once, and the registry remembers the outcome until the module is declared again.
 */
export interface ContentModule {
  name: string;
  /** First path segments of the content it registers ("ScrewRes" for "ScrewRes/json/level"). */
  roots: readonly string[];
  fetch: () => Promise<void>;
}

interface ModuleState {
  module: ContentModule;
  ready: boolean;
  waiting: Array<(err: Error | null) => void> | null;
}

class AssetManager {
  readonly resources = new Bundle("resources");
  private _bundles = new Map<string, Bundle>([["resources", this.resources]]);
  private _declared = new Map<string, BundleContent>();
  private _modules = new Map<string, ModuleState>();
  private _moduleOfRoot = new Map<string, string>();

  /**
   * Declares a module by its roots. `ready` says its content is registered already (it was fetched
   * before and registered again at once); otherwise the first load under a root fetches it.
   */
  declareModule(module: ContentModule, ready = false): void {
    const old = this._modules.get(module.name);
    if (old) for (const r of old.module.roots) this._moduleOfRoot.delete(r);
    this._modules.set(module.name, { module, ready, waiting: null });
    for (const r of module.roots) this._moduleOfRoot.set(r, module.name);
  }

  isModuleReady(name: string): boolean {
    return this._modules.get(name)?.ready ?? false;
  }

  /** The module a path waits for: declared, owning the path's first segment, not fetched yet. */
  moduleAwaited(path: string): string | null {
    if (this._modules.size === 0) return null;
    const name = this._moduleOfRoot.get(path.split("/")[0]);
    return name !== undefined && !this._modules.get(name)!.ready ? name : null;
  }

  /**
   * Fetches a declared module once; `done` hears null when its content is registered, or the
   * error. A module named in `failPath("module:" + name)` fails as a broken download would.
   */
  loadModule(name: string, done: (err: Error | null) => void): void {
    const state = this._modules.get(name);
    if (!state) {
      done(new Error(`no module "${name}"`));
      return;
    }
    if (state.ready) {
      done(null);
      return;
    }
    if (state.waiting) {
      state.waiting.push(done);
      return;
    }
    state.waiting = [done];
    const settle = (err: Error | null): void => {
      if (this._modules.get(name) !== state) return;
      const waiting = state.waiting ?? [];
      state.waiting = null;
      if (!err) state.ready = true;
      else logError(`cannot fetch module "${name}": ${err.message}`);
      for (const w of waiting) w(err);
    };
    if (failures.has(`module:${name}`)) {
      mailbox.post(() => settle(new Error(`module "${name}" did not arrive`)), latencyFrames);
      return;
    }
    // Tracked, so the page does not read as ready while the module is on its way.
    mailbox.track(state.module.fetch()).then(
      () => settle(null),
      (e: unknown) => settle(e instanceof Error ? e : new Error(String(e))),
    );
  }

  /** Declares a bundle that `loadBundle` can load by name. */
  declareBundle(name: string, content: BundleContent): void {
    this._declared.set(name, content);
  }

  /** Whether some module has declared a bundle of that name. */
  isBundleDeclared(name: string): boolean {
    return this._declared.has(name);
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null>): void {
    mailbox.post(() => {
      const loaded = this._bundles.get(name);
      if (loaded) {
        onComplete?.(null, loaded);
        return;
      }
      const content = this._declared.get(name);
      if (!content || isFailing("bundle", name)) {
        const err = new Error(`cannot load bundle "${name}"`);
        logError(err.message);
        onComplete?.(err, null);
        return;
      }
      const b = new Bundle(name);
      content(b);
      this._bundles.set(name, b);
      onComplete?.(null, b);
    }, latencyFrames);
  }

  /**
   * Test hook: loads of this path fail ("bundle:path" for one bundle, "bundle" + ":" + name for
   * bundles, "module" + ":" + name for a content module that cannot be fetched).
   */
  failPath(path: string): void {
    failures.add(path.includes(":") ? path : normalise(path));
  }

  clearFailures(): void {
    failures.clear();
  }

  /** Test hook: how many extra frames an answer takes. */
  setLatency(frames: number): void {
    latencyFrames = Math.max(0, Math.floor(frames));
  }

  /** Forgets loaded bundles other than the resources (declarations stay). */
  resetBundles(): void {
    for (const k of [...this._bundles.keys()]) if (k !== "resources") this._bundles.delete(k);
  }
}

export const assetManager = new AssetManager();
export const resources = assetManager.resources;
