// Behaviour attached to a node. Subclasses override the life-cycle hooks they need.
import { lifecycle } from "./lifecycle";
import type { Node } from "./node";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./scheduler";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Fields of the base class that a clone must not copy verbatim. */
export const COMPONENT_INTERNALS = new Set([
  "_node",
  "_loaded",
  "_started",
  "_onEnabledCalled",
  "_destroying",
  "_destroyed",
]);

export class Component {
  _node!: Node;
  _enabled = true;
  _loaded = false;
  _started = false;
  _onEnabledCalled = false;
  _destroying = false;
  _destroyed = false;

  get node(): Node {
    return this._node;
  }
  get name(): string {
    return this._node ? this._node.name : "";
  }
  get isValid(): boolean {
    return !this._destroying && !this._destroyed && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._node || !this._node.activeInHierarchy) return;
    if (v) activateComponent(this);
    else deactivateComponent(this);
  }
  /** Enabled and on an active node: the state in which it updates and its timers run. */
  get enabledInHierarchy(): boolean {
    return this._onEnabledCalled && this._enabled && this.isValid;
  }

  // Life cycle, overridden as needed.
  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this._node.getComponent(cls);
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._node.getComponents(cls);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this._node.getComponentInChildren(cls);
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._node.getComponentsInChildren(cls);
  }
  addComponent<T extends Component>(cls: new () => T, props?: Partial<T>): T {
    return this._node.addComponent(cls, props);
  }

  /** `repeat` n means n + 1 calls; a delay puts off the first one. */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  /** One call after `delay` seconds; 0 means the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }
  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }

  /** Removes this component at the end of the frame; it stops updating at once. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    retireComponent(this);
    lifecycle.destroyQueue.push(this);
    return true;
  }
}

const proto = Component.prototype;

function overrides(c: Component, key: "update" | "lateUpdate"): boolean {
  return c[key] !== proto[key];
}

/** Calls onLoad (first time) and onEnable when the component becomes live. */
export function loadComponent(c: Component): void {
  if (c._loaded || c._destroying || c._destroyed) return;
  c._loaded = true;
  c.onLoad();
}

export function activateComponent(c: Component): void {
  if (c._destroying || c._destroyed) return;
  if (!c._loaded) loadComponent(c);
  if (!c._enabled || c._onEnabledCalled || !c._node.activeInHierarchy || c._destroying) return;
  c._onEnabledCalled = true;
  if (!c._started) lifecycle.startQueue.add(c);
  if (overrides(c, "update")) lifecycle.updaters.add(c);
  if (overrides(c, "lateUpdate")) lifecycle.lateUpdaters.add(c);
  c.onEnable();
}

export function deactivateComponent(c: Component): void {
  if (!c._onEnabledCalled) return;
  c._onEnabledCalled = false;
  lifecycle.startQueue.delete(c);
  lifecycle.updaters.delete(c);
  lifecycle.lateUpdaters.delete(c);
  c.onDisable();
}

/** Takes a component out of updates and timers at once (destroy is finished later). */
export function retireComponent(c: Component): void {
  lifecycle.startQueue.delete(c);
  lifecycle.updaters.delete(c);
  lifecycle.lateUpdaters.delete(c);
  scheduler.unscheduleAll(c);
}

/** The end of a component: onDisable if live, onDestroy if it ever loaded. */
export function finishComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroying = true;
  retireComponent(c);
  if (c._onEnabledCalled) {
    c._onEnabledCalled = false;
    c.onDisable();
  }
  c._destroyed = true;
  if (c._loaded) c.onDestroy();
}

export function runStart(c: Component): void {
  if (c._started) return;
  c._started = true;
  c.start();
}
