// Touch and mouse events as nodes receive them. Locations are in screen units (the design
// resolution, origin bottom-left), which is world space as the default camera sees it.
import { Vec2, type XY } from "../core/math";
import type { Node } from "../core/node";

export type TouchEventType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export const TOUCH_TYPES: readonly TouchEventType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/**
 * The event name under which an ancestor hears an event before the node it is meant for
 * (a scroll view watching drags that start on its buttons): `node.on(capture("touchmove"), cb)`.
 */
export function capture(type: string): string {
  return `${type}@capture`;
}

/** One finger on the screen, from its start to its end. */
export class Touch {
  private _start: Vec2;
  private _prev: Vec2;
  private _loc: Vec2;
  constructor(
    readonly id: number,
    at: XY,
  ) {
    this._start = new Vec2(at.x, at.y);
    this._prev = this._start.clone();
    this._loc = this._start.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
  /** @internal a finger that did not move in this event has no delta. */
  settle(): void {
    this._prev = this._loc;
  }
  /** @internal the input manager moves the finger. */
  moveTo(at: XY): void {
    this._prev = this._loc;
    this._loc = new Vec2(at.x, at.y);
  }
}

abstract class PropagatingEvent {
  /** The node the event was first delivered to. */
  target: Node | null = null;
  /** The node whose listeners are running now (the target or one of its ancestors). */
  currentTarget: Node | null = null;
  private _stopped = false;
  constructor(readonly type: string) {}
  /** Stops the event going further up (the other listeners of the current node still run). */
  stopPropagation(): void {
    this._stopped = true;
  }
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}

export class EventTouch extends PropagatingEvent {
  constructor(
    type: TouchEventType,
    readonly touch: Touch,
    private readonly _touches: readonly Touch[],
  ) {
    super(type);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** Every finger that is down (for a move: the ones that moved first), oldest first. */
  getTouches(): Touch[] {
    return this._touches.slice();
  }
}

export class EventMouse extends PropagatingEvent {
  constructor(
    type: string,
    private readonly _location: Vec2,
    private readonly _scrollX: number,
    private readonly _scrollY: number,
  ) {
    super(type);
  }
  getLocation(): Vec2 {
    return this._location.clone();
  }
  getScrollX(): number {
    return this._scrollX;
  }
  /** Wheel amount; positive when the wheel turns away from the player. */
  getScrollY(): number {
    return this._scrollY;
  }
}
