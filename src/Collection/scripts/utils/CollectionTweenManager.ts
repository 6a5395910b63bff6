/*
 * The hub's shared TweenHelpers, made on first use, which floats titles and texts.
 */
import { lazySingleton } from "../template/singleton";
import { TweenHelpers } from "../template/TweenHelpers";

export class CollectionTweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new CollectionTweenManager());
}
