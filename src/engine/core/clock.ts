// The engine's own time and randomness. Game code reads dates and draws numbers here, never from
// Date.now or Math.random, so that a test can set the date and seed the draws.

export type ClockMode = "real" | "virtual";

class EngineClock {
  private _mode: ClockMode = "real";
  private _offsetMs = 0;
  private _virtualMs = 0;
  private _gameTime = 0;

  /** Milliseconds since the epoch, as Date.now would answer. */
  now(): number {
    return this._mode === "virtual" ? this._virtualMs : Date.now() + this._offsetMs;
  }

  /** A local date for "now". */
  date(): Date {
    return new Date(this.now());
  }

  /**
   * Fixes the date. In virtual mode the clock then moves only with the frames the director runs;
   * in real mode it keeps running from the given moment.
   */
  setDate(d: Date | number | string, mode: ClockMode = this._mode): void {
    const ms = typeof d === "number" ? d : new Date(d).getTime();
    this._mode = mode;
    if (mode === "virtual") this._virtualMs = ms;
    else this._offsetMs = ms - Date.now();
  }

  useRealTime(): void {
    this._mode = "real";
    this._offsetMs = 0;
  }

  get mode(): ClockMode {
    return this._mode;
  }

  /** Seconds of frames run since start (pauses do not stop it). */
  get gameTime(): number {
    return this._gameTime;
  }

  /** Called by the director once a frame. */
  advance(dt: number): void {
    this._gameTime += dt;
    if (this._mode === "virtual") this._virtualMs += dt * 1000;
  }
}

export const clock = new EngineClock();

/** A seedable pseudo-random source (mulberry32). */
export class Random {
  private _state: number;
  constructor(seed = 1) {
    this._state = seed >>> 0;
  }
  seed(seed: number): void {
    this._state = seed >>> 0;
  }
  /** A copy that draws on from here what this one would: a search can try a path and come back. */
  clone(): Random {
    const copy = new Random();
    copy._state = this._state;
    return copy;
  }
  /** A float in [0, 1), like Math.random. */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** An integer in [min, max] inclusive. */
  int(min: number, max: number): number {
    return Math.floor(this.next() * (max - min + 1)) + min;
  }
  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
  pick<T>(items: readonly T[]): T | undefined {
    return items.length === 0 ? undefined : items[Math.floor(this.next() * items.length)];
  }
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}

export const rng = new Random((Date.now() ^ 0x5eed) >>> 0);

/** Drop-in for Math.random that draws from the engine's seeded source. */
export function random(): number {
  return rng.next();
}

interface UnboundTimer {
  id: number;
  cb: () => void;
  remaining: number;
  interval: number;
  repeat: boolean;
}

/**
 * Timers that belong to no scene (adapter delays, timed ads). They run with the frames, also while
 * the director is paused, and survive scene changes.
 */
class UnboundTimers {
  private _timers: UnboundTimer[] = [];
  private _next = 1;

  setTimeout(cb: () => void, seconds: number): number {
    const id = this._next++;
    this._timers.push({ id, cb, remaining: seconds, interval: seconds, repeat: false });
    return id;
  }

  setInterval(cb: () => void, seconds: number): number {
    const id = this._next++;
    this._timers.push({ id, cb, remaining: seconds, interval: seconds, repeat: true });
    return id;
  }

  clear(id: number): void {
    this._timers = this._timers.filter((t) => t.id !== id);
  }

  clearAll(): void {
    this._timers = [];
  }

  get count(): number {
    return this._timers.length;
  }

  tick(dt: number): void {
    if (this._timers.length === 0) return;
    for (const t of this._timers.slice()) {
      if (!this._timers.includes(t)) continue;
      t.remaining -= dt;
      let guard = 0;
      while (t.remaining <= 1e-9 && guard++ < 1000) {
        if (!t.repeat) this.clear(t.id);
        t.cb();
        if (!t.repeat) break;
        t.remaining += Math.max(t.interval, 1e-6);
      }
    }
  }
}

export const timers = new UnboundTimers();

/**
 * Answers that must arrive "later, in turn" (resource loads, bundle loads) are posted here and
 * delivered at the start of the next frame, before input.
 */
class Mailbox {
  private _queue: Array<{ cb: () => void; frames: number }> = [];
  private _outside = 0;
  post(cb: () => void, frames = 0): void {
    this._queue.push({ cb, frames });
  }
  /** Answers still to come: posted ones and work outside the frames (a chunk being fetched). */
  get pending(): number {
    return this._queue.length + this._outside;
  }
  /** Work outside the frames still to settle (a chunk being fetched): no frame run delivers it. */
  get outside(): number {
    return this._outside;
  }
  /** Counts a promise (a lazily loaded module) as pending until it settles. */
  track<T>(work: Promise<T>): Promise<T> {
    this._outside++;
    return work.finally(() => this._outside--);
  }
  deliver(): void {
    if (this._queue.length === 0) return;
    const now = this._queue;
    this._queue = [];
    for (const m of now) {
      if (m.frames > 0) this._queue.push({ cb: m.cb, frames: m.frames - 1 });
      else m.cb();
    }
  }
  clear(): void {
    this._queue = [];
    this._outside = 0;
  }
}

export const mailbox = new Mailbox();
