/*
 * The inherited tween helpers, reached through one shared instance.
 */
import { lazySingleton, TweenHelpers } from "../../../Collection/scripts/template";

export class TravelTweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new TravelTweenManager());
}
