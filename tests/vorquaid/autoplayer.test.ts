// The automatic player through the real scene from the level menu, one seed: it taps like a person,
// uses no booster, video or relive, and wins; every frame each colour's shells left match its bodies
// still to break. All 36 levels over more seeds: bench/vorquaid-autoplay.bench.ts.
import { describe, expect, it, vi } from "vitest";
import { PlatformUtils } from "../../src/Platform";
import { playFromMenu } from "../../src/Vorquaid/tools/VorqAutoPlayer";

describe("the dragon game's automatic player", () => {
  it.each([1, 13])("wins level %i from the menu with every shell matching a body", (level) => {
    const videos = vi.spyOn(PlatformUtils.prototype, "executeShowVideo");
    const r = playFromMenu(level, 1);
    expect(r.mismatches).toEqual([]);
    expect(r.result).toBe("won");
    expect(videos).not.toHaveBeenCalled();
    expect(r.harness.until(() => r.harness.find("Canvas/DialogWin") !== null, 3)).toBe(true);
    vi.restoreAllMocks();
  });
});
