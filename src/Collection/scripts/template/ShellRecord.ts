// The shell part of a one-key-per-field record that the larger games share: progress and marks,
// the rank time, and the skins on sale, owned and newly won. Each game names its first skin and
// the skins on sale; its coins and switches stay its own.
import { read } from "@engine";
import { ProgressRecord } from "./ProgressRecord";

export abstract class ShellRecord extends ProgressRecord {
  /** The skin owned from the start, then the skins on sale in shop order. */
  protected abstract readonly skins: { first: string; onSale: readonly string[] };

  getRankTime(): string {
    return this.store.text("rank_time", "0");
  }

  setRankTime(value: string): void {
    this.store.setText("rank_time", value);
  }

  getCoilvane(): string {
    return this.store.text("Coilvane", this.skins.first);
  }

  setCoilvane(id: string): void {
    this.store.setText("Coilvane", id);
  }

  getOnSaleCoilvane(): string[] {
    return this.store.list("onSaleCoilvanes", "saleCoilvanes", read.text(), () => [...this.skins.onSale]);
  }

  /** Takes the first matching id off the sale list. */
  minusSaleCoilvane(id: string): void {
    const onSale = this.getOnSaleCoilvane();
    const at = onSale.indexOf(id);
    if (at >= 0) onSale.splice(at, 1);
    this.store.setList("onSaleCoilvanes", "saleCoilvanes", onSale);
  }

  getOwnedCoilvanes(): string[] {
    return this.store.list("ownedCoilvanes", "ownedCoilvanes", read.text(), () => [this.skins.first]);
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
    return this.store.list(
      "newSkinLevel",
      "newSkinLevel",
      read.wholeNumberItem(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
      () => [],
    );
  }

  setNewSkinLevel(level: number): void {
    const levels = this.getNewSkinLevel();
    if (levels.includes(level)) return;
    levels.push(level);
    this.store.setList("newSkinLevel", "newSkinLevel", levels);
  }
}
