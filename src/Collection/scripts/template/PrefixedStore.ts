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
    private readonly warn: Warn,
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

  /** A text that must match a form; anything else reads as the default. */
  textMatching(field: string, form: RegExp, fallback: string): string {
    const value = this.raw(field);
    if (value === null) return fallback;
    if (form.test(value)) return value;
    this.reject(field, value);
    return fallback;
  }

  int(field: string, fallback: number): number {
    const value = this.raw(field);
    if (value === null) return fallback;
    if (/^\s*-?\d+\s*$/.test(value)) return Number(value);
    this.reject(field, value);
    return fallback;
  }

  /** A stored decimal number (fractions allowed). */
  number(field: string, fallback: number): number {
    const value = this.raw(field);
    if (value === null) return fallback;
    const n = Number(value);
    if (value.trim() !== "" && Number.isFinite(n)) return n;
    this.reject(field, value);
    return fallback;
  }

  /**
   * A stored JSON object of whole numbers over known members: a member the stored object lacks, or
   * holds in another form, reads as its default; members it adds are kept.
   */
  wholeNumberMap<K extends string>(field: string, defaults: Readonly<Record<K, number>>): Record<K, number> {
    const merged = { ...defaults } as Record<K, number>;
    const value = this.raw(field);
    if (value === null) return merged;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      this.reject(field, value);
      return merged;
    }
    for (const [member, n] of Object.entries(parsed as Record<string, unknown>)) {
      if (isWholeNumber(n)) merged[member as K] = n;
    }
    return merged;
  }

  /** The list held by one member of a stored JSON object, every item passing `isItem`. */
  list<T>(field: string, member: string, isItem: (item: unknown) => item is T, fallback: () => T[]): T[] {
    const value = this.raw(field);
    if (value === null) return fallback();
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = undefined;
    }
    const items =
      typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>)[member] : undefined;
    if (Array.isArray(items) && items.every(isItem)) return items;
    this.reject(field, value);
    return fallback();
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
    const seen = `${field}\u0000${value}`;
    if (this.reported.has(seen)) return;
    this.reported.add(seen);
    this.warn(`stored ${this.key(field)} is not readable (${JSON.stringify(value)}); using its default`);
  }
}

export const isWholeNumber = (item: unknown): item is number =>
  typeof item === "number" && Number.isInteger(item);
export const isText = (item: unknown): item is string => typeof item === "string";
