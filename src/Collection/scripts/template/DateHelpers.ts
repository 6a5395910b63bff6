const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** A local date as year, month and day joined by "-" without leading zeros (2025-8-9). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function localDate(y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s);
  // setFullYear keeps years below 100 as written instead of moving them into the 1900s.
  date.setFullYear(y, m - 1, d);
  return date;
}

/** Reads a year-month-day text (leading zeros optional) as local midnight of that day. */
function readDayText(text: string): Date {
  const slashed = text.replace(/-/g, "/");
  const parts = /^\s*(\d+)\/(\d+)\/(\d+)\s*$/.exec(slashed);
  if (parts) return localDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
  return new Date(slashed);
}

/** Whole days between two date-times, rounded down. */
export function getDayDiff(a: Date | number, b: Date | number): number {
  return Math.floor(Math.abs(+a - +b) / DAY_MS);
}

/** Whole hours between two date-times, rounded down. */
export function getHourDiff(a: Date | number, b: Date | number): number {
  return Math.floor(Math.abs(+a - +b) / HOUR_MS);
}

/** Days between two day texts; rounded, so a daylight-saving day of 23 or 25 hours still counts as one. */
export function getDaysBetweenDates(a: string, b: string): number {
  return Math.round(Math.abs(+readDayText(a) - +readDayText(b)) / DAY_MS);
}

/** Reads "year-month-day hour:minute:second" as that local date-time. */
export function parseDate(text: string): Date {
  const [datePart = "", timePart = ""] = text.trim().split(/\s+/);
  const [y, m, d] = datePart.split("-").map(Number);
  const [h = 0, mi = 0, s = 0] = timePart ? timePart.split(":").map(Number) : [];
  return localDate(y, m, d, h, mi, s);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** "YYYY-MM-DD hh:mm:ss" in local time; the empty text for an absent value. */
export function formatDate(value: Date | number | null | undefined): string {
  if (value === null || value === undefined) return "";
  const date = typeof value === "number" ? new Date(value) : value;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
