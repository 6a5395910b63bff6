// Frame animation: clips of sprite frames (and simple property curves) played on a node's Sprite,
// with events at set times that call methods of the node's components, and play, lastframe and
// finished notifications.
import { Asset, type SpriteFrame } from "../assets/asset";
import { Component } from "../core/component";
import { warn } from "../core/console";
import { EventEmitter, type Listener } from "../core/events";
import type { Node } from "../core/node";
import { Sprite } from "../ui/sprite";

export enum WrapMode {
  Normal = 1,
  Loop = 2,
  PingPong = 22,
  Reverse = 36,
}

/** A node property a clip can animate, with keys interpolated linearly. */
export type CurveProperty =
  "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height";

export interface CurveKey {
  time: number;
  value: number;
}

export interface ClipCurve {
  /** Path of a descendant ("arm/hand"); the animated node itself when empty. */
  path?: string;
  property: CurveProperty;
  keys: CurveKey[];
}

/** At `time`, every component of the node that has a method named `func` is called with `params`. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export class AnimationClip extends Asset {
  /** Sprite frames shown one after another at `sample` frames per second. */
  frames: SpriteFrame[] = [];
  sample = 60;
  speed = 1;
  wrapMode = WrapMode.Normal;
  curves: ClipCurve[] = [];
  events: ClipEvent[] = [];
  private _duration = 0;

  constructor(
    name = "",
    opts: Partial<Pick<AnimationClip, "frames" | "sample" | "speed" | "wrapMode" | "curves" | "events">> & {
      duration?: number;
    } = {},
  ) {
    super(name);
    const { duration, ...rest } = opts;
    Object.assign(this, rest);
    this._duration = duration ?? 0;
  }

  /** Seconds of one pass: as given, else long enough for the frames and the curves' keys. */
  get duration(): number {
    if (this._duration > 0) return this._duration;
    const frames = this.frames.length / (this.sample || 60);
    const keys = Math.max(0, ...this.curves.flatMap((c) => c.keys.map((k) => k.time)));
    return Math.max(frames, keys);
  }
  set duration(v: number) {
    this._duration = v;
  }

  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ""): AnimationClip {
    return new AnimationClip(name, { frames: frames.slice(), sample });
  }
}

