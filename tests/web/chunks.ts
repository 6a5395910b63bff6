// Reads the build's chunk graph from Vite's manifest: the start path (the page's entry and what it
// imports statically) and each game's chunk (its descriptor's dynamic entry and the static imports
// that only games share), for the build test and the size benchmark.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8")) as Manifest;
}

/** The manifest keys a chunk pulls in before it runs: itself and its static imports, all the way. */
export function staticClosure(manifest: Manifest, key: string): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string): void => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  walk(key);
  return seen;
}

export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!key) throw new Error("the manifest has no entry chunk");
  return key;
}

/** The game folders: every folder of src/ with a card. */
export function gameFolders(srcDir: string): string[] {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && readdirSync(join(srcDir, d.name)).includes("card.ts"))
    .map((d) => d.name)
    .sort();
}

/** The manifest key of a game's descriptor chunk. */
export function gameKey(folder: string): string {
  return `src/${folder}/index.ts`;
}

/** What a player downloads to open the game once the start path is in: its chunk and what only games share. */
export function gameDownload(manifest: Manifest, folder: string, start: Set<string>): string[] {
  return [...staticClosure(manifest, gameKey(folder))].filter((k) => !start.has(k));
}

/** Gzip bytes of the chunks' scripts and styles. */
export function gzipBytes(dir: string, manifest: Manifest, keys: Iterable<string>): number {
  let total = 0;
  for (const k of keys) {
    const c = manifest[k];
    for (const f of [c.file, ...(c.css ?? [])]) total += gzipSync(readFileSync(join(dir, f))).length;
  }
  return total;
}
