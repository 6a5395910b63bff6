// The progress and teaching marks of a one-key-per-field record, beside its sign-in and switches.
import { SignInRecord } from "./SignInRecord";

export abstract class ProgressRecord extends SignInRecord {
  /** The highest unlocked level. */
  getLevel(): number {
    return this.store.int("progress", 1);
  }

  /** Progress never goes down. */
  setLevel(level: number): void {
    if (level > this.getLevel()) this.store.setText("progress", String(level));
  }

  /** "no" until the game's tutorial is done. */
  getTeachState(): string {
    return this.store.text("teachState", "no");
  }

  setTeachState(value: string): void {
    this.store.setText("teachState", value);
  }
}
