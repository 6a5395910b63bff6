/*
 * Runs the readers that turn unknown input into checked values over tables of input and expected
 * result. A reader answers null when it rejects the input, or a value with an exact flag that is
 * false when something had to be repaired. table makes one test of each row, so a new case is a
 * new row. The list and record readers are built from the simpler ones and show how a bad item or
 * field is handled inside a larger value.
 */
import { describe, expect, it } from "vitest";
import { read } from "@engine";

type Row = [input: unknown, expected: unknown, exact?: boolean];

/** Runs a reader over a table: `expected` null means rejected; `exact` false means repaired. */
function table<T>(reader: read.Reader<T>, rows: Row[]): void {
  // A row without a third entry expects exact to be true. For rejected rows the flag is not looked
  // at, since there is no result to carry it.
  it.each(rows)("%j reads as %j", (input, expected, exact = true) => {
    const got = reader(input);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toEqual({ value: expected, exact });
  });
}

/**
 * Above this number, whole numbers can no longer all be told apart, so it is the ceiling for a
 * count.
 */
const MAX = Number.MAX_SAFE_INTEGER;

describe("a whole number in a range (0..100)", () => {
  // A whole number out of range is pulled to the nearest end and marked as repaired, so 101 gives
  // 100 and "1e999", too large for a number, gives 100 as well. Fractions are rejected, not
  // rounded. Number() would turn "0x10", true, null and [3] into numbers, so these rows make sure
  // the reader is stricter.
  table(read.wholeNumber(0, 100), [
    [7, 7],
    ["7", 7],
    [" 42 ", 42],
    ["+5", 5],
    [0, 0],
    [100, 100],
    [101, 100, false],
    ["-3", 0, false],
    ["99999999999999999999999", 100, false],
    ["1e+23", 100, false],
    ["1e999", 100, false],
    [2.5, null],
    ["3.5", null],
    [NaN, null],
    ["abc", null],
    ["", null],
    ["0x10", null],
    [null, null],
    [true, null],
    [[3], null],
    [{}, null],
  ]);
});

describe("a count", () => {
  table(read.count, [
    [0, 0],
    [MAX, MAX],
    ["99999999999999999999999", MAX, false],
    [-5, 0, false],
    [1e23, MAX, false],
    [0.1, null],
  ]);
});

describe("a level of a 25-level game", () => {
  // Levels start at 1, so 0 and "-4" both become 1, while 26 falls back to the last level, 25.
  table(read.levelNumber(25), [
    [1, 1],
    [25, 25],
    [0, 1, false],
    ["-4", 1, false],
    [26, 25, false],
    ["3.5", null],
  ]);
});

describe("text", () => {
  table(read.text({ nonEmpty: true }), [
    ["Trovemark", "Trovemark"],
    ["", null],
    [5, null],
    [null, null],
    [["a"], null],
  ]);
  table(read.text(), [
    ["", ""],
    [0, null],
  ]);
});

describe("text from a list", () => {
  // The match is exact, including case: "On" is rejected rather than repaired to "on".
  table(read.oneOf(["on", "off"]), [
    ["on", "on"],
    ["off", "off"],
    ["On", null],
    ["", null],
    [1, null],
  ]);
});

describe("a switch", () => {
  // The numbers 1 and 0 count as exact readings of true and false, not repairs. Other numbers and
  // the text "true" are rejected.
  table(read.flag, [
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, null],
    ["true", null],
    [null, null],
  ]);
});

describe("a day", () => {
  // The text comes back as written, with or without leading zeros. The day must exist: 2024 and
  // 2000 have a 29 February and 2025 does not. A time after the day, other separators and plain
  // numbers are rejected.
  table(read.dayDate, [
    ["2025-8-9", "2025-8-9"],
    ["2025-08-09", "2025-08-09"],
    ["2024-2-29", "2024-2-29"],
    ["2000-2-29", "2000-2-29"],
    ["2025-12-31", "2025-12-31"],
    ["2025-2-29", null],
    ["1900-2-29", null],
    ["2025-4-31", null],
    ["2025-13-1", null],
    ["2025-0-10", null],
    ["2025-1-0", null],
    ["99999999999999999999-1-1", null],
    ["1969-12-31", null],
    ["2025/8/9", null],
    ["2025-8-9 10:00", null],
    ["0", null],
    ["", null],
    [20250809, null],
  ]);
});

describe("a list of whole numbers (0..6)", () => {
  // Unlike a single number, a bad item is dropped instead of pulled into range: [0, 7, 2] gives
  // [0, 2], not [0, 6, 2]. The text "2" is dropped too. Only something that is not a list is
  // rejected as a whole.
  table(read.wholeNumbers(0, 6), [
    [
      [0, 1, 2],
      [0, 1, 2],
    ],
    [[], []],
    [[0, 1, null], [0, 1], false],
    [[0, 7, 2], [0, 2], false],
    [[1, "2", 2.5, -1], [1], false],
    ["[0,1]", null],
    [{ 0: 1 }, null],
    [null, null],
  ]);
});

describe("a list keeps its good items", () => {
  table(read.listOf(read.text({ nonEmpty: true })), [
    [["Trovemark", 5, "", "Somnarok"], ["Trovemark", "Somnarok"], false],
    [["Trovemark"], ["Trovemark"]],
    ["Trovemark", null],
  ]);
});

describe("a record of known fields", () => {
  // Defaults come from a function, so every read can start from a fresh object.
  const reader = read.recordOf<{ level: number; gold: number; seen: boolean }>(
    { level: read.levelNumber(30), gold: read.count, seen: read.flag },
    () => ({ level: 1, gold: 50, seen: false }),
  );
  // A field its reader can repair keeps the repaired value, as level 0 becomes 1; one that is
  // rejected or absent takes its default. Either marks the whole record as not exact.
  table(reader, [
    [
      { level: 4, gold: 10, seen: true },
      { level: 4, gold: 10, seen: true },
    ],
    // Members the fields do not name are kept.
    [
      { level: 4, gold: 10, seen: true, extra: "x" },
      { level: 4, gold: 10, seen: true, extra: "x" },
    ],
    [{ level: 0, gold: 10, seen: true }, { level: 1, gold: 10, seen: true }, false],
    [{ level: "x", gold: 10 }, { level: 1, gold: 10, seen: false }, false],
    [{}, { level: 1, gold: 50, seen: false }, false],
    [[{ level: 4 }], null],
    [null, null],
    ["{}", null],
  ]);

  it("gives each read its own defaults", () => {
    const a = reader({})!.value;
    // Writing to one result must not reach the defaults of the next, or a changed save would leak
    // into later reads.
    a.gold = 999;
    expect(reader({})!.value.gold).toBe(50);
  });
});
