import { lazySingleton } from "../../../Collection";

const STEPS: readonly [limit: number, divisor: number, suffix: string][] = [
  [1e9, 1e9, "b"],
  [1e6, 1e6, "m"],
  [1e4, 1e3, "k"],
];

/** "12.50" -> "12.5", "12.00" -> "12": a last zero goes, and with a second one the point too. */
function trim(fixed: string): string {
  if (!fixed.endsWith("0")) return fixed;
  const once = fixed.slice(0, -1);
  return once.endsWith("0") ? once.slice(0, -2) : once;
}

/** The abbreviation every price and coin figure of the survival game shows. */
export class BigNumber {
  static readonly getInstance = lazySingleton(() => new BigNumber());

  getConvertValue(n: number): string {
    for (const [limit, divisor, suffix] of STEPS) {
      if (n >= limit) return trim((n / divisor).toFixed(2)) + suffix;
    }
    return String(n);
  }
}
