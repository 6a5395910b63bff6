// Chained tweens on nodes, components and plain objects. A tween whose node is destroyed stops and
// calls nothing; a tween of an inactive node waits; pause freezes all of them.
import { Component } from "../core/component";
import { director, type EngineSystem } from "../core/director";
import { lifecycle } from "../core/lifecycle";
import { Color, Vec2, type XY } from "../core/math";
import { Node } from "../core/node";
import { cubicBezier, type EasingFn, type EasingName, getEasing } from "./easing";

export type TweenValue = number | XY | Color;
export type TweenProps<T> = { [K in keyof T]?: TweenValue };

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: T, ratio: number) => void;
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
}

/** A running piece of a tween. step() answers the time left over once it is done, -1 while running. */
interface Act {
  reset(): void;
  step(dt: number): number;
}

const EPS = 1e-9;

type Bag = Record<string, unknown>;

function isXY(v: unknown): v is XY {
  return (
    typeof v === "object" && v !== null && typeof (v as XY).x === "number" && typeof (v as XY).y === "number"
  );
}

function mix(start: unknown, end: TweenValue, r: number, relative: boolean): unknown {
  if (typeof start === "number" && typeof end === "number") {
    return relative ? start + end * r : start + (end - start) * r;
  }
  if (start instanceof Color && end instanceof Color) {
    return start.lerp(end, r);
  }
  if (isXY(start) && isXY(end)) {
    const ex = relative ? start.x + end.x : end.x;
    const ey = relative ? start.y + end.y : end.y;
    return new Vec2(start.x + (ex - start.x) * r, start.y + (ey - start.y) * r);
  }
  return r >= 1 ? end : start;
}

function snapshot(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (isXY(v)) return new Vec2(v.x, v.y);
  return v;
}

class IntervalAct implements Act {
  private _elapsed = 0;
  private _started = false;
  constructor(
    private _d: number,
    private _begin: () => void,
    private _apply: (ratio: number) => void,
    private _end?: () => void,
  ) {}
  reset(): void {
    this._elapsed = 0;
    this._started = false;
  }
  step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._begin();
    }
    this._elapsed += dt;
    const done = this._elapsed >= this._d - EPS;
    this._apply(this._d <= 0 || done ? 1 : this._elapsed / this._d);
    if (!done) return -1;
    this._end?.();
    return Math.max(0, this._elapsed - this._d);
  }
}

class InstantAct implements Act {
  constructor(private _fn: () => void) {}
  reset(): void {}
  step(dt: number): number {
    this._fn();
    return dt;
  }
}

class SequenceAct implements Act {
  private _i = 0;
  constructor(private _acts: Act[]) {}
  reset(): void {
    this._i = 0;
    this._acts[0]?.reset();
  }
  step(dt: number): number {
    while (this._i < this._acts.length) {
      const left = this._acts[this._i].step(dt);
      if (left < 0) return -1;
      dt = left;
      this._i++;
      if (this._i < this._acts.length) this._acts[this._i].reset();
    }
    return dt;
  }
}

class ParallelAct implements Act {
  private _done: boolean[] = [];
  constructor(private _acts: Act[]) {}
  reset(): void {
    this._done = this._acts.map(() => false);
    for (const a of this._acts) a.reset();
  }
  step(dt: number): number {
    let all = true;
    let left = dt;
    this._acts.forEach((a, i) => {
      if (this._done[i]) return;
      const l = a.step(dt);
      if (l < 0) all = false;
      else {
        this._done[i] = true;
        left = Math.min(left, l);
      }
    });
    return all ? left : -1;
  }
}

