import { storage, warn } from "@engine";
import { CollectionManager } from "../global/CollectionManager";
import { isWholeNumber, PrefixedStore } from "../template/PrefixedStore";
import { lazySingleton } from "../template/singleton";

export const CollectionDataPrefix = "Collection_Pellimbra";

/**
 * The hub's save record: coins, the sound, music and vibration switches, the claimed sign-in days
 * and the first-visit date, one storage key per field, read afresh on every call. The screw puzzle's
 * coins and switches, and the survival and story games' sound switches, are these.
 */
export class CollectionData {
  static readonly getInstance = lazySingleton(() => new CollectionData());

  private readonly store = new PrefixedStore(CollectionDataPrefix, () => storage, warn);

  getCoins(): number {
    return this.store.int("coins", 100);
  }

  /**
   * Spends the amount (a negative amount earns, and always succeeds); a spend above the count
   * changes nothing. Answers whether it spent, so that a buyer grants its goods only then. The
   * live coin label recounts either way.
   */
  minusCoin(amount: number): boolean {
    const coins = this.getCoins();
    const spent = amount < 0 || coins >= amount;
    if (spent) this.store.setText("coins", String(coins - amount));
    CollectionManager.getInstance().coinLabel?.refreshCoin(1.5);
    return spent;
  }

  getSound(): string {
    return this.store.text("isSoundOn", "on");
  }

  getMusic(): string {
    return this.store.text("isMusicOn", "on");
  }

  getVibrate(): string {
    return this.store.text("isVibrateOn", "on");
  }

  setSound(value: string): void {
    this.store.setSoundSwitch("isSoundOn", value);
  }

  setMusic(value: string): void {
    this.store.setText("isMusicOn", value);
  }

  setVibrate(value: string): void {
    this.store.setText("isVibrateOn", value);
  }

  /** The claimed day indexes in the order claimed. */
  getSignInDays(): number[] {
    return this.store.list("signDays", "signDays", isWholeNumber, () => []);
  }

  /** Adds a day index once. */
  setSignDays(day: number): void {
    const days = this.getSignInDays();
    if (days.includes(day)) return;
    days.push(day);
    this.store.setList("signDays", "signDays", days);
  }

  /** The first-visit date ("2025-8-9"), or "0" before the first visit. */
  getInitTime(): string {
    return this.store.textMatching("initTime", /^(0|\d+-\d+-\d+)$/, "0");
  }

  setInitTime(value: string): void {
    this.store.setText("initTime", value);
  }
}
