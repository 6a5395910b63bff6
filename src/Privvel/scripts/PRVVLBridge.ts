import { Component, tween } from "@engine";

export const CLIMB_TIME = 0.5;

/** A bridge a trigger lifts. */
export class PRVVLBridge extends Component {
  doClimb(height: number): void {
    tween(this.node).by(CLIMB_TIME, { y: height }).start();
  }
}
