import { log, storage, warn } from "@engine";
import { PrefixedStore } from "./PrefixedStore";

export interface SwitchRecordConfig {
  /** Key prefix: "Brosket", "Quilstro", "Oculaine". */
  prefix: string;
  /** Coins written on the first read when none are stored. */
  coinsNum: number;
  /** What `setCurLevel` gives for a level above `MaxLevelNumber`. */
  levelAboveBound: number;
}

/**
 * The switch and progress record of the typed small games: one key per field under the game's
 * prefix, each read afresh and falling back to its default when missing or empty.
 */
export class SwitchRecord {
  /** The level being played; never stored. */
  curLevel = 1;
  MaxLevelNumber = 30;
  level = 1;
  readonly coinsNum: number;
  sound = "on";
  music = "on";
  vibrate = "on";

  private readonly store: PrefixedStore;

  constructor(private readonly config: SwitchRecordConfig) {
    this.coinsNum = config.coinsNum;
    this.store = new PrefixedStore(config.prefix, () => storage, warn);
  }

  setCurLevel(level: number): void {
    this.curLevel = level > this.MaxLevelNumber ? this.config.levelAboveBound : level;
  }

  /** Progress never falls. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.store.int("Progress", this.level)) {
      this.store.setText("Progress", String(level));
    }
  }

  /** The first read on a fresh install stores the default; 1 to `MaxLevelNumber`. */
  getLevel(): number {
    log(this.store.key("Progress"), this.store.raw("Progress"));
    if (this.store.raw("Progress") === null) this.store.setText("Progress", String(this.level));
    return this.store.level("Progress", this.MaxLevelNumber);
  }

  getCoins(): number {
    if (this.store.raw("coins") === null) this.store.setText("coins", String(this.coinsNum));
    return this.store.count("coins", this.coinsNum);
  }

  /** A spend above the count changes nothing; a negative amount adds. */
  minusCoin(amount: number): void {
    const coins = this.getCoins();
    if (coins >= amount) this.store.setCount("coins", coins - amount);
  }

  /** Replaces the count: callers pass the new total. */
  addCoin(total: number): void {
    this.store.setCount("coins", total);
  }

  setSound(value: string): void {
    this.store.setSoundSwitch("isSoundOn", value);
  }
  getSound(): string {
    return this.store.text("isSoundOn", this.sound);
  }
  setMusic(value: string): void {
    this.store.setText("isMusicOn", value);
  }
  getMusic(): string {
    return this.store.text("isMusicOn", this.music);
  }
  setVibrate(value: string): void {
    this.store.setText("isVibrateOn", value);
  }
  getVibrate(): string {
    return this.store.text("isVibrateOn", this.vibrate);
  }
}
