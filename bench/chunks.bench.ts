// Download sizes of the built page: the start path (what a player fetches before the first frame)
// and what opening each game adds on top of it, gzip.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import {
  entryKey,
  gameDownload,
  gameFolders,
  gzipBytes,
  readManifest,
  staticClosure,
} from "../tests/web/chunks";

/** Start path target, gzip bytes. */
const START_TARGET = 110 * 1024;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

export async function run(): Promise<void> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "quorvale-chunks-"));
  await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = readManifest(outDir);
  const start = staticClosure(manifest, entryKey(manifest));
  const startBytes = gzipBytes(outDir, manifest, start);
  console.log(
    `chunks: start path ${kb(startBytes)} gzip in ${start.size} chunk(s) (target under ${kb(START_TARGET)}) ${
      startBytes < START_TARGET ? "ok" : "OVER TARGET"
    }`,
  );
  const planck = Object.keys(manifest).find(
    (k) => manifest[k].name === "planck" && manifest[k].isDynamicEntry,
  );
  if (planck) {
    console.log(
      `chunks: rigid-body library ${kb(gzipBytes(outDir, manifest, [planck]))} gzip, fetched with the first game`,
    );
  }
  for (const game of gameFolders(join(root, "src"))) {
    const keys = gameDownload(manifest, game, start);
    console.log(
      `chunks: ${game.padEnd(13)} ${kb(gzipBytes(outDir, manifest, keys)).padStart(9)} gzip (${keys.length} chunk(s))`,
    );
  }
}
