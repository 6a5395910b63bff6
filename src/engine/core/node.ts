// The scene graph node: tree, transform, look, events and components.
import {
  activateComponent,
  Component,
  COMPONENT_INTERNALS,
  type ComponentClass,
  deactivateComponent,
  finishComponent,
  loadComponent,
  retireComponent,
} from "./component";
import { EventEmitter, type Listener } from "./events";
import { lifecycle } from "./lifecycle";
import { Color, Mat23, Rect, Size, Vec2, type XY } from "./math";

/**
 * Script fields that games keep on nodes. A game adds its own with declaration merging:
 *   declare module "@engine/core/node" { interface NodeFields { ballLv?: number } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NodeFields {}

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_WHEEL: "mousewheel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

let arrivalCounter = 0;

export class Node {
  name: string;
  /** Typed home of per-node script fields. */
  fields: NodeFields = {};
  /** Index into the director's group list; cameras cull by it. */
  groupIndex = 0;

  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _destroying = false;
  _destroyed = false;
  _arrival = ++arrivalCounter;
  _events: EventEmitter | null = null;

  _x = 0;
  _y = 0;
  _angle = 0;
  _scaleX = 1;
  _scaleY = 1;
  _anchorX = 0.5;
  _anchorY = 0.5;
  _width = 0;
  _height = 0;
  _opacity = 255;
  _color = Color.WHITE;
  _zIndex = 0;
  /** How many children have a zIndex other than 0: while none has, appending keeps the order. */
  _zChildren = 0;
  /**
   * The world transform as last worked out, valid while `_worldDirty` is false. A node is marked
   * dirty with its whole subtree when it moves, turns, scales or changes parent; a dirty node's
   * descendants are always dirty too, so marking stops at the first node that already is.
   */
  _world = new Mat23();
  _worldDirty = true;
  /** Counts the times `_world` was worked out anew, so a reader can tell it is unchanged. */
  _worldVersion = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- validity and activity -------------------------------------------------------------
  get isValid(): boolean {
    return !this._destroying && !this._destroyed;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const parent = this._parent;
    if (parent && parent._activeInHierarchy && this.isValid) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----------------------------------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("a node cannot be added under its own descendant");
    }
    if (name !== undefined) child.name = name;
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._detach(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._parent = this;
    child._markWorldDirty();
    child._arrival = ++arrivalCounter;
    this._children.push(child);
    if (child._zIndex !== 0) this._zChildren++;
    if (this._zChildren > 0) lifecycle.reorder.add(this);
    this._emitIfHeard(NodeEventType.CHILD_ADDED, child);
    const nowActive = child._active && this._activeInHierarchy && child.isValid;
    if (wasActive !== nowActive) {
      if (nowActive) activateTree(child);
      else deactivateTree(child);
    }
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches without destroying; components see onDisable if the node was live. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p._detach(this);
    if (wasActive) deactivateTree(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      if (child._zIndex !== 0) this._zChildren--;
    }
    child._parent = null;
    child._markWorldDirty();
    this._emitIfHeard(NodeEventType.CHILD_REMOVED, child);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of names separated by "/". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    // The new order becomes the order of arrival, so a later zIndex sort keeps it among equals.
    for (const c of list) c._arrival = ++arrivalCounter;
    p._emitIfHeard(NodeEventType.CHILD_REORDER, p);
  }

  /** Sorts children by zIndex now (stable by arrival); the director also does it at frame end. */
  sortAllChildren(): void {
    lifecycle.reorder.delete(this);
    const list = this._children;
    // Everything before the first child out of order is in order: the sort starts there.
    let first = 0;
    for (let i = 1; i < list.length; i++) {
      const a = list[i - 1];
      const b = list[i];
      if (a._zIndex > b._zIndex || (a._zIndex === b._zIndex && a._arrival > b._arrival)) {
        first = i;
        break;
      }
    }
    if (first === 0) return;
    if (!insertionSort(list, first)) list.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    this._emitIfHeard(NodeEventType.CHILD_REORDER, this);
  }

  /** The root of the tree this node is in (a scene when it is in one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of this._children.slice()) c.walk(visit);
  }

  // ---- transform -----------------------------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._markWorldDirty();
    this._emitIfHeard(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._markWorldDirty();
    this._emitIfHeard(NodeEventType.POSITION_CHANGED);
  }
  /** A copy; assign a new value to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._markWorldDirty();
    this._emitIfHeard(NodeEventType.POSITION_CHANGED);
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._markWorldDirty();
    this._emitIfHeard(NodeEventType.ROTATION_CHANGED);
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markWorldDirty();
    this._emitIfHeard(NodeEventType.SCALE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | XY, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._emitIfHeard(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    // + 0 turns -0 (a height sort's -floor(y) for y in [0, 1)) into 0: a -0 stored once makes the
    // field a fractional one on every node, and all code reading nodes is compiled anew.
    v = Math.trunc(v) + 0;
    if (v === this._zIndex) return;
    const p = this._parent;
    if (p) p._zChildren += (v !== 0 ? 1 : 0) - (this._zIndex !== 0 ? 1 : 0);
    this._zIndex = v;
    if (p) lifecycle.reorder.add(p);
  }

  // ---- look ------------------------------------------------------------------------------------
  /** 0 to 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }
  /** A copy; assign a new colour to tint. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._emitIfHeard(NodeEventType.COLOR_CHANGED);
  }
  /** Opacity multiplied down the chain of parents, 0 to 1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  // ---- space conversion --------------------------------------------------------------------
  getLocalMatrix(): Mat23 {
    const r = (this._angle * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return new Mat23(
      c * this._scaleX,
      s * this._scaleX,
      -s * this._scaleY,
      c * this._scaleY,
      this._x,
      this._y,
    );
  }
  getWorldMatrix(): Mat23 {
    return this._worldMatrix().clone();
  }

  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._markWorldDirty();
  }

  /** The cached world transform, brought up to date; callers must not change it. */
  _worldMatrix(): Mat23 {
    if (!this._worldDirty) return this._world;
    const m = this._world;
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    const p = this._parent;
    // The scene root sits at the origin, whatever its own transform says.
    if (!p || !p._parent) {
      m.a = a;
      m.b = b;
      m.c = c;
      m.d = d;
      m.tx = this._x;
      m.ty = this._y;
    } else {
      const w = p._worldMatrix();
      m.a = w.a * a + w.c * b;
      m.b = w.b * a + w.d * b;
      m.c = w.a * c + w.c * d;
      m.d = w.b * c + w.d * d;
      m.tx = w.a * this._x + w.c * this._y + w.tx;
      m.ty = w.b * this._x + w.d * this._y + w.ty;
    }
    this._worldDirty = false;
    this._worldVersion++;
    return m;
  }
  /** A point relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: XY = Vec2.ZERO): Vec2 {
    return this._worldMatrix().apply(p);
  }
  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(world: XY): Vec2 {
    return this._worldMatrix().invert().apply(world);
  }
  /** A point relative to the node's bottom-left corner, in world space. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  convertToNodeSpace(world: XY): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(Vec2.ZERO);
  }
  /** Moves the node so that its anchor lands on the given world point. */
  setWorldPosition(world: XY): void {
    this.position = this._parent && this._parent._parent ? this._parent.convertToNodeSpaceAR(world) : world;
  }
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n && n._parent; n = n._parent) a += n._angle;
    return a;
  }
  /** The content rectangle's corners in anchor-relative space. */
  private _localCorners(): Vec2[] {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return [
      new Vec2(x0, y0),
      new Vec2(x0 + this._width, y0),
      new Vec2(x0 + this._width, y0 + this._height),
      new Vec2(x0, y0 + this._height),
    ];
  }
  /** The axis-aligned box of the content in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return Rect.fromPoints(this._localCorners().map((p) => m.apply(p)));
  }
  /** The axis-aligned box in world space, children included. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    let r = Rect.fromPoints(this._localCorners().map((p) => m.apply(p)));
    for (const c of this._children) {
      if (c._active) r = r.union(c.getBoundingBoxToWorld());
    }
    return r;
  }
  /** Re-parents while keeping the node where it is on screen (position, rotation and scale). */
  setParentKeepWorld(parent: Node): void {
    const world = this.getWorldMatrix();
    this.removeFromParent();
    parent.addChild(this);
    const local = (parent._parent ? parent.getWorldMatrix() : Mat23.identity()).invert().multiply(world);
    this.setPosition(local.tx, local.ty);
    this.angle = local.rotationDeg;
    this.setScale(local.scaleX, local.scaleY);
  }

  // ---- events --------------------------------------------------------------------------------
  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return (this._events ??= new EventEmitter()).on(type, cb, target);
  }
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return (this._events ??= new EventEmitter()).once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return !!this._events && this._events.hasEventListener(type);
  }
  // One optional argument, not a rest list: a setter called every frame makes no array.
  private _emitIfHeard(type: string, arg?: unknown): void {
    const events = this._events;
    if (!events || !events.hasEventListener(type)) return;
    if (arg === undefined) events.emit(type);
    else events.emit(type, arg);
  }

  // ---- components ------------------------------------------------------------------------
  /** Adds a component; `props` are set before it loads, as an editor would have set them. */
  addComponent<T extends Component>(cls: new () => T, props?: Partial<T>): T {
    const c = new cls();
    c._node = this;
    if (props) Object.assign(c, props);
    this._components.push(c);
    lifecycle.componentChanges++;
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroying) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroying);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) visit(c);
    };
    visit(this);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp._node === this) comp.destroy();
  }

  // ---- destruction ---------------------------------------------------------------------------
  /**
   * Takes the node out of updates, timers and input at once and removes it at the end of the frame.
   * Answers false when it was already being destroyed.
   */
  destroy(): boolean {
    if (!this.isValid) return false;
    markDestroying(this);
    lifecycle.destroyQueue.push(this);
    return true;
  }
}

