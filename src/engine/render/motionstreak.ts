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
  /** Faded records, taken again for new points: a trail behind a blade makes no garbage a frame. */
  private _spare: { pos: Vec2; age: number }[] = [];

  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Drops the whole trail (after a jump, so no ribbon is drawn across it). */
  reset(): void {
    this._points = [];
    this._spare = [];
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    // Records age in place; a copied streak has records of its own (a copy clones them).
    const points = this._points;
    let kept = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      p.age += dt;
      if (p.age < this.fadeTime) points[kept++] = p;
      else this._spare.push(p);
    }
    points.length = kept;
    const m = this.node._worldMatrix();
    const last = points[kept - 1];
    if (last && Math.hypot(last.pos.x - m.tx, last.pos.y - m.ty) < this.minSeg) return;
    const p = this._spare.pop() ?? { pos: new Vec2(0, 0), age: 0 };
    p.pos.x = m.tx;
    p.pos.y = m.ty;
    p.age = 0;
    points.push(p);
  }
}
