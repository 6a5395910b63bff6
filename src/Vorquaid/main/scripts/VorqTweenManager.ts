import { type Node } from "@engine";
import { lazySingleton, TweenHelpers } from "../../../Collection/scripts/template";

export class VorqTweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new VorqTweenManager());

  /** The dragon game's name for the clockwise turn. */
  rotateForever(node: Node, seconds: number): void {
    this.rorateForever(node, seconds);
  }
}
