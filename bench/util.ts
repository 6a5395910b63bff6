// Timing helpers for the benchmarks: warm up, then the median of many samples.
import { performance } from "node:perf_hooks";

export function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median milliseconds of one call of `fn`, after `warmup` untimed calls. */
export function measure(fn: () => void, samples = 300, warmup = 60): number {
  return median(sample(fn, samples, warmup));
}

export function report(name: string, ms: number, targetMs: number): void {
  const verdict = ms <= targetMs ? "ok" : "OVER TARGET";
  console.log(`${name}: ${ms.toFixed(4)} ms median (target ${targetMs} ms) ${verdict}`);
}

/** Milliseconds of each of `samples` calls of `fn`, after `warmup` untimed calls. */
export function sample(fn: () => void, samples = 300, warmup = 60): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times;
}

export function percentile(values: number[], p: number): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** A frame figure: median, 99th percentile and the worst frame; the target is on the p99. */
export function reportFrames(name: string, times: number[], p99TargetMs: number): void {
  const p50 = percentile(times, 50);
  const p99 = percentile(times, 99);
  const max = Math.max(...times);
  const verdict = p99 <= p99TargetMs ? "ok" : "OVER TARGET";
  console.log(
    `${name}: p50 ${p50.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, max ${max.toFixed(3)} ms (target p99 ${p99TargetMs} ms) ${verdict}`,
  );
}

/**
 * A side-by-side figure: our time, the peer's, and ours / peer against the highest ratio allowed
 * (below 1 means ours is faster).
 */
export function reportRatio(
  name: string,
  oursMs: number,
  peer: string,
  peerMs: number,
  maxRatio: number,
): void {
  const ratio = oursMs / peerMs;
  const verdict = ratio <= maxRatio ? "ok" : "OVER TARGET";
  console.log(
    `${name}: ours ${oursMs.toFixed(3)} ms, ${peer} ${peerMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (target <= ${maxRatio}) ${verdict}`,
  );
}
