// Our physics adapter beside raw planck on the same worlds (a pile with its contacts, and plates
// pinned by screws), each stepped in a process of its own. Each round starts both processes at
// once, so that both meet the same load on a shared machine; the figure is the median over the
// rounds of each side's median step. Both sides must end with the same contacts and the same
// digest of every body's place: the same world, stepped alike.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { median, reportRatio } from "./util";

const script = fileURLToPath(new URL("./physics-worlds.ts", import.meta.url));
const ROUNDS = 5;

interface Side {
  ms: number;
  contacts: number;
  digest: string;
}

async function side(mode: string, scene: string): Promise<Side> {
  const { stdout } = await promisify(execFile)(process.execPath, ["--import", "tsx", script, mode, scene], {
    encoding: "utf8",
  });
  const r = JSON.parse(stdout.trim().split("\n").pop()!) as {
    times: number[];
    contacts: number;
    digest: string;
  };
  return { ms: median(r.times), contacts: r.contacts, digest: r.digest };
}

export async function run(): Promise<void> {
  for (const scene of ["pile", "plates"]) {
    const ours: number[] = [];
    const raw: number[] = [];
    let same = true;
    let contacts = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const [a, b] = await Promise.all([side("ours", scene), side("raw", scene)]);
      ours.push(a.ms);
      raw.push(b.ms);
      contacts = a.contacts;
      same &&= a.contacts === b.contacts && a.digest === b.digest;
    }
    const world = same ? `${contacts} contacts, same world both` : "WORLDS DIFFER";
    reportRatio(`physics ${scene} step (${world})`, median(ours), "raw planck", median(raw), 1.05);
  }
}
