import { Component, type Node, screenToWorldFor, Tween, tween, Vec2, type XY } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

/** The knob never leaves this circle round the joystick's centre. */
export const KNOB_RADIUS = 117.5;
/** Opacity units a second, fading in and out. */
export const FADE_SPEED = 1000;

/** What the joystick steers. */
interface Steerable {
  setDir(dir: XY | null): void;
}

/** Where the knob goes for an offset from the centre, and the heading it gives: a unit vector or zero. */
export function knobFor(offset: XY): { knob: Vec2; dir: Vec2 } {
  const v = new Vec2(offset.x, offset.y);
  const len = v.len();
  const knob = len > KNOB_RADIUS ? v.mul(KNOB_RADIUS / len) : v;
  return { knob, dir: len === 0 ? new Vec2(0, 0) : v.mul(1 / len) };
}

/** The virtual joystick: placed where a finger lands on the run HUD, it steers the hero. */
export class DreamJoyStick extends Component {
  nodeDot: Node | null = null;

  override onLoad(): void {
    this.node.opacity = 0;
    this.nodeDot?.setPosition(0, 0);
  }

  private fadeTo(opacity: number, then?: () => void): void {
    Tween.stopAllByTarget(this.node);
    const seconds = Math.abs(opacity - this.node.opacity) / FADE_SPEED;
    const t = tween(this.node).to(seconds, { opacity });
    if (then) t.call(then);
    t.start();
  }

  show(): void {
    this.fadeTo(255);
  }

  hide(): void {
    this.fadeTo(0, () => this.endControl());
  }

  /** The knob follows the finger within its circle; the hero gets the heading, unclamped and normalised. */
  startControl(screen: XY): void {
    const offset = this.node.convertToNodeSpaceAR(screenToWorldFor(this.node, screen));
    const { knob, dir } = knobFor(offset);
    this.nodeDot?.setPosition(knob.x, knob.y);
    (live(DreamManager.getInstance().character) as (Steerable & { isValid: boolean }) | null)?.setDir(dir);
  }

  endControl(): void {
    this.nodeDot?.setPosition(0, 0);
    (live(DreamManager.getInstance().character) as (Steerable & { isValid: boolean }) | null)?.setDir(null);
  }
}