function markDestroying(n: Node): void {
  n._destroying = true;
  for (const h of lifecycle.onNodeDestroying) h(n);
  for (const c of n._components) retireComponent(c);
  for (const child of n._children) markDestroying(child);
}

/** Finishes a destroy now: onDisable, onDestroy (children first), then out of the tree. */
export function destroyNodeNow(n: Node): void {
  if (n._destroyed) return;
  if (!n._destroying) markDestroying(n);
  if (n._activeInHierarchy) deactivateTree(n);
  finishNode(n);
  if (n._parent) n._parent._detach(n);
}

function finishNode(n: Node): void {
  for (const child of n._children.slice()) finishNode(child);
  for (const c of n._components.slice()) finishComponent(c);
  n._destroyed = true;
  n._events?.clear();
}

export function finishComponentDestroy(c: Component): void {
  finishComponent(c);
  const list = c._node?._components;
  if (list) {
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    lifecycle.componentChanges++;
  }
}

/** Runs onLoad for the whole subtree (parents first), then onEnable, as it goes live. */
/** A node drawn before another: lower z-index, then earlier arrival. */
function drawnBefore(a: Node, b: Node): boolean {
  return a._zIndex < b._zIndex || (a._zIndex === b._zIndex && a._arrival < b._arrival);
}

