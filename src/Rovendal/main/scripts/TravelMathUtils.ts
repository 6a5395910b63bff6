/*
 * The inherited math helpers, reached through one shared instance.
 */
import { lazySingleton, MathHelpers } from "../../../Collection/scripts/template";

export class MathUtils extends MathHelpers {
  static readonly getInstance = lazySingleton(() => new MathUtils());
}
