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

/** Moves a target's properties from where they are at its start to (or by) the given values. */
class PropsAct implements Act {
  private _elapsed = 0;
  private _started = false;
  private _keys: string[];
  private _starts: unknown[];
  // A node's position is written through setPosition, with no point made per frame.
  private _node: Node | null;
  constructor(
    private _d: number,
    private _target: object,
    private _props: Bag,
    private _opts: TweenOptions<object> | undefined,
    private _ease: EasingFn,
    private _relative: boolean,
  ) {
    this._keys = Object.keys(_props);
    this._starts = new Array<unknown>(this._keys.length);
    this._node = _target instanceof Node ? _target : null;
  }
  reset(): void {
    this._elapsed = 0;
    this._started = false;
  }
  step(dt: number): number {
    const bag = this._target as Bag;
    const keys = this._keys;
    if (!this._started) {
      this._started = true;
      for (let i = 0; i < keys.length; i++) this._starts[i] = snapshot(bag[keys[i]]);
      this._opts?.onStart?.(this._target);
    }
    this._elapsed += dt;
    const done = this._elapsed >= this._d - EPS;
    const r = this._d <= 0 || done ? 1 : this._elapsed / this._d;
    const e = r >= 1 ? 1 : this._ease(r);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const from = this._starts[i];
      const end = this._props[k] as TweenValue;
      if (this._node && k === "position" && isXY(from) && isXY(end)) {
        const ex = this._relative ? from.x + end.x : end.x;
        const ey = this._relative ? from.y + end.y : end.y;
        this._node.setPosition(from.x + (ex - from.x) * e, from.y + (ey - from.y) * e);
      } else {
        bag[k] = mix(from, end, e, this._relative);
      }
    }
    this._opts?.onUpdate?.(this._target, r);
    if (!done) return -1;
    this._opts?.onComplete?.(this._target);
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
    this._done.length = this._acts.length;
    this._done.fill(false);
    for (const a of this._acts) a.reset();
  }
  step(dt: number): number {
    let all = true;
    let left = dt;
    const acts = this._acts;
    for (let i = 0; i < acts.length; i++) {
      if (this._done[i]) continue;
      const l = acts[i].step(dt);
      if (l < 0) all = false;
      else {
        this._done[i] = true;
        left = Math.min(left, l);
      }
    }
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
  /** Its entry in the tween system while it runs (the system's own bookkeeping). */
  _run: Running | null = null;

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
    this._specs.push(
      (target) => new PropsAct(duration, target, props as Bag, opts as TweenOptions<object>, ease, relative),
    );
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
    // One step needs no sequence around it: repeats and parallels stay one layer deep.
    if (this._specs.length === 1) return this._specs[0](target);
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

/** One started tween. `slot`/`nodeSlot` are its places in the per-target and per-node lists. */
interface Running {
  tween: Tween<object>;
  act: Act;
  target: object;
  /** The target when it is a node. */
  node: Node | null;
  /** The target when it is a component; its node is read each frame. */
  comp: Component | null;
  /** The node this entry is filed under for removeByNode (null: a component not yet on a node). */
  owner: Node | null;
  fresh: boolean;
  dead: boolean;
  slot: number;
  nodeSlot: number;
}

/**
 * The entries filed under one key: the entry itself while it is the only one (most targets run one
 * tween at a time, and a list each would be one more object a start), else a list with O(1)
 * removal: an entry knows its place, the last entry fills the hole.
 */
type Filed = Running | Running[];

function slotIn(map: Map<object, Filed>, key: object, r: Running, which: "slot" | "nodeSlot"): void {
  const filed = map.get(key);
  if (filed === undefined) {
    r[which] = -1;
    map.set(key, r);
  } else if (Array.isArray(filed)) {
    r[which] = filed.length;
    filed.push(r);
  } else {
    filed[which] = 0;
    r[which] = 1;
    map.set(key, [filed, r]);
  }
}

function slotOut(map: Map<object, Filed>, key: object, r: Running, which: "slot" | "nodeSlot"): void {
  const filed = map.get(key);
  if (filed === undefined) return;
  if (!Array.isArray(filed)) {
    if (filed === r) map.delete(key);
    return;
  }
  const i = r[which];
  if (filed[i] !== r) return;
  const last = filed.pop()!;
  if (last !== r) {
    filed[i] = last;
    last[which] = i;
  }
  if (filed.length === 0) map.delete(key);
}

/**
 * Runs started tweens in order of their (latest) start. Starting, stopping and the stops by target
 * or node cost O(1) per tween: a stopped entry is marked dead and left in the run list, which is
 * compacted after the frame's pass (or when dead entries outnumber live ones between frames).
 * A tween started during the pass first steps in the next frame; one stopped during it is skipped.
 */
class TweenSystem implements EngineSystem {
  readonly phase = "tween" as const;
  private _list: Running[] = [];
  private _live = 0;
  private _ticking = false;
  private _byTarget = new Map<object, Filed>();
  /** Component targets filed under their node. */
  private _byNode = new Map<object, Filed>();
  private _unowned: Running[] = [];

  add(t: Tween<object>, act: Act): void {
    this.remove(t);
    act.reset();
    const target = t.getTarget()!;
    const node = target instanceof Node ? target : null;
    const comp = target instanceof Component ? target : null;
    const owner = comp ? (comp._node ?? null) : null;
    const r: Running = {
      tween: t,
      act,
      target,
      node,
      comp,
      owner,
      fresh: true,
      dead: false,
      slot: -1,
      nodeSlot: -1,
    };
    this._list.push(r);
    this._live++;
    t._run = r;
    slotIn(this._byTarget, target, r, "slot");
    if (owner) slotIn(this._byNode, owner, r, "nodeSlot");
    else if (comp) this._unowned.push(r);
  }

  private _kill(r: Running): void {
    if (r.dead) return;
    r.dead = true;
    this._live--;
    if (r.tween._run === r) r.tween._run = null;
    slotOut(this._byTarget, r.target, r, "slot");
    if (r.owner) slotOut(this._byNode, r.owner, r, "nodeSlot");
  }

  private _killAll(filed: Filed | undefined): void {
    if (filed === undefined) return;
    if (!Array.isArray(filed)) this._kill(filed);
    // _kill swaps entries out of this very list, so take from the end.
    else while (filed.length > 0) this._kill(filed[filed.length - 1]);
    this._maybeCompact();
  }

  private _maybeCompact(): void {
    if (!this._ticking && this._list.length - this._live > Math.max(32, this._live)) this._compact();
  }

  private _compact(): void {
    const list = this._list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!r.dead) list[w++] = r;
    }
    list.length = w;
    if (this._unowned.length > 0) this._unowned = this._unowned.filter((r) => !r.dead);
  }

  remove(t: Tween<object>): void {
    const r = t._run;
    if (!r) return;
    this._kill(r);
    this._maybeCompact();
  }
  isRunning(t: Tween<object>): boolean {
    return t._run !== null;
  }
  removeByTarget(target: object): void {
    this._killAll(this._byTarget.get(target));
  }
  removeByTag(tag: number): void {
    for (const r of this._list) if (!r.dead && r.tween.getTag() === tag) this._kill(r);
    this._maybeCompact();
  }
  removeByNode(node: Node): void {
    this._killAll(this._byTarget.get(node));
    this._killAll(this._byNode.get(node));
    for (const r of this._unowned) if (!r.dead && r.comp!._node === node) this._kill(r);
  }
  get count(): number {
    return this._live;
  }
  /** Tweens that will end by themselves and are moving now (on an active node, or on no node). */
  get moving(): number {
    let n = 0;
    for (const r of this._list) {
      if (r.dead || r.tween.loopsForever) continue;
      const node = r.node ?? (r.comp ? (r.comp._node ?? null) : null);
      if (!node || (node.isValid && node.activeInHierarchy)) n++;
    }
    return n;
  }

  tick(dt: number): void {
    const list = this._list;
    const n = list.length;
    if (n === 0) return;
    this._ticking = true;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (r.dead) continue;
        const comp = r.comp;
        const node = r.node ?? (comp ? (comp._node ?? null) : null);
        if (node) {
          if (!node.isValid || (comp && !comp.isValid)) {
            this._kill(r);
            continue;
          }
          if (!node._activeInHierarchy) continue;
        }
        const left = r.act.step(r.fresh ? 0 : dt);
        r.fresh = false;
        if (left >= 0) this._kill(r);
      }
    } finally {
      this._ticking = false;
      if (this._list.length !== this._live) this._compact();
    }
  }

  reset(): void {
    for (const r of this._list) {
      r.dead = true;
      if (r.tween._run === r) r.tween._run = null;
    }
    this._list = [];
    this._live = 0;
    this._byTarget.clear();
    this._byNode.clear();
    this._unowned = [];
  }
}

export const tweenSystem = new TweenSystem();
director.registerSystem(tweenSystem);
lifecycle.onNodeDestroying.push((n) => tweenSystem.removeByNode(n));
