// Timing helpers for the benchmarks: warm up, then the median of many samples.
import { performance } from "node:perf_hooks";

export function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median milliseconds of one call of `fn`, after `warmup` untimed calls. */
export function measure(fn: () => void, samples = 300, warmup = 60): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export function report(name: string, ms: number, targetMs: number): void {
  const verdict = ms <= targetMs ? "ok" : "OVER TARGET";
  console.log(`${name}: ${ms.toFixed(4)} ms median (target ${targetMs} ms) ${verdict}`);
}