/**
 * Sorts children that are nearly in order (a crowd whose z-index follows its height moves a place
 * or two a frame) in one pass and without garbage. Gives up, leaving a reordering of the same
 * nodes, once the moves pass a few per child: such a list goes to the general sort.
 */
function insertionSort(list: Node[], from: number): boolean {
  let budget = 8 * list.length;
  for (let i = from; i < list.length; i++) {
    const x = list[i];
    let j = i - 1;
    // A child already after the one before it stays where it is, unwritten.
    if (!drawnBefore(x, list[j])) continue;
    do {
      list[j + 1] = list[j];
      j--;
      if (--budget < 0) {
        list[j + 1] = x;
        return false;
      }
    } while (j >= 0 && drawnBefore(x, list[j]));
    list[j + 1] = x;
  }
  return true;
}

// Scratch of the activation walks, used as stacks: a callback that parents or deactivates nodes
// meanwhile works above the caller's part. Written by index and never shortened (shortening an
// array may free its store), each used slot cleared again so nothing stays held. A node going live
// or leaving makes no garbage, which matters to pooled things parented hundreds of times a second.
const walkNodes: (Node | null)[] = [];
let walkTop = 0;
const walkComps: (Component | null)[] = [];
let compTop = 0;

function collectGoingLive(n: Node): void {
  if (!n._active || !n.isValid) return;
  const was = n._activeInHierarchy;
  n._activeInHierarchy = true;
  walkNodes[walkTop++] = n;
  if (!was && n._events) n._events.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) collectGoingLive(kids[i]);
}

