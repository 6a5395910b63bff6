import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import LongestFirst from "./tests/longest-first";

const BROWSER_TESTS = "tests/**/*browser.test.ts";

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
