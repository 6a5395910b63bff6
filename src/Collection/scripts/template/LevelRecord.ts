// The save record of the bus and dragon games: one key per field under the game's prefix, read afresh
// on every call. A missing, empty or unreadable value gives the default, which is never written, so a
// stored progress of "3.5" or "abc" reads as 1 instead of locking every level, and one outside
// 1 to the last level reads as the nearer end.
import { storage, warn } from "@engine";
import { PrefixedStore } from "./PrefixedStore";
import { ProgressRecord } from "./ProgressRecord";

export abstract class LevelRecord extends ProgressRecord {
  protected readonly store: PrefixedStore;

  constructor(
    prefix: string,
    protected readonly lastLevel: number,
  ) {
    super();
    this.store = new PrefixedStore(prefix, () => storage, warn);
  }

  /** Called after every `minusCoin`, spent or not. */
  protected coinsChanged(): void {}

  getCoins(): number {
    return this.store.count("coins", 50);
  }

  /** Spends when the balance covers it; a negative amount adds. */
  minusCoin(amount: number): void {
    const coins = this.getCoins();
    if (coins >= amount) this.store.setCount("coins", coins - amount);
    this.coinsChanged();
  }

  getBulletSum(): number {
    return this.store.int("addBulletSum", 0);
  }
  addBulletSum(n: number): void {
    this.store.setText("addBulletSum", String(this.getBulletSum() + n));
  }

  getBulletDamage(): number {
    return this.store.int("addBulletDamage", 0);
  }
  addBulletDamage(n: number): void {
    this.store.setText("addBulletDamage", String(this.getBulletDamage() + n));
  }
}
