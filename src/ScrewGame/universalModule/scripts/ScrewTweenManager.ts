/*
 * Gives the puzzle one shared set of tween helpers, built by `lazySingleton`.
 */
import { lazySingleton, TweenHelpers } from "../../../Collection";

export class ScrewTweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new ScrewTweenManager());
}
