/*
 * The hub's one ResLoader, shared so that the loading screen draws the same load ratio its
 * preloads work on, and the dialog prefab folders.
 */
import { ResLoader } from "../template/ResLoader";
import { lazySingleton } from "../template/singleton";

/** The hub's dialog prefabs "DialogSignIn", "DialogSetting" and "DialogAddCoin". */
export const CollectionUniversalUIPath = "Collection/universal/prefabs/ui/";
export const CollectionUIPath = "Collection/prefabs/ui/";

export class CollectionResManager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new CollectionResManager());
}
