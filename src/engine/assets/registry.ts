// The resource registry: assets by path and type, grouped in bundles. Loads answer at the start of
// the next frame, as a real loader would, and a test can make a path fail or slow.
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

class AssetManager {
  readonly resources = new Bundle("resources");
  private _bundles = new Map<string, Bundle>([["resources", this.resources]]);
  private _declared = new Map<string, BundleContent>();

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

  /** Test hook: loads of this path fail ("bundle:path" for one bundle, "bundle" + ":" + name for bundles). */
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
