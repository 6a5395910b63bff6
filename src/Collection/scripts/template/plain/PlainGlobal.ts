/**
 * The process-wide global through which a plain-script game's pieces reach its controller. The
 * controller sets it first thing in `initGameFun`; it keeps pointing at the last controller after
 * its scene is left, as nothing calls it from another scene.
 */
export class PlainGlobal<T> {
  private value: T | null = null;

  constructor(readonly name: string) {}

  set(value: T): void {
    this.value = value;
  }

  /** The controller, or null before any game scene of this game has loaded. */
  get(): T | null {
    return this.value;
  }

  /** Back to "never set", for a fresh process in tests. */
  clear(): void {
    this.value = null;
  }
}
