// The answer of a simulated runtime operation. It reads like a promise to its callers (then,
// catch), but settles on the engine's frames and runs its handlers at once when it settles, so a
// test that steps frames sees every answer without waiting on the event loop.

type Settled<T> = { ok: true; value: T } | { ok: false; reason: unknown };

export class Deferred<T> implements PromiseLike<T> {
  private settled: Settled<T> | null = null;
  private waiting: ((s: Settled<T>) => void)[] = [];

  static resolved<T>(value: T): Deferred<T> {
    const d = new Deferred<T>();
    d.resolve(value);
    return d;
  }

  static rejected<T = never>(reason: unknown): Deferred<T> {
    const d = new Deferred<T>();
    d.reject(reason);
    return d;
  }

  resolve(value: T): void {
    this.settle({ ok: true, value });
  }

  reject(reason: unknown): void {
    this.settle({ ok: false, reason });
  }

  get isSettled(): boolean {
    return this.settled !== null;
  }

  then<A = T, B = never>(
    onOk?: ((value: T) => A | PromiseLike<A>) | null,
    onErr?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Deferred<A | B> {
    const next = new Deferred<A | B>();
    this.whenSettled((s) => {
      try {
        if (s.ok) {
          if (onOk) next.adopt(onOk(s.value));
          else next.resolve(s.value as unknown as A);
        } else if (onErr) next.adopt(onErr(s.reason));
        else next.reject(s.reason);
      } catch (e) {
        next.reject(e);
      }
    });
    return next;
  }

  catch<B = never>(onErr: (reason: unknown) => B | PromiseLike<B>): Deferred<T | B> {
    return this.then(undefined, onErr);
  }

  private adopt(value: T | PromiseLike<T>): void {
    if (value && typeof (value as PromiseLike<T>).then === "function") {
      (value as PromiseLike<T>).then(
        (v) => this.resolve(v),
        (e) => this.reject(e),
      );
    } else this.resolve(value as T);
  }

  private whenSettled(fn: (s: Settled<T>) => void): void {
    if (this.settled) fn(this.settled);
    else this.waiting.push(fn);
  }

  private settle(s: Settled<T>): void {
    if (this.settled) return;
    this.settled = s;
    for (const fn of this.waiting.splice(0)) fn(s);
  }
}
