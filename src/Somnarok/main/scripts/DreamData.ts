// The survival game's save record: one key per field under "DreamData_2025_05_13". Only its
// switches are here yet; the rest of the record comes with the game.
import { storage, warn } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { PrefixedStore } from "../../../Collection/scripts/template/PrefixedStore";

export const DreamDataPrefix = "DreamData_2025_05_13";

export class DreamData {
  static readonly getInstance = lazySingleton(() => new DreamData());

  private readonly store = new PrefixedStore(DreamDataPrefix, () => storage, warn);

  getSound(): string {
    return this.store.text("isSoundOn", "on");
  }
  /** Also writes "Yes" or "No" under the two common sound keys. */
  setSound(value: string): void {
    this.store.setSoundSwitch("isSoundOn", value);
  }
  getMusic(): string {
    return this.store.text("isMusicOn", "on");
  }
  setMusic(value: string): void {
    this.store.setText("isMusicOn", value);
  }
  getVibrate(): string {
    return this.store.text("isVibrateOn", "on");
  }
  setVibrate(value: string): void {
    this.store.setText("isVibrateOn", value);
  }
}
