import { error as logError, storage } from "@engine";
import { App } from "../../../Platform";

/**
 * The save record of the plain-script games: one compact JSON text under the game's prefix followed
 * by the app's storage name. The hub's loader makes the live record on every entry into the game;
 * the game then changes it in place and calls `save` after each change.
 */
export class PlainRecord<T extends object> {
  /** The record every scene of the game reads and writes. */
  live: T;

  constructor(
    readonly prefix: string,
    private readonly makeDefaults: () => T,
  ) {
    this.live = makeDefaults();
  }

  get key(): string {
    return this.prefix + App.storageName;
  }

  /** A fresh copy of the defaults, so that play never changes what a later reset starts from. */
  defaults(): T {
    return this.makeDefaults();
  }

  /**
   * The loader's step: the stored record as it is (no merge with the defaults), or, when nothing
   * usable is stored, the defaults, stored at once. Only this record's own key is written.
   */
  enter(): T {
    const text = storage.getItem(this.key);
    if (text !== null && text !== "") {
      const parsed = parseObject(text);
      if (parsed) {
        this.live = parsed as T;
        return this.live;
      }
      logError(`save record "${this.key}" is not a JSON object, starting from the defaults:`, text);
    }
    this.live = this.makeDefaults();
    this.save();
    return this.live;
  }

  save(): void {
    storage.setItem(this.key, JSON.stringify(this.live));
  }
}

function parseObject(text: string): object | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
