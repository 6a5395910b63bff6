// The progress and teaching marks of a one-key-per-field record, beside its sign-in and switches.
import { SignInRecord } from "./SignInRecord";

export abstract class ProgressRecord extends SignInRecord {
  /** The game's last level: stored progress above it reads as it. */
  protected abstract readonly lastLevel: number;

  /** The highest unlocked level, 1 to the last level (0 or below reads as 1). */
  getLevel(): number {
    return this.store.level("progress", this.lastLevel);
  }

  /** Progress never goes down. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.store.int("progress", 1)) {
      this.store.setText("progress", String(level));
    }
  }

  /** "no" until the game's tutorial is done. */
  getTeachState(): string {
    return this.store.text("teachState", "no");
  }

  setTeachState(value: string): void {
    this.store.setText("teachState", value);
  }
}
