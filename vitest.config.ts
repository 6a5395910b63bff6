import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { BaseSequencer } from "vitest/node";

/** One test file of the run, as the runner hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer["sort"]>[0][number];

const BROWSER_TESTS = "tests/**/*browser.test.ts";

// Orders the run's test files for the shortest wall time: the files that took longest last time
// start first, whichever project they belong to, so no long file starts near the end while the
// other workers stand idle. Files that failed last time run first; files never run here before
// come next, the larger first.
class LongestFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const { cache, config } = this.ctx;
    const key = (f: TestFile) => `${f.project.name}:${relative(config.root, f.moduleId)}`;
    const rows = files.map((f) => {
      const last = cache.getFileTestResults(key(f));
      const tier = last?.failed ? 0 : last ? 2 : 1;
      const weight = last ? last.duration : (cache.getFileStats(key(f))?.size ?? 0);
      return { f, group: f.project.config.sequence.groupOrder, tier, weight };
    });
    rows.sort((a, b) => a.group - b.group || a.tier - b.tier || b.weight - a.weight);
    return rows.map((r) => r.f);
  }
}

export default defineConfig({
  resolve: { alias: { "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)) } },
  test: {
    environment: "node",
    // Whole-level replays on real physics take tens of seconds on a busy machine.
    testTimeout: 90000,
    setupFiles: ["tests/setup.ts"],
    // Both projects share one pool of workers (one per core but one), longest files first: a
    // browser suite waits on its page's readiness and runs the page's frames ahead, so it costs a
    // worker like any other file, and a pool kept apart for it would stand idle while the other runs.
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: "headless",
          include: ["tests/**/*.test.ts"],
          exclude: [BROWSER_TESTS],
        },
      },
      {
        // Each browser suite drives its own Chromium.
        extends: true,
        test: {
          name: "browser",
          include: [BROWSER_TESTS],
          // The page is built once per run, not once per suite.
          globalSetup: ["tests/web/global-setup.ts"],
        },
      },
    ],
  },
});
