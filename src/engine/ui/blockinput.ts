// Swallows every touch and wheel event that lands on its node, so nothing beneath or above it hears them.
import { Component } from "../core/component";
import { NodeEventType } from "../core/node";
import type { EventMouse, EventTouch } from "../input/events";

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }
  private _stop(e: EventTouch | EventMouse): void {
    e.stopPropagation();
  }
}
