/*
 * One shared MathHelpers for the hub, created when first asked for.
 */
import { MathHelpers } from "../template/MathHelpers";
import { lazySingleton } from "../template/singleton";

export class CollectionMathUtils extends MathHelpers {
  static readonly getInstance = lazySingleton(() => new CollectionMathUtils());
}
