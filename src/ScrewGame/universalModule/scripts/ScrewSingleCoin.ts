import { type AudioClip, Component, Vec2, type XY, tween } from "@engine";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewAudio } from "./ScrewAudio";
import { MathUtils } from "./ScrewMathUtils";

const FLIGHT_SPEED = 1500;

/** One coin of a burst: falls and bounces on its own, then flies along a curve to the coin counter. */
export class ScrewSingleCoin extends Component {
  soundMoney: AudioClip | null = null;
  /** Added to the vertical speed every frame, not scaled by the frame time. */
  acceleration = -98;
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;

  setVelocity(v: XY): void {
    this.velocity = new Vec2(v.x, v.y);
  }

  update(dt: number): void {
    if (this.isFlyToTarget) return;
    this.velocity.y += this.acceleration;
    if (this.node.x <= -250 || this.node.x >= 250) this.velocity.x = 0;
    if (this.node.y <= -200) this.velocity = new Vec2(this.velocity.x / -1.5, this.velocity.y / -1.5);
    this.node.setPosition(this.node.x + this.velocity.x * dt, this.node.y + this.velocity.y * dt);
  }

  /** Flies to the target (in the coin's parent space); the curve dips `drop` below it, bent by `angle`. */
  fly(target: XY, drop: number, angle: number): void {
    this.isFlyToTarget = true;
    const from = { x: this.node.x, y: this.node.y };
    const duration = Math.hypot(target.x - from.x, target.y - from.y) / FLIGHT_SPEED;
    const a = MathUtils.getInstance().degreesToRadians(angle);
    const hx = (from.x - target.x) / 2;
    const hy = (from.y - target.y) / 2;
    const c2 = {
      x: target.x + hx * Math.cos(a) - hy * Math.sin(a),
      y: target.y - drop + hx * Math.sin(a) + hy * Math.cos(a),
    };
    tween(this.node)
      .bezierTo(duration, from, c2, { x: target.x, y: target.y })
      .call(() => {
        ScrewAudio.getInstance().playSFX(this.soundMoney);
        ScrewManager.getInstance().coinLabel?.addCoinTween();
        this.node.destroy();
      })
      .start();
  }
}
