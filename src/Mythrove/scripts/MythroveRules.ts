import { Countdown } from "../../Collection";

// The myth-hero game's rules apart from the screen: which pictures change form and how, when a drop
// counts, the quick taps, the win and the clock.

/** Heroes that change form on the third quick tap in a row. */
export const TAP_TRANSFORMS: readonly string[] = ["BaiLongMa", "ShiJi"];

/** Props and the hero each one changes when dropped on it. */
export const PROP_TARGETS: Readonly<Record<string, string>> = {
  FengHuoLun: "FengHuoLunNeZha",
  jitui: "TaiYi",
  futou: "ShiTou",
};

/** The hero whose placement brings out the axe. */
export const AXE_BRINGER = "ChengXiang";
export const AXE = "futou";

/** A drop counts when closer than this to its goal (exactly this far does not). */
const DROP_RANGE = 30;
const QUICK_TAP_MS = 300;
const TAPS_TO_TRANSFORM = 3;
export const PLACEMENTS_TO_WIN = 16;
const START_SECONDS = 120;
const ADDED_SECONDS = 60;

/** The name a hero takes, and its silhouette bears, once it has changed form. */
export function transformedName(name: string): string {
  return name + "BianShen";
}

export function withinRange(ax: number, ay: number, bx: number, by: number): boolean {
  return Math.hypot(ax - bx, ay - by) < DROP_RANGE;
}

/** Quick taps on one picture: each within 300 ms of the one before adds one, a slower one starts at 1. */
export class QuickTaps {
  private last = 0;
  count = 0;

  /** Answers whether this touch was a quick one (the click sound plays). */
  touch(nowMs: number): boolean {
    const quick = nowMs - this.last < QUICK_TAP_MS;
    this.count = quick ? this.count + 1 : 1;
    this.last = nowMs;
    return quick;
  }

  transforms(name: string): boolean {
    return this.count >= TAPS_TO_TRANSFORM && TAP_TRANSFORMS.includes(name);
  }
}

/** The 120-second clock: the tick after it shows 0 loses; a granted video adds 60. */
export class MythroveClock extends Countdown {
  constructor() {
    super(START_SECONDS);
  }

  addTime(): void {
    this.add(ADDED_SECONDS);
  }
}
