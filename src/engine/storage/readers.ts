// Readers for values that come from outside the code: stored texts and the remote configuration.
// Each reader answers the value in the form the code relies on, or null when the value cannot
// stand for it (the caller then uses its default and logs). `exact` is false when the reader had
// to repair the value (a number clamped into its range, bad items dropped from a list), so the
// caller can log that too and, where it writes back, write only the repaired form.

export interface Checked<T> {
  value: T;
  exact: boolean;
}

export type Reader<T> = (value: unknown) => Checked<T> | null;

const ok = <T>(value: T, exact = true): Checked<T> => ({ value, exact });

/** Decimal digits with an optional sign or exponent: the forms a whole number may be stored in. */
const WHOLE_TEXT = /^\s*[-+]?\d+(e\+?\d+)?\s*$/i;

/**
 * A whole number, given as a number or as its text. One outside [min, max] is clamped into it
 * (a huge count reads as the ceiling, a negative one as the floor); fractions, NaN and other texts
 * are rejected.
 */
export function wholeNumber(min: number, max: number): Reader<number> {
  return (value) => {
    let n: number;
    if (typeof value === "number") {
      if (!Number.isInteger(value)) return null;
      n = value;
    } else if (typeof value === "string" && WHOLE_TEXT.test(value)) {
      n = Number(value);
      if (Number.isNaN(n)) return null;
    } else {
      return null;
    }
    const clamped = Math.min(max, Math.max(min, n));
    return ok(clamped, clamped === n);
  };
}

/** A count (coins, hammers, scores): a whole number from 0 up to the largest one held exactly. */
export const count = wholeNumber(0, Number.MAX_SAFE_INTEGER);

/** Any whole number held exactly. */
export const anyWholeNumber = wholeNumber(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);

/** A level's progress: 1 to the last level; 0 or below reads as 1, above the last as the last. */
export const levelNumber = (last: number): Reader<number> => wholeNumber(1, Math.max(1, last));

/** A text, optionally one that is not empty. */
export function text(opts: { nonEmpty?: boolean } = {}): Reader<string> {
  return (value) => (typeof value === "string" && (!opts.nonEmpty || value !== "") ? ok(value) : null);
}

/** One text of a fixed list. */
export function oneOf<T extends string>(choices: readonly T[]): Reader<T> {
  return (value) =>
    typeof value === "string" && (choices as readonly string[]).includes(value) ? ok(value as T) : null;
}

/** A true or false; the configuration's 0 and 1 count as false and true. */
export const flag: Reader<boolean> = (value) => {
  if (typeof value === "boolean") return ok(value);
  if (value === 0 || value === 1) return ok(value === 1);
  return null;
};

const DAY_TEXT = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;

/**
 * A local day written as year-month-day ("2025-8-9", leading zeros allowed) that names a real day
 * (no 30 February) in a year from 1970 to 9999. The text is answered as given.
 */
export const dayDate: Reader<string> = (value) => {
  if (typeof value !== "string") return null;
  const parts = DAY_TEXT.exec(value);
  if (!parts) return null;
  const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (y < FIRST_YEAR || y > LAST_YEAR || m < 1 || m > 12 || d < 1) return null;
  return d <= daysInMonth(y, m) ? ok(value) : null;
};

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, m: number): number {
  return m === 2 && isLeap(y) ? 29 : DAYS_IN_MONTH[m - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * A list whose items each pass `item`: a value that is not a list is rejected; items that fail
 * are dropped and the others kept in order (the answer is then not exact), so one bad entry never
 * costs the good ones.
 */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return null;
    const kept: T[] = [];
    let exact = true;
    for (const v of value) {
      const read = item(v);
      if (read === null) exact = false;
      else {
        kept.push(read.value);
        exact &&= read.exact;
      }
    }
    return ok(kept, exact);
  };
}

/** An item of a JSON list: a whole number (not its text) inside [min, max], else rejected. */
export function wholeNumberItem(min: number, max: number): Reader<number> {
  const inRange = strict(wholeNumber(min, max));
  return (v) => (typeof v === "number" ? inRange(v) : null);
}

/** A list of whole numbers in a range: only the items that are such numbers stay. */
export const wholeNumbers = (min: number, max: number): Reader<number[]> => listOf(wholeNumberItem(min, max));

/** The reader with repaired values counted as failures (an out-of-range list item is dropped). */
function strict<T>(reader: Reader<T>): Reader<T> {
  return (value) => {
    const read = reader(value);
    return read && read.exact ? read : null;
  };
}

export type FieldReaders<T> = { [K in keyof T]?: Reader<T[K]> };

/**
 * An object with known fields: each field is read by its reader, and a field that is missing or
 * fails takes its default (the answer is then not exact). Members the readers do not name are kept
 * as they are. A value that is not an object is rejected.
 */
export function recordOf<T extends object>(fields: FieldReaders<T>, defaults: () => T): Reader<T> {
  return (value) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const source = value as Record<string, unknown>;
    const fallback = defaults();
    const result: Record<string, unknown> = { ...source };
    let exact = true;
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const reader = fields[key];
      if (!reader) continue;
      const read = key in source ? reader(source[key]) : null;
      if (read === null) {
        result[key] = fallback[key];
        exact = false;
      } else {
        result[key] = read.value;
        exact &&= read.exact;
      }
    }
    return ok(result as T, exact);
  };
}

/** A JSON object of any members (not a list, not null). */
export const anyObject: Reader<Record<string, unknown>> = (value) =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? ok(value as Record<string, unknown>)
    : null;

/** A stored text parsed as JSON; undefined when it does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
