// The built page's chunks: the start path holds no game, and every game comes as a chunk of its own.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import {
  entryKey,
  gameDownload,
  gameFolders,
  gameKey,
  type Manifest,
  readManifest,
  staticClosure,
} from "./chunks";

/**
 * Two folders up from this one is the repo root.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
const games = gameFolders(join(root, "src"));
let manifest: Manifest;
/** Source modules of the entry chunk, relative to the repo. */
let entryModules: string[] = [];

// One build serves all the tests. It goes to a fresh temporary folder, which leaves the project's
// own output alone, and gets 60 seconds, more than a hook has by default.
beforeAll(async () => {
  const outDir = mkdtempSync(join(tmpdir(), "quorvale-build-"));
  await build({
    root,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, manifest: true },
    plugins: [
      {
        name: "entry-modules",
        // The manifest lists chunks but not the modules inside them, so the entry's module ids are
        // taken from the bundle here.
        generateBundle(_options, bundle) {
          for (const out of Object.values(bundle)) {
            if (out.type === "chunk" && out.isEntry) {
              entryModules = out.moduleIds.map((id) => id.replace(root, "").replace(/^\//, ""));
            }
          }
        },
      },
    ],
  });
  manifest = readManifest(outDir);
}, 60000);

describe("the build's chunks", () => {
  it("knows the eighteen game folders", () => {
    expect(games).toHaveLength(18);
  });

  it("starts with no game: the entry and its static imports load no game folder's chunk", () => {
    const start = staticClosure(manifest, entryKey(manifest));
    const gameChunks = [...start].filter((k) => games.some((g) => k.startsWith(`src/${g}/`)));
    expect(gameChunks).toEqual([]);
    // An empty list above could also mean the games were not built at all, so each must be a
    // dynamic import of the entry.
    const dynamic = new Set(manifest[entryKey(manifest)].dynamicImports ?? []);
    for (const g of games) expect(dynamic.has(gameKey(g))).toBe(true);
  });

  it("bundles of game folders only their cards into the entry chunk", () => {
    // An empty module list would let the filter below pass without checking anything.
    expect(entryModules.length).toBeGreaterThan(0);
    const fromGames = entryModules.filter((m) => games.some((g) => m.startsWith(`src/${g}/`)));
    expect(fromGames.filter((m) => !m.endsWith("/card.ts"))).toEqual([]);
  });

  it("leaves the rigid-body library out of the start path", () => {
    expect(entryModules.filter((m) => m.includes("node_modules/planck/"))).toEqual([]);
  });

  it("gives each game a chunk of its own", () => {
    const start = staticClosure(manifest, entryKey(manifest));
    // A game missing from the manifest gives undefined, which the next check catches. As many
    // distinct files as games then means that no two share one.
    const files = games.map((g) => manifest[gameKey(g)]?.file);
    expect(files.every((f) => typeof f === "string")).toBe(true);
    expect(new Set(files).size).toBe(games.length);
    for (const g of games) expect(gameDownload(manifest, g, start)).toContain(gameKey(g));
  });
});
