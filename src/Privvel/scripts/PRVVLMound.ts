import { Component, Graphics, type PhysicsCollider, PhysicsPolygonCollider } from "@engine";
import { PrivVelGameScript } from "./PRVVLGlobal";

/** Below this world y a piece has left the screen for good and is taken away. */
export const LOST_BELOW_Y = -2500;

/**
 * A terrain piece: its mask is drawn from its collider's outline every frame, and the first time
 * it touches the ground it counts as landed.
 */
export class PRVVLMound extends Component {
  get collider(): PhysicsPolygonCollider | null {
    return this.getComponent(PhysicsPolygonCollider);
  }

  onLoad(): void {
    this.draw();
  }

  update(): void {
    this.draw();
    // A piece that fell off the screen without touching the ground never counts.
    if (this.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y < LOST_BELOW_Y) this.node.destroy();
  }

  draw(): void {
    const g = this.getComponent(Graphics);
    const points = this.collider?.points;
    if (!g || !points || points.length === 0) return;
    g.clear();
    const last = points[points.length - 1];
    g.moveTo(last.x, last.y);
    for (const p of points) g.lineTo(p.x, p.y);
    g.fill();
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name !== "static" || this.node.fields.isDrop) return;
    this.node.fields.isDrop = true;
    PrivVelGameScript.get()?.executeMove();
  }
}
