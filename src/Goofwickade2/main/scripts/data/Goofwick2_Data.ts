// The story engine's save record: one key per field under "Goofwickade2_20240724", read afresh on
// every call. Its sound and music switches are the hub's; vibration is its own.
import { storage, warn } from "@engine";
import { CollectionData, lazySingleton, PrefixedStore, ShellRecord } from "../../../../Collection";
import { Goofwick2_LevelOrder } from "../global/Goofwick2_LevelOrder";

export const Goofwick2DataPrefix = "Goofwickade2_20240724";

/** A bought tip or answer stays bought. */
export type PaidState = "yes" | "no";

export class Goofwick2_Data extends ShellRecord {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Data());

  protected readonly store = new PrefixedStore(Goofwick2DataPrefix, () => storage, warn);
  protected readonly lastLevel = Goofwick2_LevelOrder.length;
  protected readonly skins = {
    first: "skin1",
    onSale: ["skin2", "skin3", "skin4", "skin5", "skin6", "skin7"],
  };

  getTipState(flag: string): string {
    return this.store.text(flag + "tipState", "no");
  }

  setTipState(flag: string, value: PaidState): void {
    this.store.setText(flag + "tipState", value);
  }

  getAnswerState(flag: string): string {
    return this.store.text(flag + "answerState", "no");
  }

  setAnswerState(flag: string, value: PaidState): void {
    this.store.setText(flag + "answerState", value);
  }

  getSound(): string {
    return CollectionData.getInstance().getSound();
  }

  setSound(value: string): void {
    CollectionData.getInstance().setSound(value);
  }

  getMusic(): string {
    return CollectionData.getInstance().getMusic();
  }

  setMusic(value: string): void {
    CollectionData.getInstance().setMusic(value);
  }

  getCoins(): number {
    return this.store.count("coins", 100);
  }

  /** Spends only what is there; answers whether it spent. */
  minusCoin(amount: number): boolean {
    const coins = this.getCoins();
    if (!(coins >= amount)) return false;
    this.store.setCount("coins", coins - amount);
    return true;
  }
}
