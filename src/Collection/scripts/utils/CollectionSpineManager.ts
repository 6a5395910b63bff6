/*
 * One shared SpineHelper for the hub, rebuilt after an engine reset.
 */
import { lazySingleton } from "../template/singleton";
import { SpineHelper } from "../template/SpineHelper";

export class CollectionSpineManager extends SpineHelper {
  static readonly getInstance = lazySingleton(() => new CollectionSpineManager());
}
