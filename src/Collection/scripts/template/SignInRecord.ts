// The sign-in part of a one-key-per-field record: the claimed day indexes and the first-visit date,
// beside the switches. The hub's record and the games' records keep these under their own prefixes.
import { read } from "@engine";
import { getDaysBetweenDates } from "./DateHelpers";
import { SwitchFields } from "./SwitchFields";

/** A claimed day: a whole number of days since the first visit. */
const dayIndex = read.wholeNumberItem(0, Number.MAX_SAFE_INTEGER);

/** "0" (no visit yet) or a real day. */
const firstVisit: read.Reader<string> = (value) =>
  value === "0" ? { value, exact: true } : read.dayDate(value);

export abstract class SignInRecord extends SwitchFields {
  /** The claimed day indexes in the order claimed; stored items that are no day index are dropped. */
  getSignInDays(): number[] {
    return this.store.list("signDays", "signDays", dayIndex, () => []);
  }

  /** Adds a day index once; anything but a day index is not stored. */
  setSignDays(day: number): void {
    if (dayIndex(day) === null) {
      this.store.warn(`sign-in day ${String(day)} is not a day index; not stored`);
      return;
    }
    const days = this.getSignInDays();
    if (days.includes(day)) return;
    days.push(day);
    this.store.setList("signDays", "signDays", days);
  }

  /** The first-visit date ("2025-8-9"), or "0" before the first visit or when the stored one is no real day. */
  getInitTime(): string {
    return this.store.read("initTime", firstVisit, "0");
  }

  setInitTime(value: string): void {
    this.store.setText("initTime", value);
  }

  /** Today's day index: whole days since the first visit; 0 when no first visit is known (it is today). */
  daysSinceFirstVisit(today: string): number {
    const first = this.getInitTime();
    if (first === "0") return 0;
    const days = getDaysBetweenDates(first, today);
    return Number.isFinite(days) ? days : 0;
  }
}
