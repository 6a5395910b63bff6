// The screw puzzle's save record: one key per field under "Scurrolt20240511", read afresh on every
// call. Its coins and switches are the hub's: every coin and switch read goes to `CollectionData`.
import { storage, warn } from "@engine";
import {
  CollectionData,
  isText,
  isWholeNumber,
  lazySingleton,
  PrefixedStore,
  SignInRecord,
} from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";

export const ScrewDataPrefix = "Scurrolt20240511";

const SKINS_ON_SALE = ["she2", "she3", "she4", "she5", "she6", "she7", "she8", "she9", "she10", "she11"];

export class ScrewData extends SignInRecord {
  static readonly getInstance = lazySingleton(() => new ScrewData());

  protected readonly store = new PrefixedStore(ScrewDataPrefix, () => storage, warn);

  /** The highest level unlocked (1 to 26); readers clamp it to MAX_LEVEL. */
  getLevel(): number {
    return this.store.int("progress", 1);
  }

  /** The progress never goes down. */
  setLevel(level: number): void {
    if (level > this.getLevel()) this.store.setText("progress", String(level));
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

  getRankTime(): string {
    return this.store.text("rank_time", "0");
  }

  setRankTime(value: string): void {
    this.store.setText("rank_time", value);
  }

  getTeachState(): string {
    return this.store.text("teachState", "no");
  }

  setTeachState(value: string): void {
    this.store.setText("teachState", value);
  }

  getCoilvane(): string {
    return this.store.text("Coilvane", "she1");
  }

  setCoilvane(id: string): void {
    this.store.setText("Coilvane", id);
  }

  getOnSaleCoilvane(): string[] {
    return this.store.list("onSaleCoilvanes", "saleCoilvanes", isText, () => [...SKINS_ON_SALE]);
  }

  /** Takes the first matching id off the sale list. */
  minusSaleCoilvane(id: string): void {
    const onSale = this.getOnSaleCoilvane();
    const at = onSale.indexOf(id);
    if (at >= 0) onSale.splice(at, 1);
    this.store.setList("onSaleCoilvanes", "saleCoilvanes", onSale);
  }

  getOwnedCoilvanes(): string[] {
    return this.store.list("ownedCoilvanes", "ownedCoilvanes", isText, () => ["she1"]);
  }

  /** Owning a skin takes it off sale. */
  setOwnedCoilvanes(id: string): void {
    const owned = this.getOwnedCoilvanes();
    if (owned.includes(id)) return;
    this.minusSaleCoilvane(id);
    owned.push(id);
    this.store.setList("ownedCoilvanes", "ownedCoilvanes", owned);
  }

  getNewSkinLevel(): number[] {
    return this.store.list("newSkinLevel", "newSkinLevel", isWholeNumber, () => []);
  }

  setNewSkinLevel(level: number): void {
    const levels = this.getNewSkinLevel();
    if (levels.includes(level)) return;
    levels.push(level);
    this.store.setList("newSkinLevel", "newSkinLevel", levels);
  }
}
