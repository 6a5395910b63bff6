// Turns raw pointer events (from the browser shell or the test harness) into node events: the
// topmost listening node under a new touch gets it, the event bubbles up its ancestors until one
// stops it, and every later event of that touch goes to the same node wherever it has moved.
import { director, type EngineSystem } from "../core/director";
import { Vec2, type XY } from "../core/math";
import { type Node, NodeEventType } from "../core/node";
import { capture, EventMouse, EventTouch, Touch, TOUCH_TYPES, type TouchEventType } from "./events";
import { pickNode } from "./hittest";

type RawEvent =
  | { kind: "start" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "move"; points: { id: number; x: number; y: number }[] }
  | { kind: "wheel"; x: number; y: number; scrollY: number; scrollX: number };

interface Active {
  touch: Touch;
  /** The node that got the start; null when no node took it. */
  owner: Node | null;
}

const CAPTURE_TYPES = TOUCH_TYPES.map(capture);

function listensToTouch(n: Node): boolean {
  if (!n._events) return false;
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  for (const t of CAPTURE_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/**
 * Delivers an event meant for a node: first to the capture listeners from the root down to the
 * node, then to its own listeners and up its ancestors, until one stops it.
 */
export function dispatchNodeEvent(from: Node, type: string, event: EventTouch | EventMouse): void {
  event.target = from;
  const chain: Node[] = [];
  for (let n: Node | null = from; n; n = n._parent) chain.push(n);
  const cap = capture(type);
  for (let i = chain.length - 1; i >= 0 && !event.isStopped(); i--) {
    const n = chain[i];
    if (n.hasEventListener(cap)) {
      event.currentTarget = n;
      n.emit(cap, event);
    }
  }
  for (let i = 0; i < chain.length && !event.isStopped(); i++) {
    const n = chain[i];
    if (n.hasEventListener(type)) {
      event.currentTarget = n;
      n.emit(type, event);
    }
  }
  event.currentTarget = null;
}

export class InputManager implements EngineSystem {
  readonly phase = "input" as const;
  private _queue: RawEvent[] = [];
  private _active = new Map<number, Active>();
  private _multiTouch = true;

  /** With multi-touch off, a second finger is ignored while one is down. */
  get multiTouch(): boolean {
    return this._multiTouch;
  }
  setMultiTouch(on: boolean): void {
    this._multiTouch = on;
  }

  // Raw events are queued and dispatched in the input phase of the next frame.
  touchStart(id: number, x: number, y: number): void {
    this._queue.push({ kind: "start", id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this._queue.push({ kind: "move", points: [{ id, x, y }] });
  }
  /** Several fingers moving in one event (a pinch): each owner hears one move event. */
  touchesMove(points: { id: number; x: number; y: number }[]): void {
    this._queue.push({ kind: "move", points: points.map((p) => ({ ...p })) });
  }
  touchEnd(id: number, x: number, y: number): void {
    this._queue.push({ kind: "end", id, x, y });
  }
  touchCancel(id: number, x: number, y: number): void {
    this._queue.push({ kind: "cancel", id, x, y });
  }
  mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): void {
    this._queue.push({ kind: "wheel", x, y, scrollY, scrollX });
  }

  /** Raw events waiting for the next frame's input phase. */
  get queued(): number {
    return this._queue.length;
  }

  /** Fingers now down, oldest first. */
  get touches(): Touch[] {
    return [...this._active.values()].map((a) => a.touch);
  }

  tick(): void {
    this.flush();
  }

  /** Dispatches everything queued now. */
  flush(): void {
    while (this._queue.length > 0) {
      const e = this._queue.shift()!;
      this._dispatch(e);
    }
  }

  reset(): void {
    this._queue = [];
    this._active.clear();
    this._multiTouch = true;
  }

  onSceneUnload(): void {
    // Touches that began in the old scene end with it.
    this._active.clear();
  }

  private _dispatch(e: RawEvent): void {
    switch (e.kind) {
      case "start": {
        if (this._active.has(e.id)) return;
        if (!this._multiTouch && this._active.size > 0) return;
        const touch = new Touch(e.id, e);
        const owner = pickNode(touch.getLocation(), listensToTouch);
        this._active.set(e.id, { touch, owner });
        for (const a of this._active.values()) if (a.touch !== touch) a.touch.settle();
        if (owner)
          dispatchNodeEvent(
            owner,
            NodeEventType.TOUCH_START,
            new EventTouch("touchstart", touch, this.touches),
          );
        break;
      }
      case "move": {
        const moved: Active[] = [];
        for (const p of e.points) {
          const a = this._active.get(p.id);
          if (!a || moved.includes(a)) continue;
          a.touch.moveTo(p);
          moved.push(a);
        }
        if (moved.length === 0) return;
        for (const a of this._active.values()) if (!moved.includes(a)) a.touch.settle();
        const all = [
          ...moved.map((a) => a.touch),
          ...this.touches.filter((t) => !moved.some((a) => a.touch === t)),
        ];
        // One event per owner, so a pinch handler sees both fingers once per frame.
        const done = new Set<Node>();
        for (const a of moved) {
          const owner = this._liveOwner(a);
          if (!owner || done.has(owner)) continue;
          done.add(owner);
          dispatchNodeEvent(owner, NodeEventType.TOUCH_MOVE, new EventTouch("touchmove", a.touch, all));
        }
        break;
      }
      case "end":
      case "cancel": {
        const a = this._active.get(e.id);
        if (!a) return;
        a.touch.moveTo(e);
        const touches = this.touches;
        this._active.delete(e.id);
        const owner = this._liveOwner(a);
        const type: TouchEventType = e.kind === "end" ? "touchend" : "touchcancel";
        if (owner) dispatchNodeEvent(owner, type, new EventTouch(type, a.touch, touches));
        break;
      }
      case "wheel": {
        const at = new Vec2(e.x, e.y);
        const wheel = capture(NodeEventType.MOUSE_WHEEL);
        const target = pickNode(
          at,
          (n) => n.hasEventListener(NodeEventType.MOUSE_WHEEL) || n.hasEventListener(wheel),
        );
        if (target)
          dispatchNodeEvent(
            target,
            NodeEventType.MOUSE_WHEEL,
            new EventMouse("mousewheel", at, e.scrollX, e.scrollY),
          );
        break;
      }
    }
  }

  /** A node that was destroyed or switched off during the touch hears nothing more of it. */
  private _liveOwner(a: Active): Node | null {
    const n = a.owner;
    return n && n.isValid && n._activeInHierarchy ? n : null;
  }
}

export const input = new InputManager();
director.registerSystem(input);

/** The node a screen point would reach first, for tests and tools. */
export function nodeAt(screen: XY): Node | null {
  return pickNode(screen, listensToTouch);
}
