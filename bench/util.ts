// Timing helpers for the benchmarks: warm up, then the median of many samples.
import { openSync, readSync } from "node:fs";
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

// The run-queue wait of this thread, from Linux's /proc/thread-self/schedstat ("time on the CPU,
// time waiting to run, slices", in nanoseconds): read with a kept buffer, so reading it makes no
// garbage of its own between the frames it brackets.
let schedFd = -2;
const schedBuf = Buffer.alloc(96);

/** Nanoseconds this thread has stood ready to run while others held the CPU; 0 where unknown. */
export function runQueueWaitNs(): number {
  if (schedFd === -2) {
    try {
      schedFd = openSync("/proc/thread-self/schedstat", "r");
    } catch {
      schedFd = -1;
    }
  }
  if (schedFd < 0) return 0;
  const n = readSync(schedFd, schedBuf, 0, schedBuf.length, 0);
  let field = 0;
  let value = 0;
  for (let i = 0; i < n; i++) {
    const c = schedBuf[i];
    if (c >= 48 && c <= 57) value = value * 10 + (c - 48);
    else if (field === 0) {
      field = 1;
      value = 0;
    } else break;
  }
  return field === 1 ? value : 0;
}

/**
 * Times `frames` calls of `step` after `warmup` untimed ones: each frame's milliseconds, and the
 * milliseconds of it the thread stood waiting for a CPU (pre-emption by other work on the machine).
 */
export function timeFrames(
  step: () => void,
  frames: number,
  warmup = 0,
): { times: number[]; waits: number[] } {
  for (let i = 0; i < warmup; i++) step();
  const times: number[] = [];
  const waits: number[] = [];
  for (let i = 0; i < frames; i++) {
    const w0 = runQueueWaitNs();
    const t0 = performance.now();
    step();
    const t1 = performance.now();
    waits.push((runQueueWaitNs() - w0) / 1e6);
    times.push(t1 - t0);
  }
  return { times, waits };
}

/**
 * The frame figures against their targets, then the p99 with each frame's wait for a CPU taken
 * out: on a loaded machine the gap between the two is pre-emption, not the code.
 */
export function reportFrameTargets(
  name: string,
  run: { times: number[]; waits: number[] },
  medianTargetMs: number,
  p99TargetMs: number,
): void {
  const { times, waits } = run;
  report(name, median(times), medianTargetMs);
  report(`${name.split(",")[0]} p99`, percentile(times, 99), p99TargetMs);
  const own = times.map((t, i) => Math.max(0, t - waits[i]));
  const waited = waits.filter((w) => w > 0.5).length;
  const overOwn = own.filter((t) => t > p99TargetMs).length;
  console.log(
    `${name.split(",")[0]} p99 less waits for a CPU: ${percentile(own, 99).toFixed(4)} ms ` +
      `(${waited} of ${times.length} frames waited over 0.5 ms; ${overOwn} frames over ${p99TargetMs} ms without waits)`,
  );
}

/**
 * Bytes the heap grows by in one call of `fn`: the least over a few runs of 20 calls in which no
 * collection ran (the heap never shrank), less what reading the heap's size costs.
 */
export function allocation(fn: () => void): number {
  const grown = (f: () => void): number => {
    let best = Infinity;
    for (let attempt = 0; attempt < 8; attempt++) {
      const start = process.memoryUsage().heapUsed;
      let last = start;
      let clean = true;
      for (let i = 0; i < 20 && clean; i++) {
        f();
        const now = process.memoryUsage().heapUsed;
        clean = now >= last;
        last = now;
      }
      if (clean) best = Math.min(best, (last - start) / 20);
    }
    return best;
  };
  return Math.max(0, grown(fn) - grown(() => {}));
}
