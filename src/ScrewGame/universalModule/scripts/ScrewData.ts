// The screw puzzle's save record: one key per field under "Scurrolt20240511", read afresh on every
// call. Its coins and switches are the hub's: every coin and switch read goes to `CollectionData`.
import { storage, warn } from "@engine";
import { CollectionData, lazySingleton, PrefixedStore, ShellRecord } from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";

const ScrewDataPrefix = "Scurrolt20240511";

const SKINS_ON_SALE = ["she2", "she3", "she4", "she5", "she6", "she7", "she8", "she9", "she10", "she11"];

/** Progress (stored 1 to 26 once the last level is won; read 1 to MAX_LEVEL), marks and skins are the shell's. */
export class ScrewData extends ShellRecord {
  static readonly getInstance = lazySingleton(() => new ScrewData());

  protected readonly store = new PrefixedStore(ScrewDataPrefix, () => storage, warn);
  protected readonly skins = { first: "she1", onSale: SKINS_ON_SALE };

  protected get lastLevel(): number {
    return ScrewManager.getInstance().MAX_LEVEL;
  }

  /** The hub's balance. */
  getCoins(): number {
    return CollectionData.getInstance().getCoins();
  }

  /**
   * Spends on the hub's balance (a negative amount earns); answers whether it spent, so a buyer
   * grants its goods only then. The screw coin label recounts either way.
   */
  minusCoin(amount: number): boolean {
    const hub = CollectionData.getInstance();
    const spent = hub.getCoins() >= amount && hub.minusCoin(amount);
    ScrewManager.getInstance().coinLabel?.refreshCoin(1.5);
    return spent;
  }

  getSound(): string {
    return CollectionData.getInstance().getSound();
  }

  getMusic(): string {
    return CollectionData.getInstance().getMusic();
  }

  getVibrate(): string {
    return CollectionData.getInstance().getVibrate();
  }

  /** Kept under the screw record's own keys, which nothing reads; the settings write the hub's. */
  setSound(value: string): void {
    this.store.setText("isSoundOn", value);
  }

  setMusic(value: string): void {
    this.store.setText("isMusicOn", value);
  }

  setVibrate(value: string): void {
    this.store.setText("isVibrateOn", value);
  }
}