/** One clip playing (or ready to play) on an Animation. */
export class AnimationState {
  /** Seconds into the current pass. */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  /** Passes to play; Infinity for a looping clip. */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** Passes completed. */
  passes = 0;
  /** Events up to this time of the pass have fired (-1: none yet, so those at 0 still will). */
  firedTo = -1;
  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = clip.wrapMode === WrapMode.Loop || clip.wrapMode === WrapMode.PingPong ? Infinity : 1;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

/** What a playing Animation keeps; held per instance so that a cloned node starts fresh. */
interface Runtime {
  states: Map<string, AnimationState>;
  current: AnimationState | null;
  events: EventEmitter;
  /** A play waiting for its delay. */
  later: (() => void) | null;
}
const runtimes = new WeakMap<Animation, Runtime>();

export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];

  private get _rt(): Runtime {
    let r = runtimes.get(this);
    if (!r) {
      r = { states: new Map(), current: null, events: new EventEmitter(), later: null };
      for (const c of this._clips) r.states.set(c.name, new AnimationState(c));
      runtimes.set(this, r);
    }
    return r;
  }
  private get _states(): Map<string, AnimationState> {
    return this._rt.states;
  }
  private get _current(): AnimationState | null {
    return this._rt.current;
  }
  private set _current(s: AnimationState | null) {
    this._rt.current = s;
  }
  private get _events(): EventEmitter {
    return this._rt.events;
  }

  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly AnimationClip[]) {
    this._clips = [];
    this._states.clear();
    for (const c of list) this.addClip(c);
  }
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  on<F extends Listener>(type: AnimationEventType, cb: F, target?: unknown): F {
    return this._events.on(type, cb, target);
  }
  once<F extends Listener>(type: AnimationEventType, cb: F, target?: unknown): F {
    return this._events.once(type, cb, target);
  }
  off(type: AnimationEventType, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  addClip(clip: AnimationClip, name?: string): AnimationState {
    if (name) clip.name = name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const s = new AnimationState(clip);
    this._states.set(clip.name, s);
    return s;
  }
  removeClip(clip: AnimationClip): void {
    if (this._current?.clip === clip) this.stop();
    this._clips = this._clips.filter((c) => c !== clip);
    this._states.delete(clip.name);
  }
  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip without one) from `startTime`; null if there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    this._cancelLater();
    const clip = name ? this._states.get(name)?.clip : this.defaultClip;
    if (!clip) {
      warn(`animation clip "${name ?? "(default)"}" not found on node "${this.node?.name}"`);
      return null;
    }
    if (!this._states.has(clip.name)) this.addClip(clip);
    if (this._current && this._current.clip !== clip && this._current.isPlaying) this._halt(this._current);
    const s = this._states.get(clip.name)!;
    s.time = Math.max(0, startTime);
    s.firedTo = s.time > 0 ? s.time : -1;
    s.passes = 0;
    s.isPlaying = true;
    s.isPaused = false;
    this._current = s;
    this._sample(s, s.time);
    this._events.emit("play", "play", s);
    return s;
  }
  /**
   * Plays a clip (the default clip without a name) after `delay` seconds, on a timer of this
   * component, so it ends with the node. A play or stop before then cancels the wait.
   */
  playAfterDelay(delay: number, name?: string): void {
    this._cancelLater();
    const later = (): void => {
      this.play(name);
    };
    this._rt.later = later;
    this.scheduleOnce(later, Math.max(0, delay));
  }
  private _cancelLater(): void {
    const rt = this._rt;
    if (!rt.later) return;
    this.unschedule(rt.later);
    rt.later = null;
  }

  stop(name?: string): void {
    this._cancelLater();
    const s = name ? this._states.get(name) : this._current;
    if (s && s.isPlaying) this._halt(s);
  }
  pause(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s && s.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this._events.emit("pause", "pause", s);
    }
  }
  resume(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s && s.isPlaying && s.isPaused) {
      s.isPaused = false;
      this._events.emit("resume", "resume", s);
    }
  }
  /** Jumps a clip to a time and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (!s) return;
    s.time = Math.max(0, time);
    s.firedTo = s.time;
    this._sample(s, s.time);
  }

  override onLoad(): void {
    if (this.defaultClip && !this._states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
  }
  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current?.isPlaying) this.play();
  }
  override onDestroy(): void {
    this._events.clear();
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const dur = s.duration;
    let left = dt * Math.abs(s.speed);
    // Each pass that ends inside this frame fires its events and a lastframe.
    for (let guard = 0; guard < 1000; guard++) {
      if (dur > 0 && s.time + left < dur) {
        this._fireEvents(s, s.firedTo, s.time + left);
        s.time += left;
        s.firedTo = s.time;
        this._sample(s, s.time);
        return;
      }
      left -= Math.max(0, dur - s.time);
      this._fireEvents(s, s.firedTo, dur);
      this._sample(s, dur);
      this._events.emit("lastframe", "lastframe", s);
      if (this._current !== s || !s.isPlaying) return;
      s.passes++;
      if (s.passes >= s.repeatCount || dur <= 0) {
        this._finish(s);
        return;
      }
      s.time = 0;
      s.firedTo = -1;
    }
  }

  private _halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this._current === s) this._current = null;
    this._events.emit("stop", "stop", s);
  }
  private _finish(s: AnimationState): void {
    s.isPlaying = false;
    s.time = s.duration;
    if (this._current === s) this._current = null;
    this._events.emit("finished", "finished", s);
  }

  /** Events with a time in (from, to]. */
  private _fireEvents(s: AnimationState, from: number, to: number): void {
    for (const ev of s.clip.events) if (ev.time > from && ev.time <= to) this._call(ev);
  }
  private _call(ev: ClipEvent): void {
    for (const c of this.node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn === "function") fn.apply(c, ev.params ?? []);
    }
  }

  /** Shows the clip as it stands at time t of a pass. */
  private _sample(s: AnimationState, t: number): void {
    const clip = s.clip;
    const dur = clip.duration;
    let local = Math.max(0, Math.min(t, dur));
    const reversed =
      s.wrapMode === WrapMode.Reverse || (s.wrapMode === WrapMode.PingPong && s.passes % 2 === 1);
    if (reversed) local = dur - local;
    if (clip.frames.length > 0) {
      const i = Math.min(clip.frames.length - 1, Math.floor(local * (clip.sample || 60) + 1e-9));
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = clip.frames[i];
    }
    for (const curve of clip.curves) {
      const target: Node | null = curve.path ? this.node.getChildByPath(curve.path) : this.node;
      if (!target || curve.keys.length === 0) continue;
      setProp(target, curve.property, valueAt(curve.keys, local));
    }
  }
}

function valueAt(keys: readonly CurveKey[], t: number): number {
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const a = keys[i - 1];
    const b = keys[i];
    if (t <= b.time)
      return b.time === a.time ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
  }
  return keys[keys.length - 1].value;
}

function setProp(n: Node, p: CurveProperty, v: number): void {
  switch (p) {
    case "scale":
      n.scale = v;
      break;
    default:
      n[p] = v;
  }
}