/** The node's components as they are now, pushed on the scratch; answers where they start. */
function pushComponents(n: Node): number {
  const from = compTop;
  const list = n._components;
  for (let i = 0; i < list.length; i++) walkComps[compTop++] = list[i];
  return from;
}

function popComponents(from: number): void {
  for (let i = from; i < compTop; i++) walkComps[i] = null;
  compTop = from;
}

/** Runs `act` on the components of the walked nodes `base`..`end` while their node stays live. */
function eachLiveComponent(base: number, end: number, act: (c: Component) => void): void {
  for (let i = base; i < end; i++) {
    const n = walkNodes[i]!;
    const from = pushComponents(n);
    const to = compTop;
    try {
      for (let j = from; j < to; j++) if (n._activeInHierarchy) act(walkComps[j]!);
    } finally {
      popComponents(from);
    }
  }
}

export function activateTree(root: Node): void {
  const base = walkTop;
  try {
    collectGoingLive(root);
    const end = walkTop;
    // Every component loads before any is enabled; a node a handler took out of play is skipped.
    eachLiveComponent(base, end, loadComponent);
    eachLiveComponent(base, end, activateComponent);
  } finally {
    for (let i = base; i < walkTop; i++) walkNodes[i] = null;
    walkTop = base;
  }
}

function deactivateTree(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  const from = pushComponents(n);
  const to = compTop;
  try {
    for (let j = from; j < to; j++) deactivateComponent(walkComps[j]!);
  } finally {
    popComponents(from);
  }
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) deactivateTree(kids[i]);
  if (n._events) n._events.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
}

/** The root of a scene: the director makes it live when it launches the scene. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._anchorX = 0;
    this._anchorY = 0;
  }
}

// ---- cloning -----------------------------------------------------------------------------------

function cloneValue(v: unknown, map: Map<object, object>): unknown {
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, cloneValue(x, map)]));
  if (v instanceof Set) return new Set([...v].map((x) => cloneValue(x, map)));
  if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, map);
    return out;
  }
  return v;
}

/** Copies a live node with its children and components; the copy is detached and not yet loaded. */
export function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copyTree = (s: Node): Node => {
    const d = new Node(s.name);
    map.set(s, d);
    d.fields = { ...s.fields };
    d.groupIndex = s.groupIndex;
    d._active = s._active;
    d._x = s._x;
    d._y = s._y;
    d._angle = s._angle;
    d._scaleX = s._scaleX;
    d._scaleY = s._scaleY;
    d._anchorX = s._anchorX;
    d._anchorY = s._anchorY;
    d._width = s._width;
    d._height = s._height;
    d._opacity = s._opacity;
    d._color = s._color.clone();
    d._zIndex = s._zIndex;
    for (const c of s._components) {
      if (c._destroying || c._destroyed) continue;
      const Ctor = c.constructor as new () => Component;
      const nc = new Ctor();
      nc._node = d;
      d._components.push(nc);
      map.set(c, nc);
      pairs.push([c, nc]);
    }
    for (const child of s._children) {
      if (!child.isValid) continue;
      const dc = copyTree(child);
      dc._parent = d;
      d._children.push(dc);
      if (dc._zIndex !== 0) d._zChildren++;
    }
    return d;
  };
  const root = copyTree(src);
  for (const [s, d] of pairs) {
    const rec = d as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(s)) {
      if (COMPONENT_INTERNALS.has(k)) continue;
      rec[k] = cloneValue(v, map);
    }
  }
  return root;
}
