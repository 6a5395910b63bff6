import { lazySingleton, SpineHelper } from "../../../Collection";

/** The puzzle's skeleton-animation service: the hub's, under the puzzle's own name. */
export class ScrewSpineManager extends SpineHelper {
  static readonly getInstance = lazySingleton(() => new ScrewSpineManager());
}
