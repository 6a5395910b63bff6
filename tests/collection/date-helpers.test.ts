/*
 * Checks the date helpers on tables of local dates: unpadded day texts, padded date-time texts,
 * parsing, and differences in days or hours. The process time zone is switched first, because the
 * expected values include days that are not 24 hours long.
 */
import { afterAll, describe, expect, it } from "vitest";
import {
  dayText,
  formatDate,
  getDayDiff,
  getDaysBetweenDates,
  getHourDiff,
  parseDate,
} from "../../src/Collection/scripts/template/DateHelpers";

// A zone with daylight saving, so a 23- or 25-hour day is part of the table; set before the
// tables below build their dates.
const savedTz = process.env.TZ;
// A `beforeAll` hook would come too late, since the `describe` bodies and their tables run while
// tests are being collected.
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  process.env.TZ = savedTz;
});

describe("day texts", () => {
  it.each([
    [new Date(2025, 7, 9), "2025-8-9"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-31"],
    [new Date(2024, 0, 1), "2024-1-1"],
  ])("dayText(%s) = %s without leading zeros", (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it.each([
    ["2025-3-1", "2025-2-28", 1],
    ["2025-2-28", "2025-3-1", 1],
    ["2024-2-28", "2024-3-1", 2], // leap year
    ["2024-2-29", "2025-3-1", 366],
    ["2025-1-31", "2025-2-1", 1], // month end
    ["2025-12-31", "2026-1-1", 1], // year end
    ["2025-1-5", "2025-01-06", 1], // leading zeros optional
    ["2025-5-13", "2025-5-13", 0],
    ["2025-3-30", "2025-3-31", 1], // 23-hour day
    ["2025-10-26", "2025-10-27", 1], // 25-hour day
    ["2025-3-29", "2025-4-5", 7],
  ])("getDaysBetweenDates(%s, %s) = %i", (a, b, days) => {
    // On the 23-hour day, local midnights lie 23/24 of a day apart, so plain rounding down would
    // give 0 instead of 1. The first two rows swap their arguments: the result is never signed.
    expect(getDaysBetweenDates(a, b)).toBe(days);
  });
});

describe("date-time texts", () => {
  it("formats with two-digit fields and one blank", () => {
    expect(formatDate(new Date(2025, 2, 5, 7, 8, 9))).toBe("2025-03-05 07:08:09");
    // The same function takes a millisecond timestamp as well as a Date.
    expect(formatDate(new Date(2025, 11, 31, 23, 59, 58).getTime())).toBe("2025-12-31 23:59:58");
  });

  it.each([null, undefined])("formats %s as the empty text", (value) => {
    expect(formatDate(value)).toBe("");
  });

  it.each([
    ["2025-03-05 07:08:09", new Date(2025, 2, 5, 7, 8, 9)],
    ["2025-3-5 7:08:09", new Date(2025, 2, 5, 7, 8, 9)],
    ["2024-02-29 23:00:00", new Date(2024, 1, 29, 23, 0, 0)],
  ])("parseDate(%s) reads local time", (text, expected) => {
    expect(parseDate(text).getTime()).toBe(expected.getTime());
    // The round trip also shows padding: "2025-3-5 7:08:09" comes back as "2025-03-05 07:08:09".
    expect(formatDate(parseDate(text))).toBe(formatDate(expected));
  });

  it("counts whole days and hours rounded down, whichever comes first", () => {
    const a = new Date(2025, 0, 1, 0, 0, 0);
    // One second short of three days: 2 whole days, and 2 * 24 + 23 = 71 whole hours.
    const b = new Date(2025, 0, 3, 23, 59, 59);
    expect(getDayDiff(a, b)).toBe(2);
    expect(getDayDiff(b, a)).toBe(2);
    expect(getHourDiff(a, b)).toBe(71);
    expect(getHourDiff(b.getTime(), a.getTime())).toBe(71);
  });
});
