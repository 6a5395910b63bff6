// The sound, music and vibration switches of a one-key-per-field record: "on" or "off" under
// "isSoundOn", "isMusicOn" and "isVibrateOn", "on" when missing. The sound setter also writes the
// two common sound keys.
import type { PrefixedStore } from "./PrefixedStore";

export abstract class SwitchFields {
  protected abstract readonly store: PrefixedStore;

  getSound(): string {
    return this.store.text("isSoundOn", "on");
  }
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
