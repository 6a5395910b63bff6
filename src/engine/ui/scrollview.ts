// A view that shows part of a larger content node and scrolls it by drag or on request. Offsets
// count from the content's top-left resting place: x grows as the content scrolls left (to show
// what lies right), y grows as it scrolls up (to show what lies below).
import { Component } from "../core/component";
import { Vec2, type XY } from "../core/math";
import { type Node, NodeEventType } from "../core/node";
import { capture, type EventMouse, EventTouch } from "../input/events";
import { dispatchNodeEvent } from "../input/manager";
import { screenToWorldFor } from "../render/camera";

/** How far a finger must travel before a press on a child becomes a scroll. */
const DRAG_THRESHOLD = 7;

const quintOut = (t: number): number => 1 + (t - 1) ** 5;

export class ScrollView extends Component {
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_SCROLL_ENDED = "scroll-ended";
  static readonly EVENT_SCROLL_BEGAN = "scroll-began";

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 keeps the fling going longest, 1 stops it at once. */
  brake = 0.5;
  /** A drag that starts on a child (a button) cancels the child's press once it becomes a scroll. */
  cancelInnerEvents = true;

  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number; attenuated: boolean } | null = null;
  private _dragging = false;
  private _pressId: number | null = null;
  private _velocity = new Vec2();
  private _cancelling = false;

  /** The node that frames the content: the content's parent, as in a scene with a masked view. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  // ---- offsets -------------------------------------------------------------------------------
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const contentTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }
  /** Scrolls to an offset (clamped to the content), at once or over `timeInSecond`. */
  scrollToOffset(offset: XY, timeInSecond = 0, attenuated = true): void {
    const to = this._clamp(this._onAxes(offset));
    this._startScroll(to, timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }
  stopAutoScroll(): void {
    if (this._auto) {
      this._auto = null;
      this._scrollEnded();
    }
  }
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }
  isScrolling(): boolean {
    return this._dragging;
  }

  private _onAxes(p: XY): Vec2 {
    const cur = this.getScrollOffset();
    return new Vec2(this.horizontal ? p.x : cur.x, this.vertical ? p.y : cur.y);
  }
  protected _clamp(p: XY): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, p.x)), Math.max(0, Math.min(max.y, p.y)));
  }
  protected _setOffset(o: XY): void {
    const c = this.content;
    if (!c) return;
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    c.setPosition(
      viewLeft - o.x + c.anchorX * c.width * Math.abs(c.scaleX),
      viewTop + o.y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY),
    );
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }
  protected _startScroll(to: Vec2, time: number, attenuated: boolean): void {
    this._auto = null;
    if (time <= 0) {
      this._setOffset(to);
      this._scrollEnded(true);
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, time, elapsed: 0, attenuated };
  }
  /** A scroll came to rest; `immediate` when it took no time (page views report no turn then). */
  protected _scrollEnded(_immediate = false): void {
    this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
  }

  // ---- frames ----------------------------------------------------------------------------------
  override update(dt: number): void {
    if (!this._auto) return;
    const a = { ...this._auto, elapsed: this._auto.elapsed + dt };
    this._auto = a;
    const t = Math.min(1, a.elapsed / a.time);
    const k = a.attenuated ? quintOut(t) : t;
    this._setOffset(a.from.lerp(a.to, k));
    if (t >= 1) {
      this._auto = null;
      this._scrollEnded();
    }
  }

  // ---- touches ---------------------------------------------------------------------------------
  override onEnable(): void {
    // Content left outside its range (as built) is brought back to rest inside it.
    if (this.content) {
      const o = this.getScrollOffset();
      const c = this._clamp(o);
      if (!c.equals(o, 1e-9)) this._setOffset(c);
    }
    const n = this.node;
    n.on(capture(NodeEventType.TOUCH_START), this._onStart, this);
    n.on(capture(NodeEventType.TOUCH_MOVE), this._onMove, this);
    n.on(capture(NodeEventType.TOUCH_END), this._onEnd, this);
    n.on(capture(NodeEventType.TOUCH_CANCEL), this._onCancel, this);
    // Captured, so a child that swallows input (a lock on a list's button) does not stop the scroll.
    n.on(capture(NodeEventType.MOUSE_WHEEL), this._onWheel, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
    this._dragging = false;
    this._pressId = null;
    this._auto = null;
  }

  private _onStart(e: EventTouch): void {
    if (this._pressId !== null || !this.content) return;
    this._pressId = e.getID();
    this._dragging = false;
    this._velocity = new Vec2();
    if (this._auto) this._auto = null;
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._pressId) return;
    const d = this._viewDelta(e);
    if (!this._dragging) {
      const from = e.getStartLocation();
      const total = e.getLocation().sub(from);
      const along = (this.horizontal ? Math.abs(total.x) : 0) + (this.vertical ? Math.abs(total.y) : 0);
      if (along < DRAG_THRESHOLD) return;
      this._dragging = true;
      this.node.emit(ScrollView.EVENT_SCROLL_BEGAN, this);
      const target = e.target;
      if (this.cancelInnerEvents && target && target !== this.node) {
        // The child's press turns into a scroll: tell it the touch is gone.
        this._cancelling = true;
        dispatchNodeEvent(
          target,
          NodeEventType.TOUCH_CANCEL,
          new EventTouch("touchcancel", e.touch, e.getTouches()),
        );
        this._cancelling = false;
      }
    }
    const cur = this.getScrollOffset();
    const next = this._clamp(
      new Vec2(this.horizontal ? cur.x - d.x : cur.x, this.vertical ? cur.y + d.y : cur.y),
    );
    this._setOffset(next);
    // Smoothed velocity in offset units per second (a frame is about 1/60 s).
    const inst = new Vec2(this.horizontal ? -d.x * 60 : 0, this.vertical ? d.y * 60 : 0);
    this._velocity = this._velocity.lerp(inst, 0.5);
  }

  /** The finger's movement in the view's own units (through its camera, scale and rotation). */
  private _viewDelta(e: EventTouch): Vec2 {
    const v = this.view;
    const at = (p: XY) => v.convertToNodeSpaceAR(screenToWorldFor(v, p));
    return at(e.getLocation()).sub(at(e.getPreviousLocation()));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._pressId) return;
    this._pressId = null;
    const was = this._dragging;
    this._dragging = false;
    if (was) this._release(this._velocity);
  }

  private _onCancel(e: EventTouch): void {
    if (this._cancelling || e.getID() !== this._pressId) return;
    this._pressId = null;
    const was = this._dragging;
    this._dragging = false;
    if (was) this._release(new Vec2());
  }

  /** A mouse wheel or trackpad over the view: a wheel turned away from the player shows what is above. */
  private _onWheel(e: EventMouse): void {
    if (!this.content || this._pressId !== null) return;
    e.stopPropagation();
    const up = e.getScrollY();
    const left = e.getScrollX();
    // A view that only scrolls sideways takes the ordinary wheel as sideways too.
    const dx = -(this.horizontal && !this.vertical && left === 0 ? up : left);
    this._wheel(dx, -up);
  }

  /** Moves the content by a wheel's amount (offset units) and comes to rest at once. */
  protected _wheel(dx: number, dy: number): void {
    this._auto = null;
    const cur = this.getScrollOffset();
    const next = this._clamp(
      new Vec2(this.horizontal ? cur.x + dx : cur.x, this.vertical ? cur.y + dy : cur.y),
    );
    if (next.equals(cur, 1e-9)) return;
    this._setOffset(next);
    this._scrollEnded();
  }

  /** The finger let go after a drag: glide on (inertia) or come to rest. */
  protected _release(velocity: Vec2): void {
    if (this.inertia && velocity.len() > 1) {
      const glide = 0.35 * (1 - Math.max(0, Math.min(1, this.brake)));
      const to = this._clamp(this.getScrollOffset().add(velocity.mul(glide)));
      this._startScroll(to, 0.5, true);
    } else {
      this._scrollEnded();
    }
  }
}
