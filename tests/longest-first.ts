// Orders the run's test files for the shortest wall time: the files that took longest last time
// start first, whichever project they belong to, so no long file starts near the end while the
// other workers stand idle. Files that failed last time run first; files never run here before
// come next, the larger first.
import { relative } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    const key = (f: TestSpecification) => `${f.project.name}:${relative(config.root, f.moduleId)}`;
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
