import { type Node, tween } from "@engine";

/** The looping moves every game's template offers; each runs until its node is destroyed. */
export class TweenHelpers {
  /** A 2-second cycle: a scale pulse in its first second while the node rocks 5 degrees each way. */
  tweenTip(node: Node): void {
    const pulse = tween(node).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
    const rock = tween(node)
      .to(0.5, { angle: 5 })
      .to(0.5, { angle: 0 })
      .to(0.5, { angle: -5 })
      .to(0.5, { angle: 0 });
    tween(node).repeatForever(tween(node).parallel(pulse, rock)).start();
  }

  /** A clockwise turn (angles count counter-clockwise) every `seconds`. */
  rorateForever(node: Node, seconds: number): void {
    tween(node)
      .repeatForever(tween(node).by(seconds, { angle: -360 }))
      .start();
  }

  /** Floats between `distance` above and below the rest height, 3 seconds a cycle. */
  FlutteringUpDown(node: Node, distance: number): void {
    const float = tween(node)
      .by(0.75, { y: distance }, { easing: "sineOut" })
      .by(0.75, { y: -distance }, { easing: "sineIn" })
      .by(0.75, { y: -distance }, { easing: "sineOut" })
      .by(0.75, { y: distance }, { easing: "sineIn" });
    tween(node).repeatForever(float).start();
  }
}
