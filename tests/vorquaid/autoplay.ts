// The automatic player through the real scene from the level menu, on one seed: it taps like a
// person, uses no booster, video or relive, and wins; every frame each colour's shells left match
// its bodies still to break. Levels 1 to 10 play each road once; 13 and the last level join them.
// They are shared out over a few files so test workers play them side by side. All 36 levels over
// more seeds: bench/vorquaid-autoplay.bench.ts.
import { describe, expect, it, vi } from "vitest";
import { PlatformUtils } from "../../src/Platform";
import { playFromMenu } from "../../src/Vorquaid/tools/VorqAutoPlayer";

/** The seed every level is replayed on. */
const AUTOPLAY_SEED = 1;

/** Each level from the menu to its win dialog. */
export function autoplayLevels(levels: number[]): void {
  describe(`the dragon game's automatic player, levels ${levels.join(", ")}`, () => {
    it.each(levels)("wins level %i from the menu with every shell matching a body", (level) => {
      const videos = vi.spyOn(PlatformUtils.prototype, "executeShowVideo");
      const r = playFromMenu(level, AUTOPLAY_SEED);
      expect(r.mismatches).toEqual([]);
      expect(r.result).toBe("won");
      expect(videos).not.toHaveBeenCalled();
      expect(r.harness.until(() => r.harness.find("Canvas/DialogWin") !== null, 3)).toBe(true);
      vi.restoreAllMocks();
    });
  });
}
