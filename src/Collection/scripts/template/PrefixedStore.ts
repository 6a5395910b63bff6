import { read } from "@engine";

/** The string key-value storage the records live in. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type Warn = (message: string) => void;

/** The two common keys that every sound setter of this shape writes, right after its own key. */
const COMMON_SOUND_KEYS = ["TiravossYxMp3", "GildermayYxMp3"] as const;

/**
 * A save record of the "one key per field" form: every field lives under a fixed prefix followed by
 * its key, is read afresh on each call, and falls back to its default when missing or empty. A stored
 * value of the wrong form also falls back (logged once per key and value), so a corrupt key never
 * breaks a getter and never touches the other keys.
 */
export class PrefixedStore {
  private readonly reported = new Set<string>();

  constructor(
    readonly prefix: string,
    private readonly storage: () => KeyValueStore,
    readonly warn: Warn,
  ) {}

  key(field: string): string {
    return this.prefix + field;
  }

  /** The stored text, or null when the key is absent or holds the empty text. */
  raw(field: string): string | null {
    const value = this.storage().getItem(this.key(field));
    return value === null || value === "" ? null : value;
  }

  text(field: string, fallback: string): string {
    return this.raw(field) ?? fallback;
  }

  /**
   * The field read through `reader` from its stored text (`json` parses the text first). Missing
   * or empty gives the default; a value the reader rejects gives the default and a log line; one it
   * repairs (clamped, bad items dropped) is answered repaired, with a log line.
   */
  read<T>(field: string, reader: read.Reader<T>, fallback: T, form: "text" | "json" = "text"): T {
    const value = this.raw(field);
    if (value === null) return fallback;
    const checked = reader(form === "json" ? read.parseJson(value) : value);
    if (checked === null) {
      this.reject(field, value);
      return fallback;
    }
    if (!checked.exact) this.report(field, value, "repaired");
    return checked.value;
  }

  /** A stored whole number (any sign). */
  int(field: string, fallback: number): number {
    return this.read(field, read.anyWholeNumber, fallback);
  }

  /** A stored count (coins, hammers): 0 up to the largest whole number held exactly. */
  count(field: string, fallback: number): number {
    return this.read(field, read.count, fallback);
  }

  /** Stores a count clamped into its range; a value that is not a number is refused with a log line. */
  setCount(field: string, value: number): void {
    const checked = read.count(Math.round(value));
    if (checked === null) {
      this.warn(`not storing ${this.key(field)} = ${String(value)}: not a count`);
      return;
    }
    this.setText(field, String(checked.value));
  }

  /** A stored level progress: 1 up to `last`. */
  level(field: string, last: number): number {
    return this.read(field, read.levelNumber(last), 1);
  }

  /** A stored decimal number (fractions allowed). */
  number(field: string, fallback: number): number {
    return this.read(field, finiteNumberText, fallback);
  }

  /**
   * A stored JSON object of whole numbers over known members: a member the stored object lacks, or
   * holds in another form, reads as its default; members it adds are kept.
   */
  wholeNumberMap<K extends string>(field: string, defaults: Readonly<Record<K, number>>): Record<K, number> {
    const merged = { ...defaults } as Record<K, number>;
    const parsed = this.read(
      field,
      read.recordOf<object>({}, () => ({})),
      null,
      "json",
    );
    if (parsed === null) return merged;
    for (const [member, n] of Object.entries(parsed as Record<string, unknown>)) {
      if (isWholeNumber(n)) merged[member as K] = n;
    }
    return merged;
  }

  /**
   * The list held by one member of a stored JSON object: items that fail `item` are dropped and the
   * others kept; a text that is no such object gives the default.
   */
  list<T>(field: string, member: string, item: read.Reader<T>, fallback: () => T[]): T[] {
    const holder = read.recordOf<Record<string, T[]>>({ [member]: read.listOf(item) }, () => ({
      [member]: [],
    }));
    const found: read.Reader<T[]> = (value) => {
      const checked = holder(value);
      if (checked === null || !hasMember(value, member)) return null;
      return { value: checked.value[member], exact: checked.exact };
    };
    return this.read(field, found, null, "json") ?? fallback();
  }

  setText(field: string, value: string): void {
    this.storage().setItem(this.key(field), value);
  }

  setJson(field: string, value: unknown): void {
    this.setText(field, JSON.stringify(value));
  }

  /** Stores the whole object `{ [member]: list }`, written compactly. */
  setList(field: string, member: string, list: readonly unknown[]): void {
    this.setText(field, JSON.stringify({ [member]: list }));
  }

  /** Stores a sound switch under its own key, then "Yes"/"No" under both common keys. */
  setSoundSwitch(field: string, value: string): void {
    this.setText(field, value);
    const common = value === "on" ? "Yes" : "No";
    for (const key of COMMON_SOUND_KEYS) this.storage().setItem(key, common);
  }

  private reject(field: string, value: string): void {
    this.report(field, value, "not readable");
  }

  private report(field: string, value: string, what: "not readable" | "repaired"): void {
    const seen = `${field}\u0000${value}`;
    if (this.reported.has(seen)) return;
    this.reported.add(seen);
    const shown = value.length > 80 ? JSON.stringify(value.slice(0, 80)) + "…" : JSON.stringify(value);
    this.warn(
      what === "repaired"
        ? `stored ${this.key(field)} is out of range or holds bad items (${shown}); reading it repaired`
        : `stored ${this.key(field)} is not readable (${shown}); using its default`,
    );
  }
}

const finiteNumberText: read.Reader<number> = (value) => {
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? { value: n, exact: true } : null;
};

function hasMember(value: unknown, member: string): boolean {
  return typeof value === "object" && value !== null && member in value;
}

const isWholeNumber = (item: unknown): item is number => typeof item === "number" && Number.isInteger(item);
