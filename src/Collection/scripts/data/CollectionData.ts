import { storage, warn } from "@engine";
import { CollectionManager } from "../global/CollectionManager";
import { PrefixedStore } from "../template/PrefixedStore";
import { SignInRecord } from "../template/SignInRecord";
import { lazySingleton } from "../template/singleton";

export const CollectionDataPrefix = "Collection_Pellimbra";

/**
 * The hub's save record: coins, the sound, music and vibration switches, the claimed sign-in days
 * and the first-visit date, one storage key per field, read afresh on every call. The screw puzzle's
 * coins and switches, and the survival and story games' sound switches, are these.
 */
export class CollectionData extends SignInRecord {
  static readonly getInstance = lazySingleton(() => new CollectionData());

  protected readonly store = new PrefixedStore(CollectionDataPrefix, () => storage, warn);

  getCoins(): number {
    return this.store.count("coins", 100);
  }

  /**
   * Spends the amount (a negative amount earns, and always succeeds); a spend above the count
   * changes nothing. Answers whether it spent, so that a buyer grants its goods only then. The
   * live coin label recounts either way.
   */
  minusCoin(amount: number): boolean {
    const coins = this.getCoins();
    const spent = Number.isFinite(amount) && (amount < 0 || coins >= amount);
    if (spent) this.store.setCount("coins", coins - amount);
    CollectionManager.getInstance().coinLabel?.refreshCoin(1.5);
    return spent;
  }
}
