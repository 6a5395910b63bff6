// A pressable node: it takes the touches that land on it (they do not bubble further), shows the
// press by scale, colour or picture, and calls its click handlers when a touch ends on it.
import { SpriteFrame } from "../assets/asset";
import { Component } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { NodeEventType } from "../core/node";
import { EventTouch } from "../input/events";
import { hitTestNode } from "../input/hittest";
import { BUILTIN_GRAY_SPRITE, BUILTIN_SPRITE, Material } from "../render/material";
import { Sprite } from "./sprite";

/**
 * COLOR and SCALE animate over the button's duration, SPRITE swaps the picture at once, and NONE
 * leaves scale, colour and picture alone, though auto-graying still applies.
 */
export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ClickCallback = (event: EventTouch, customEventData: string) => void;

/** One click handler, with the custom data an editor would have typed beside it. */
export class ClickHandler {
  constructor(
    public callback: ClickCallback,
    public customEventData = "",
  ) {}
}

/**
 * Derived from the flags on each refresh and not stored, so it cannot drift from them.
 */
type State = "normal" | "pressed" | "disabled";

/**
 * The touch handlers only change the press flags and call _refresh, which picks the goal look for
 * the resulting state; update then carries the look there through _applyTransition.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = "click";

  transition = Transition.NONE;
  /** Scale while pressed, relative to the scale the press started from. */
  zoomScale = 1.2;
  /** Seconds a scale or colour transition takes. */
  duration = 0.1;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = Color.WHITE;
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Grey out the target's sprite while the button is not interactable. */
  enableAutoGrayEffect = false;
  /** The node that shows the transition; the button's own node when null. */
  target: Node | null = null;
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  /**
   * Stays true while the finger slides off the button, so that sliding back shows the press again;
   * _hovered tells whether the finger is over it.
   */
  private _pressed = false;
  private _hovered = false;
  // Scale transition: from and to, and how far it has got.
  private _originalScale: { x: number; y: number } | null = null;
  private _fromScale = { x: 1, y: 1 };
  private _toScale = { x: 1, y: 1 };
  private _fromColor = Color.WHITE;
  private _toColor = Color.WHITE;
  /**
   * Progress of the running transition, 0 to 1; at 1 nothing is animating and update returns at
   * once.
   */
  private _t = 1;
  /**
   * The material to put back after graying; non-null also means the sprite is gray now.
   */
  private _grayed: Material | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    // Drops the press, so a finger still down cannot click even if the button becomes interactable
    // again before it lifts.
    if (!v) this._pressed = false;
    this._refresh(true);
  }
  /** Is a press in progress (finger down on the button)? */
  get pressed(): boolean {
    return this._pressed && this._hovered;
  }

  /** Adds a click handler; returns it so it can be removed again. */
  onClick(callback: ClickCallback, customEventData = ""): ClickHandler {
    const h = new ClickHandler(callback, customEventData);
    this.clickEvents.push(h);
    return h;
  }

  private get _target(): Node {
    return this.target ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._refresh(true);
  }
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._pressed = false;
    // Puts the resting scale back directly and ends the animation, so a button disabled in
    // mid-press does not stay enlarged.
    if (this._originalScale && this.transition === Transition.SCALE) {
      this._target.setScale(this._originalScale.x, this._originalScale.y);
      this._t = 1;
    }
  }

  override update(dt: number): void {
    if (this._t >= 1) return;
    // With a duration of 0.1 and a dt of 0.016, progress grows by 0.16 a frame; the clamp keeps a
    // long frame from overshooting the goal.
    this._t = this.duration > 0 ? Math.min(1, this._t + dt / this.duration) : 1;
    this._applyTransition();
  }

  private _onStart(e: EventTouch): void {
    // Returns before stopPropagation, so a button that is not interactable does not hold the touch
    // back.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._hovered = true;
    this._refresh(false);
    e.stopPropagation();
  }
  private _onMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const over = hitTestNode(this.node, e.getLocation());
    // Refreshes only when the finger crosses the edge; doing so on every move would restart the
    // animation each time.
    if (over !== this._hovered) {
      this._hovered = over;
      this._refresh(false);
    }
    e.stopPropagation();
  }
  private _onEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    // Tests the final location afresh, since the touch may end somewhere no move event reported.
    const over = hitTestNode(this.node, e.getLocation());
    this._pressed = false;
    this._hovered = false;
    this._refresh(false);
    e.stopPropagation();
    // Runs last, so handlers see the press already over and a look they set, such as by disabling
    // the button, is not overwritten by the release.
    if (over) this._click(e);
  }
  private _onCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._hovered = false;
    this._refresh(false);
  }

  private _click(from: EventTouch): void {
    const ev = new EventTouch("touchend", from.touch, from.getTouches());
    ev.target = this.node;
    ev.currentTarget = this.node;
    // Walks a copy, so a handler may add or remove handlers without disturbing this round.
    // Listeners to the node's click event come after these and receive the button, not the touch.
    for (const h of this.clickEvents.slice()) h.callback(ev, h.customEventData);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private get _state(): State {
    if (!this._interactable) return "disabled";
    return this._pressed && this._hovered ? "pressed" : "normal";
  }

  /** Moves the look toward the current state; `now` skips the animation. */
  private _refresh(now: boolean): void {
    // interactable can be set before there is a node; onEnable refreshes again later.
    if (!this.node) return;
    const state = this._state;
    const target = this._target;
    // Comes before the switch because some cases return early, and graying must work with every
    // transition.
    this._updateGray(state);
    switch (this.transition) {
      case Transition.SCALE: {
        if (state === "pressed") {
          // Takes the resting scale only when no animation runs. Pressing again while the release
          // is still at 1.1 would otherwise make 1.1 the resting scale and aim for 1.32 instead of
          // 1.2.
          if (this._t >= 1 || !this._originalScale)
            this._originalScale = { x: target.scaleX, y: target.scaleY };
          this._fromScale = { x: target.scaleX, y: target.scaleY };
          this._toScale = {
            x: this._originalScale.x * this.zoomScale,
            y: this._originalScale.y * this.zoomScale,
          };
        } else if (this._originalScale) {
          // Starts from the present scale, so a press released halfway shrinks back without a
          // jump.
          this._fromScale = { x: target.scaleX, y: target.scaleY };
          this._toScale = { ...this._originalScale };
        } else {
          // No press has recorded a resting scale yet, so there is nothing to go back to.
          return;
        }
        break;
      }
      case Transition.COLOR: {
        this._fromColor = target.color;
        this._toColor =
          state === "pressed"
            ? this.pressedColor
            : state === "disabled"
              ? this.disabledColor
              : this.normalColor;
        break;
      }
      case Transition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame =
          state === "pressed"
            ? this.pressedSprite
            : state === "disabled"
              ? this.disabledSprite
              : this.normalSprite;
        // A state without a picture keeps the one now shown.
        if (sprite && frame) sprite.spriteFrame = frame;
        return;
      }
      case Transition.NONE:
        return;
    }
    // At 1 the call below lands on the goal at once; at 0 it draws the starting look and update
    // does the rest.
    this._t = now || this.duration <= 0 ? 1 : 0;
    this._applyTransition();
  }

  private _applyTransition(): void {
    const t = this._t;
    const target = this._target;
    if (this.transition === Transition.SCALE) {
      const f = this._fromScale;
      const to = this._toScale;
      target.setScale(f.x + (to.x - f.x) * t, f.y + (to.y - f.y) * t);
    } else if (this.transition === Transition.COLOR) {
      target.color = this._fromColor.lerp(this._toColor, t);
    }
  }

  private _updateGray(state: State): void {
    const sprite = this._target.getComponent(Sprite);
    if (!sprite) return;
    const want = this.enableAutoGrayEffect && state === "disabled";
    // Saves the material only on the change to gray; a second refresh while disabled would
    // otherwise save the gray one as the original.
    if (want && !this._grayed) {
      this._grayed = sprite.getMaterial(0) ?? Material.getBuiltinMaterial(BUILTIN_SPRITE);
      sprite.setMaterial(0, Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE));
    } else if (!want && this._grayed) {
      sprite.setMaterial(0, this._grayed);
      this._grayed = null;
    }
  }
}
