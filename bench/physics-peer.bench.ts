// Our physics adapter beside raw planck on the same worlds (a pile with its contacts, and plates
// pinned by screws), each built and stepped in a process of its own (bench/physics-worlds.ts).
//
// On a shared machine two processes running at once differ by up to a third on the very same
// world (one may share its core with a busy neighbour for the whole run), far more than the gap
// measured here. So both processes of a round are held on one processor (the most idle one when
// the round starts) and stepped by turns, a batch each, the first side changing every batch: each
// meets what the other meets, and neither competes with the other. Each side's figure is the
// median of its step times over the rounds; the ratio of each round is printed beside them. Both
// sides must end with the same contacts and the same digest of every body's place.
import { execFileSync, fork, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { median, reportRatio } from "./util";
import type { WorldRequest } from "./physics-worlds";

const script = fileURLToPath(new URL("./physics-worlds.ts", import.meta.url));
const ROUNDS = 5;
const WARM = 120;
const STEPS = 600;
/** Steps a side takes before the other takes its turn: a few milliseconds of work. */
const BATCH: Record<string, number> = { pile: 1, plates: 10 };

/** Idle and total ticks of each processor, from /proc/stat. */
function cpuTicks(): Array<{ idle: number; total: number }> {
  return readFileSync("/proc/stat", "utf8")
    .split("\n")
    .filter((l) => /^cpu\d+ /.test(l))
    .map((l) => {
      const f = l.split(/\s+/).slice(1).map(Number);
      return { idle: f[3] + (f[4] || 0), total: f.reduce((a, b) => a + b, 0) };
    });
}

/** The processor idlest over a short look, or null where processes cannot be pinned. */
async function idlestCpu(): Promise<number | null> {
  try {
    execFileSync("taskset", ["-V"], { stdio: "ignore" });
    const a = cpuTicks();
    await new Promise((r) => setTimeout(r, 300));
    const b = cpuTicks();
    let best = -1;
    let bestIdle = -1;
    for (let i = 0; i < a.length && i < b.length; i++) {
      const total = b[i].total - a[i].total;
      const idle = total > 0 ? (b[i].idle - a[i].idle) / total : 0;
      if (idle > bestIdle) {
        bestIdle = idle;
        best = i;
      }
    }
    return best >= 0 ? best : null;
  } catch {
    return null;
  }
}

/** A world process, answering one request at a time. */
class Side {
  readonly proc: ChildProcess;
  readonly times: number[] = [];
  #waiting: Array<(m: unknown) => void> = [];

  constructor(mode: string, scene: string, cpu: number | null) {
    const node = ["--import", "tsx"];
    this.proc =
      cpu === null
        ? fork(script, [mode, scene], { execArgv: node })
        : fork(script, [mode, scene], {
            execPath: "taskset",
            execArgv: ["-c", String(cpu), process.execPath, ...node],
          });
    this.proc.on("message", (m) => this.#waiting.shift()?.(m));
  }

  next<T>(request?: WorldRequest): Promise<T> {
    return new Promise((resolve) => {
      this.#waiting.push(resolve as (m: unknown) => void);
      if (request) this.proc.send(request);
    });
  }

  async steps(n: number, keep: boolean): Promise<void> {
    const r = await this.next<{ times: number[] }>({ ask: "steps", n });
    if (keep) this.times.push(...r.times);
  }
}

interface Outcome {
  contacts: number;
  digest: string;
}

export async function run(): Promise<void> {
  for (const scene of ["pile", "plates"]) {
    const ours: number[] = [];
    const raw: number[] = [];
    const ratios: string[] = [];
    const cpus: string[] = [];
    let same = true;
    let contacts = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const cpu = await idlestCpu();
      cpus.push(cpu === null ? "-" : String(cpu));
      const a = new Side("ours", scene, cpu);
      const b = new Side("raw", scene, cpu);
      await Promise.all([a.next(), b.next()]);
      const n = BATCH[scene];
      for (let done = 0, batch = 0; done < WARM + STEPS; done += n, batch++) {
        const keep = done >= WARM;
        const [first, second] = batch % 2 === 0 ? [a, b] : [b, a];
        await first.steps(n, keep);
        await second.steps(n, keep);
      }
      const [oa, ob] = await Promise.all([
        a.next<Outcome>({ ask: "outcome" }),
        b.next<Outcome>({ ask: "outcome" }),
      ]);
      contacts = oa.contacts;
      same &&= oa.contacts === ob.contacts && oa.digest === ob.digest;
      ours.push(...a.times);
      raw.push(...b.times);
      ratios.push((median(a.times) / median(b.times)).toFixed(3));
    }
    const world = same ? `${contacts} contacts, same world both` : "WORLDS DIFFER";
    const load = loadavg()
      .map((l) => l.toFixed(1))
      .join(" ");
    console.log(
      `physics ${scene}: rounds ours/raw ${ratios.join(" ")} (processor ${cpus.join(" ")}, load ${load})`,
    );
    reportRatio(`physics ${scene} step (${world})`, median(ours), "raw planck", median(raw), 1.05);
  }
}
