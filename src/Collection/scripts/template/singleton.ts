/**
 * The lazily created single instance behind a `getInstance`:
 * `static readonly getInstance = lazySingleton(() => new ScrewResManager());`
 */
export function lazySingleton<T>(make: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= make());
}
