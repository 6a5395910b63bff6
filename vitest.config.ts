import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const BROWSER_TESTS = "tests/**/*browser.test.ts";

export default defineConfig({
  resolve: { alias: { "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)) } },
  test: {
    environment: "node",
    testTimeout: 30000,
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
        // Each browser suite drives its own Chromium; one at a time, after the rest, so a loaded
        // machine does not starve their frame timing.
        extends: true,
        test: {
          name: "browser",
          include: [BROWSER_TESTS],
          // The page is built once per run, not once per suite.
          globalSetup: ["tests/web/global-setup.ts"],
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
