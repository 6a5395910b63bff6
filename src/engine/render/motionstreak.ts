// A fading trail behind a moving node, kept as the list of points it passed (in world space) and
// how long ago; the renderer draws a ribbon through them.
import { SpriteFrame } from "../assets/asset";
import { Component } from "../core/component";
import { Color, Vec2 } from "../core/math";

export interface StreakPoint {
  readonly pos: Vec2;
  /** Seconds since the node passed here. */
  readonly age: number;
}

export class MotionStreak extends Component {
  /** Seconds a point of the trail takes to fade out. */
  fadeTime = 1;
  /** Shortest distance between two kept points. */
  minSeg = 1;
  /** Width of the trail. */
  stroke = 64;
  color = Color.WHITE;
  texture: SpriteFrame | null = null;
  fastMode = false;

  private _points: { pos: Vec2; age: number }[] = [];

  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Drops the whole trail (after a jump, so no ribbon is drawn across it). */
  reset(): void {
    this._points = [];
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    // New records rather than changed ones: a cloned streak must not age its original's points.
    this._points = this._points
      .map((p) => ({ pos: p.pos, age: p.age + dt }))
      .filter((p) => p.age < this.fadeTime);
    const here = this.node.worldPosition;
    const last = this._points[this._points.length - 1];
    if (!last || Vec2.distance(last.pos, here) >= this.minSeg) this._points.push({ pos: here, age: 0 });
  }
}
