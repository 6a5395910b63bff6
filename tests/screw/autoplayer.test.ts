import { describe, expect, it } from "vitest";
import { Label } from "@engine";
import { playLevel } from "./autoplayer";
import { openScrewGame } from "./game-helpers";

describe("automatic player", () => {
  it("wins level 1 by tapping the screws, following the hand, without a relive", () => {
    const run = openScrewGame({ level: 1, coins: 0 });
    const report = playLevel(run, { seed: 3 });
    expect(report).toMatchObject({ won: true, taps: 15, relives: 0, stuck: null });
    expect(run.h.get("Canvas/DialogWin").activeInHierarchy).toBe(true);
    expect(run.m.screwArray).toHaveLength(0);
    expect(run.h.get("Canvas/layerTop/labLevel").getComponent(Label)!.string).toBe("第1关");
  });

  it.each(Array.from({ length: 25 }, (_, i) => i + 1))(
    "plays level %i to a win, with props and relives where it needs them",
    (level) => {
      const run = openScrewGame({ level, seed: 100 + level });
      const report = playLevel(run, { seed: level });
      expect(report.stuck).toBeNull();
      expect(report.won).toBe(true);
      expect(run.log.filter((l) => l.level === "error")).toEqual([]);
      expect(run.m.levelScrewBoxArray).toHaveLength(0);
      expect(run.m.screwBoxArray).toHaveLength(0);
    },
  );
});
