// Timers that belong to a component. They pause while the component is disabled or its node is
// inactive, and end when it is destroyed.
import type { Component } from "./component";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: Component;
  cb: TimerCallback;
  interval: number;
  /** Calls still owed after the first one; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  executed: number;
  /** The frame it was (re)scheduled in: it starts counting in the next one. */
  born: number;
  dead: boolean;
}

const EPS = 1e-9;

class Scheduler {
  private _timers: Timer[] = [];
  private _byTarget = new Map<Component, Timer[]>();
  private _frame = 0;

  /** The director opens every frame with this, paused or not. */
  beginFrame(): void {
    this._frame++;
  }

  /**
   * Schedules `cb` on `target`. With a delay, the first call comes after the delay, the next ones every
   * `interval`; without one, every `interval` from now. `repeat` n means n + 1 calls in all.
   * Scheduling a callback that is already scheduled on the target restarts it with the new timing
   * instead of adding a second timer.
   */
  schedule(target: Component, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this._find(target, cb);
    const t: Timer = existing ?? {
      target,
      cb,
      interval: 0,
      repeat: 0,
      delay: 0,
      useDelay: false,
      elapsed: 0,
      executed: 0,
      born: 0,
      dead: false,
    };
    t.interval = Math.max(0, interval);
    t.repeat = repeat < 0 ? 0 : repeat;
    t.delay = Math.max(0, delay);
    t.useDelay = delay > 0;
    t.elapsed = 0;
    t.executed = 0;
    // A timer counts from the frame after the one it is set in, so 0 means "next frame" whether it
    // is set from an update (before the timer pass) or from a tween, contact or collision callback
    // (after it).
    t.born = this._frame;
    if (!existing) {
      this._timers.push(t);
      let list = this._byTarget.get(target);
      if (!list) this._byTarget.set(target, (list = []));
      list.push(t);
    }
  }

  unschedule(target: Component, cb: TimerCallback): void {
    const t = this._find(target, cb);
    if (t) this._kill(t);
  }

  unscheduleAll(target: Component): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const t of list.slice()) this._kill(t);
  }

  isScheduled(target: Component, cb: TimerCallback): boolean {
    return !!this._find(target, cb);
  }

  get count(): number {
    return this._timers.length;
  }

  /**
   * The timers as the pass found them, kept from frame to frame (a copy of the list each frame was
   * garbage in proportion to the timers); the pass never nests. Cleared when the pass ends, so it
   * holds no timer between frames.
   */
  private _pass: (Timer | null)[] = [];

  tick(dt: number): void {
    const pass = this._pass;
    const n = this._timers.length;
    for (let i = 0; i < n; i++) pass[i] = this._timers[i];
    try {
      for (let i = 0; i < n; i++) {
        const t = pass[i]!;
        if (t.dead) continue;
        if (t.born === this._frame) continue;
        const comp = t.target;
        if (!comp.isValid) {
          this._kill(t);
          continue;
        }
        if (!comp.enabledInHierarchy) continue;
        t.elapsed += dt;
        this._run(t);
      }
    } finally {
      for (let i = 0; i < n; i++) pass[i] = null;
    }
  }

  private _run(t: Timer): void {
    let guard = 0;
    while (!t.dead && guard++ < 1000) {
      const need = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + EPS < need) return;
      if (t.useDelay) {
        t.useDelay = false;
        t.elapsed -= t.delay;
      } else {
        // An interval of 0 fires once a frame; no catch-up loop for it.
        t.elapsed = t.interval > 0 ? t.elapsed - t.interval : 0;
      }
      t.executed++;
      const last = t.repeat !== REPEAT_FOREVER && t.executed > t.repeat;
      if (last) this._kill(t);
      t.cb.call(t.target, need);
      if (t.interval <= 0) return;
    }
  }

  private _find(target: Component, cb: TimerCallback): Timer | undefined {
    return this._byTarget.get(target)?.find((t) => t.cb === cb && !t.dead);
  }

  private _kill(t: Timer): void {
    t.dead = true;
    const i = this._timers.indexOf(t);
    if (i >= 0) this._timers.splice(i, 1);
    const list = this._byTarget.get(t.target);
    if (list) {
      const j = list.indexOf(t);
      if (j >= 0) list.splice(j, 1);
      if (list.length === 0) this._byTarget.delete(t.target);
    }
  }

  reset(): void {
    this._timers = [];
    this._byTarget.clear();
  }
}

export const scheduler = new Scheduler();
