import { Component, type PhysicsCollider, type PhysicsContact, tween, Vec2 } from "@engine";
import { Screw } from "./Screw";
import { ScrewManager } from "./ScrewManager";

/** Where the hand stands for its three taps, in its layer (the unscaled design's "Canvas" points). */
export const HAND_POSITIONS: readonly { x: number; y: number }[] = [
  { x: -76, y: -120 },
  { x: 90, y: -120 },
  { x: 58, y: -340 },
];

/** The level-1 hand: marks the screw it rests on as the one to tap, three times over. */
export class ScrewTeachingHand extends Component {
  touchTimes = 0;
  handPositions: readonly Vec2[] = HAND_POSITIONS.map((p) => new Vec2(p.x, p.y));

  onLoad(): void {
    const m = ScrewManager.getInstance();
    m.hand = this;
    m.isTeaching = true;
    this.node.setPosition(this.handPositions[0]);
  }

  onDestroy(): void {
    const m = ScrewManager.getInstance();
    if (m.hand === this) m.hand = null;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name !== "screw") return;
    other.node.getComponent(Screw)?.setIsCanDetachInTeaching(true);
  }

  /** A tap on a marked screw: the hand moves on after the first two, the lesson ends after the third. */
  addTouchTimes(): void {
    this.touchTimes++;
    if (this.touchTimes < this.handPositions.length) {
      this.node.setPosition(this.handPositions[this.touchTimes]);
      return;
    }
    if (this.touchTimes > this.handPositions.length) return;
    // The lesson ends with its third tap: a quick next tap during the layer's shrink counts.
    ScrewManager.getInstance().isTeaching = false;
    const layer = this.node.parent;
    if (!layer) return;
    tween(layer)
      .to(0.35, { scale: 0 })
      .call(() => layer.destroy())
      .start();
  }
}
