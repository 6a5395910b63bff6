// Mutation testing over the plain rule modules: `npm run mutate` (long; not part of CI or `npm test`).
// Each surviving mutant is a change to a rule that no test notices. The report lands in
// reports/mutation/. Pass other modules with `npm run mutate -- --mutate <path>`.
export default {
  testRunner: "vitest",
  vitest: { configFile: ".mutate/vitest.config.ts", related: true },
  mutate: [
    "src/ScrewGame/gameModule/scripts/ScrewStatisticalColor.ts",
    "src/engine/core/scheduler.ts",
    "src/Nuttaro/scripts/NTTQBoardModel.ts",
    "src/Flaskerd/scripts/FLKDBoardModel.ts",
  ],
  coverageAnalysis: "perTest",
  // A shared machine: a few test processes, not one per core.
  concurrency: 3,
  timeoutMS: 60000,
  dryRunTimeoutMinutes: 20,
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  tempDirName: ".stryker-tmp",
  ignorePatterns: ["dist", "coverage", "test-results", "reports", "bench"],
  cleanTempDir: "always",
};
