/**
 * A whole-second countdown driven by one tick a second: each tick takes a second until none is
 * left, and the tick after that reports the time as out (so 0 shows for one whole second).
 */
export class Countdown {
  constructor(public seconds: number) {}

  tick(): "out" | "running" {
    if (this.seconds <= 0) return "out";
    this.seconds -= 1;
    return "running";
  }

  add(seconds: number): void {
    this.seconds += seconds;
  }
}

/** Whole seconds as "mm:ss", each part two digits: 119 reads "01:59", 89.8 reads "01:29". */
export function clockText(seconds: number): string {
  const s = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
