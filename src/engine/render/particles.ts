// Particle effects kept as state: whether the system emits, for how long, and how it looks. The
// browser renderer draws the particles; headless code reads and drives the state.
import { SpriteFrame } from "../assets/asset";
import { Component } from "../core/component";
import { Color, Vec2 } from "../core/math";

export enum PositionType {
  FREE = 0,
  RELATIVE = 1,
  GROUPED = 2,
}

export class ParticleSystem extends Component {
  playOnLoad = true;
  /** Destroys the node once the system has stopped and its last particles have lived out. */
  autoRemoveOnFinish = false;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSize = 50;
  endSize = 0;
  angle = 90;
  angleVar = 0;
  speed = 100;
  speedVar = 0;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  positionType = PositionType.FREE;
  spriteFrame: SpriteFrame | null = null;

  private _active = false;
  private _elapsed = 0;
  /** Seconds since emission stopped, while the last particles fade. */
  private _sinceStop = -1;

  /** Emitting now. */
  get active(): boolean {
    return this._active;
  }
  /** Stopped and with no particle left alive. */
  get stopped(): boolean {
    return !this._active && (this._sinceStop < 0 || this._sinceStop >= this.life + this.lifeVar);
  }
  /** Seconds since the system last started. */
  get elapsed(): number {
    return this._elapsed;
  }
  /** About how many particles are alive (emission rate times life, capped). */
  get particleCount(): number {
    if (this.stopped) return 0;
    const lifetime = Math.max(0, this.life);
    const emitted = Math.min(this._elapsed, lifetime) * this.emissionRate;
    const fading = this._active ? 1 : Math.max(0, 1 - this._sinceStop / Math.max(lifetime, 1e-6));
    return Math.min(this.totalParticles, Math.round(emitted * fading));
  }

  /** Starts (again) from the beginning. */
  resetSystem(): void {
    this._active = true;
    this._elapsed = 0;
    this._sinceStop = -1;
  }
  /** Stops emitting; particles already out live their life. */
  stopSystem(): void {
    if (!this._active) return;
    this._active = false;
    this._sinceStop = 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (this._active) {
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed >= this.duration) this.stopSystem();
    } else if (this._sinceStop >= 0) {
      this._sinceStop += dt;
      if (this.autoRemoveOnFinish && this.stopped) this.node.destroy();
    }
  }
}
