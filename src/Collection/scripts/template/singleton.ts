import { onEngineReset } from "@engine";

/**
 * The lazily created single instance behind a `getInstance`:
 * `static readonly getInstance = lazySingleton(() => new ScrewResManager());`
 * An engine reset drops the instance, so the next call builds a fresh one.
 */
export function lazySingleton<T>(make: () => T): () => T {
  let instance: T | undefined;
  onEngineReset(() => (instance = undefined));
  return () => (instance ??= make());
}
