// The automatic player reads the character to find from the screen, taps the one cell that shows
// it, and goes on with "下一关": no video, no bought time or ring.
import { describe, expect, it } from "vitest";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { RecordingHost } from "../../src/Platform";
import { cellToTap, oculaineRun, openLevel, POP, shownPage } from "./helpers";

describe("spotting game: automatic player", () => {
  it("wins levels 1 to 30 in a row, each by one real tap, going on through the win page", () => {
    const h = oculaineRun({ seed: 11 });
    const host = new RecordingHost().install();
    openLevel(h, 1);
    for (let level = 1; level <= 30; level++) {
      expect(OculaineData.getInstance().curLevel).toBe(level);
      h.advance(1);
      h.tap(cellToTap(h));
      expect(shownPage(h), `level ${level}`).toBe("Win");
      if (level === 30) break;
      h.tap(`${POP}/Win/nextLevel`);
      expect(h.until(() => h.sceneName === "OculaineGame" && shownPage(h) === null, 3)).toBe(true);
    }
    expect(OculaineData.getInstance().getLevel()).toBe(30);
    expect(host.names).not.toContain("showvideoAD");
  });

  it.each([1, 3, 7, 17, 23, 27])("hard mode level %i: found after two rebuilds", (level) => {
    const h = oculaineRun({ hard: "True", seed: level });
    openLevel(h, level, 13);
    h.tap(cellToTap(h));
    expect(shownPage(h)).toBe("Win");
  });
});
