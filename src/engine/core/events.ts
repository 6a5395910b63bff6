// A small event emitter. Listeners may be bound to a target so a component can drop all of its own.

export type Listener = (...args: never[]) => unknown;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventEmitter {
  private _listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
    }
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    const list = this._listeners.get(type)!;
    list[list.length - 1].once = true;
    return cb;
  }

  /** Without a callback, drops every listener of the type (of the target, when one is given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target))
        e.removed = true;
    }
    this._listeners.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._listeners.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this._listeners.set(
          type,
          (this._listeners.get(type) ?? []).filter((x) => x !== e),
        );
      }
      (e.cb as (...a: unknown[]) => unknown).apply(e.target, args);
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}

/** The process-wide emitter that screens and games use to talk without holding references. */
export const systemEvent = new EventEmitter();
