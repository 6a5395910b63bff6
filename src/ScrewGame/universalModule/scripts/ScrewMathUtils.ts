/*
 * Gives the screw puzzle its own shared `MathHelpers`, created on first use.
 */
import { lazySingleton, MathHelpers } from "../../../Collection";

export class MathUtils extends MathHelpers {
  static readonly getInstance = lazySingleton(() => new MathUtils());
}
