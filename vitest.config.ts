import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const BROWSER_TESTS = "tests/**/*browser.test.ts";
/** Browser suites at once: each is a Chromium drawing frames, so fewer than the machine's cores. */
const BROWSER_WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  resolve: { alias: { "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)) } },
  test: {
    environment: "node",
    // Whole-level replays on real physics take tens of seconds on a busy machine.
    testTimeout: 90000,
    setupFiles: ["tests/setup.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "headless",
          include: ["tests/**/*.test.ts"],
          exclude: [BROWSER_TESTS],
          sequence: { groupOrder: 0 },
        },
      },
      {
        // Each browser suite drives its own Chromium and waits on the page's readiness, never on
        // a guessed time, so a few run side by side, after the rest.
        extends: true,
        test: {
          name: "browser",
          include: [BROWSER_TESTS],
          // The page is built once per run, not once per suite.
          globalSetup: ["tests/web/global-setup.ts"],
          maxWorkers: BROWSER_WORKERS,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
