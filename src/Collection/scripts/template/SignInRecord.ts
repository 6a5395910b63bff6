// The sign-in part of a one-key-per-field record: the claimed day indexes and the first-visit date,
// beside the switches. The hub's record and the games' records keep these under their own prefixes.
import { isWholeNumber } from "./PrefixedStore";
import { SwitchFields } from "./SwitchFields";

export abstract class SignInRecord extends SwitchFields {
  /** The claimed day indexes in the order claimed. */
  getSignInDays(): number[] {
    return this.store.list("signDays", "signDays", isWholeNumber, () => []);
  }

  /** Adds a day index once. */
  setSignDays(day: number): void {
    const days = this.getSignInDays();
    if (days.includes(day)) return;
    days.push(day);
    this.store.setList("signDays", "signDays", days);
  }

  /** The first-visit date ("2025-8-9"), or "0" before the first visit. */
  getInitTime(): string {
    return this.store.textMatching("initTime", /^(0|\d+-\d+-\d+)$/, "0");
  }

  setInitTime(value: string): void {
    this.store.setText("initTime", value);
  }
}
