// The screw puzzle's save record: one key per field under "Scurrolt20240511". Its coins and
// switches are the hub's. Only the progress is here yet; the rest comes with the screw shell.
import { storage, warn } from "@engine";
import { PrefixedStore } from "../../../Collection/scripts/template/PrefixedStore";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export const ScrewDataPrefix = "Scurrolt20240511";

export class ScrewData {
  static readonly getInstance = lazySingleton(() => new ScrewData());

  private readonly store = new PrefixedStore(ScrewDataPrefix, () => storage, warn);

  /** The highest level unlocked (1 to 26); readers clamp it to MAX_LEVEL. */
  getLevel(): number {
    return this.store.int("progress", 1);
  }

  /** The progress never goes down. */
  setLevel(level: number): void {
    if (level > this.getLevel()) this.store.setText("progress", String(level));
  }
}
