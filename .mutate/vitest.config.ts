// The tests of the mutated rule modules, for the mutation run: headless, with no page to build and
// no browser to drive. The automatic players stay out (each mutant would replay whole games), so a
// survivor here is a rule that only a full game replay would notice.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  resolve: { alias: { "@engine": fileURLToPath(new URL("../src/engine", import.meta.url)) } },
  test: {
    environment: "node",
    testTimeout: 30000,
    setupFiles: ["tests/setup.ts"],
    include: [
      "tests/engine/**/*.test.ts",
      "tests/screw/**/*.test.ts",
      "tests/nuttaro/**/*.test.ts",
      "tests/flaskerd/**/*.test.ts",
    ],
    exclude: ["tests/**/*browser.test.ts", "tests/**/autoplayer*.test.ts"],
  },
});