class RepeatAct implements Act {
  private _count = 0;
  constructor(
    private _act: Act,
    private _times: number,
  ) {}
  reset(): void {
    this._count = 0;
    this._act.reset();
  }
  step(dt: number): number {
    for (let guard = 0; guard < 1000; guard++) {
      const left = this._act.step(dt);
      if (left < 0) return -1;
      this._count++;
      if (this._count >= this._times) return left;
      this._act.reset();
      // A loop that takes no time runs once a frame, so repeatForever of an instant cannot hang.
      if (left >= dt && dt > 0) return -1;
      if (dt === 0) return -1;
      dt = left;
    }
    return -1;
  }
}

type Spec = (target: object) => Act;

let nextTweenId = 1;

export class Tween<T extends object = object> {
  private _specs: Spec[] = [];
  private _target: T | null;
  private _tag = -1;
  private _forever = false;
  readonly id = nextTweenId++;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Sets or changes the target the tween runs on. */
  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }
  getTag(): number {
    return this._tag;
  }

  private _tweenProps(
    duration: number,
    props: TweenProps<T>,
    opts: TweenOptions<T> | undefined,
    relative: boolean,
  ): this {
    const ease = getEasing(opts?.easing);
    this._specs.push((target) => {
      const bag = target as Bag;
      const keys = Object.keys(props) as Array<keyof T & string>;
      let starts: unknown[] = [];
      return new IntervalAct(
        duration,
        () => {
          starts = keys.map((k) => snapshot(bag[k]));
          opts?.onStart?.(target as T);
        },
        (r) => {
          const e = ease(r);
          keys.forEach((k, i) => {
            bag[k] = mix(starts[i], props[k] as TweenValue, r >= 1 ? 1 : e, relative);
          });
          opts?.onUpdate?.(target as T, r);
        },
        () => opts?.onComplete?.(target as T),
      );
    });
    return this;
  }

  /** Moves the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._tweenProps(duration, props, opts, false);
  }
  /** Moves the properties by the given amounts. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._tweenProps(duration, props, opts, true);
  }
  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this._tweenProps(0, props, undefined, false);
  }
  delay(duration: number): this {
    this._specs.push(
      () =>
        new IntervalAct(
          duration,
          () => {},
          () => {},
        ),
    );
    return this;
  }
  call(fn: (target: T) => void): this {
    this._specs.push((target) => new InstantAct(() => fn(target as T)));
    return this;
  }
  /** Moves `position` along a cubic Bezier curve from where it is, through two control points. */
  bezierTo(duration: number, c1: XY, c2: XY, end: XY, opts?: TweenOptions<T>): this {
    const ease = getEasing(opts?.easing);
    this._specs.push((target) => {
      const bag = target as Bag;
      let p0: XY = { x: 0, y: 0 };
      return new IntervalAct(
        duration,
        () => {
          const p = bag.position;
          p0 = isXY(p) ? { x: p.x, y: p.y } : { x: 0, y: 0 };
        },
        (r) => {
          const t = r >= 1 ? 1 : ease(r);
          bag.position = new Vec2(
            cubicBezier(p0.x, c1.x, c2.x, end.x, t),
            cubicBezier(p0.y, c1.y, c2.y, end.y, t),
          );
          opts?.onUpdate?.(target as T, r);
        },
      );
    });
    return this;
  }
  /** Runs the tweens one after another (each on its own target when it has one). */
  sequence(...tweens: Tween<object>[]): this {
    this._specs.push((target) => new SequenceAct(tweens.map((t) => t._build(target))));
    return this;
  }
  /** Runs the tweens together; done when the longest is. */
  parallel(...tweens: Tween<object>[]): this {
    this._specs.push((target) => new ParallelAct(tweens.map((t) => t._build(target))));
    return this;
  }
  /** Appends another tween as the next step. */
  then(other: Tween<object>): this {
    return this.sequence(other);
  }
  /** Repeats the embedded tween, or else the last step, `times` times in all. */
  repeat(times: number, embed?: Tween<object>): this {
    const inner: Spec | undefined = embed ? (target) => embed._build(target) : this._specs.pop();
    if (!inner) return this;
    this._specs.push((target) => new RepeatAct(inner(target), Math.max(1, Math.floor(times))));
    return this;
  }
  repeatForever(embed?: Tween<object>): this {
    this._forever = true;
    return this.repeat(Number.MAX_SAFE_INTEGER, embed);
  }
  /** Whether the tween loops until stopped (an idle pulse, a spinner), so it never finishes. */
  get loopsForever(): boolean {
    return this._forever;
  }
  /** Folds every step so far into one, so that a following repeat repeats them all. */
  union(): this {
    const specs = this._specs;
    this._specs = [(target) => new SequenceAct(specs.map((s) => s(target)))];
    return this;
  }
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._specs = this._specs.slice();
    t._tag = this._tag;
    t._forever = this._forever;
    return t;
  }

  _build(parentTarget: object): Act {
    const target = this._target ?? parentTarget;
    return new SequenceAct(this._specs.map((s) => s(target)));
  }

  start(): this {
    if (!this._target) return this;
    tweenSystem.add(this, this._build(this._target));
    return this;
  }
  stop(): this {
    tweenSystem.remove(this);
    return this;
  }
  get running(): boolean {
    return tweenSystem.isRunning(this);
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.removeByTarget(target);
  }
  static stopAllByTag(tag: number): void {
    tweenSystem.removeByTag(tag);
  }
  static stopAll(): void {
    tweenSystem.reset();
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

interface Running {
  tween: Tween<object>;
  act: Act;
  target: object;
  fresh: boolean;
  dead: boolean;
}

function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

class TweenSystem implements EngineSystem {
  readonly phase = "tween" as const;
  private _running: Running[] = [];

  add(t: Tween<object>, act: Act): void {
    this.remove(t);
    act.reset();
    this._running.push({ tween: t, act, target: t.getTarget()!, fresh: true, dead: false });
  }
  remove(t: Tween<object>): void {
    for (const r of this._running) if (r.tween === t) r.dead = true;
    this._running = this._running.filter((r) => !r.dead);
  }
  isRunning(t: Tween<object>): boolean {
    return this._running.some((r) => r.tween === t && !r.dead);
  }
  removeByTarget(target: object): void {
    for (const r of this._running) if (r.target === target) r.dead = true;
    this._running = this._running.filter((r) => !r.dead);
  }
  removeByTag(tag: number): void {
    for (const r of this._running) if (r.tween.getTag() === tag) r.dead = true;
    this._running = this._running.filter((r) => !r.dead);
  }
  removeByNode(node: Node): void {
    for (const r of this._running) if (nodeOf(r.target) === node) r.dead = true;
    this._running = this._running.filter((r) => !r.dead);
  }
  get count(): number {
    return this._running.length;
  }
  /** Tweens that will end by themselves and are moving now (on an active node, or on no node). */
  get moving(): number {
    let n = 0;
    for (const r of this._running) {
      if (r.dead || r.tween.loopsForever) continue;
      const node = nodeOf(r.target);
      if (!node || (node.isValid && node.activeInHierarchy)) n++;
    }
    return n;
  }

  tick(dt: number): void {
    if (this._running.length === 0) return;
    let finished = false;
    for (const r of this._running.slice()) {
      if (r.dead) continue;
      const node = nodeOf(r.target);
      if (node) {
        const comp = r.target instanceof Component ? r.target : null;
        if (!node.isValid || (comp && !comp.isValid)) {
          r.dead = true;
          finished = true;
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      const left = r.act.step(r.fresh ? 0 : dt);
      r.fresh = false;
      if (left >= 0) {
        r.dead = true;
        finished = true;
      }
    }
    if (finished || this._running.some((r) => r.dead)) this._running = this._running.filter((r) => !r.dead);
  }

  reset(): void {
    for (const r of this._running) r.dead = true;
    this._running = [];
  }
}

export const tweenSystem = new TweenSystem();
director.registerSystem(tweenSystem);
lifecycle.onNodeDestroying.push((n) => tweenSystem.removeByNode(n));
