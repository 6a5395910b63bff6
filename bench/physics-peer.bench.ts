// Our physics adapter beside raw planck on the same worlds (a pile with its contacts, and plates
// pinned by screws), each stepped in a process of its own, three times in turn.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { median, reportRatio } from "./util";

const script = fileURLToPath(new URL("./physics-worlds.ts", import.meta.url));

function stepMedian(mode: string, scene: string): { ms: number; contacts: number } {
  const out = execFileSync(process.execPath, ["--import", "tsx", script, mode, scene], { encoding: "utf8" });
  const r = JSON.parse(out.trim().split("\n").pop()!) as { times: number[]; contacts: number };
  return { ms: median(r.times), contacts: r.contacts };
}

export function run(): void {
  for (const scene of ["pile", "plates"]) {
    const ours: number[] = [];
    const raw: number[] = [];
    let contacts = "";
    for (let i = 0; i < 3; i++) {
      const a = stepMedian("ours", scene);
      const b = stepMedian("raw", scene);
      ours.push(a.ms);
      raw.push(b.ms);
      contacts =
        a.contacts === b.contacts
          ? `${a.contacts} contacts both`
          : `CONTACTS DIFFER ${a.contacts} / ${b.contacts}`;
    }
    reportRatio(`physics ${scene} step (${contacts})`, median(ours), "raw planck", median(raw), 1.05);
  }
}
