/*
 * Gives the survival game one shared set of TweenHelpers through getInstance.
 */
import { lazySingleton, TweenHelpers } from "../../../Collection/scripts/template";

export class DreamTweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new DreamTweenManager());
}
