// The story engine's looping moves: the template's, under the engine's own singleton.
import { lazySingleton, TweenHelpers } from "../../../../Collection";

export class Goofwick2_TweenManager extends TweenHelpers {
  static readonly getInstance = lazySingleton(() => new Goofwick2_TweenManager());
}
