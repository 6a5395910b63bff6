import { error as logError, read, storage, warn } from "@engine";
import { App } from "../../../Platform";

/**
 * The save record of the plain-script games: one compact JSON text under the game's prefix followed
 * by the app's storage name. The hub's loader makes the live record on every entry into the game;
 * the game then changes it in place and calls `save` after each change.
 */
export class PlainRecord<T extends object> {
  /** The record every scene of the game reads and writes. */
  live: T;

  /**
   * `fields` names the reader of each field the game relies on: a stored field that is missing or
   * fails its reader takes its default, one out of range is clamped, so the rest of the record stands.
   */
  constructor(
    readonly prefix: string,
    private readonly makeDefaults: () => T,
    private readonly fields: read.FieldReaders<T> = {},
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
   * The loader's step: the stored record with each known field checked (members it adds are kept),
   * or, when nothing usable is stored, the defaults, stored at once. Only this record's own key is
   * written.
   */
  enter(): T {
    const text = storage.getItem(this.key);
    if (text !== null && text !== "") {
      const parsed = parseObject(text);
      if (parsed) {
        const checked = read.recordOf(this.fields, this.makeDefaults)(parsed)!;
        if (!checked.exact)
          warn(`save record "${this.key}" has missing or bad fields; reading them as defaults:`, text);
        this.live = checked.value;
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
