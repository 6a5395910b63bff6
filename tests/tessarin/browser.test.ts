// The built page in headless Chromium: "btn13" opens the tile match's level select, level 1 opens
// with its how-to-play overlay, and real pointer taps clear the board to the win page. Level 1
// deals three types, so the bar (seven places) can never fill: any order of free tiles wins, and
// the test presses the upper floor, then the lower one. Screenshots are kept under test-results/.
import { describe, expect, it } from "vitest";
import { tilePlace } from "../../src/Tessarin/scripts/TSRNBoardModel";
import tables from "../../src/Tessarin/content/tables.json";
import { chromiumPath, pagePerTest, PHONE_390, screenshot, settle, tap, tapMenuButton } from "../web/page";

const SHOTS = "test-results/tessarin";
const CONTAINER = "Canvas/boardArea/tileContainer";

describe.skipIf(!chromiumPath)("browser: the tile match from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn13 opens the level select, level 1 opens, and real taps win it", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 13);
    await settle(page, { scene: "Tessarlevel" });
    await screenshot(page, `${SHOTS}/level-select.png`);
    await tap(page, "Canvas/pageView/view/content/page/item", "Tessarlevel");
    await settle(page, { scene: "Tessarin", shown: "HowToPlay" });
    await screenshot(page, `${SHOTS}/level1-help.png`);
    await tap(page, "Canvas/HowToPlay/ui/close", "Tessarin");
    await settle(page, { scene: "Tessarin", gone: "HowToPlay" });
    await screenshot(page, `${SHOTS}/level1-start.png`);
    const [lower, upper] = tables.levels[1]!.floorIds.map((id) => tables.floors[Number(id)]!.layouts);
    const cells = [...upper.map((c) => [c, 1] as const), ...lower.map((c) => [c, 0] as const)];
    for (const [k, [cell, layer]] of cells.entries()) {
      if (k === 5) await screenshot(page, `${SHOTS}/level1-bar.png`);
      const [row, col] = cell.split(",").map(Number);
      const p = tilePlace(row, col, layer);
      const at = await page.evaluate(([path, x, y]) => window.__quorvale!.clientPointOf(path, x, y), [
        CONTAINER,
        p.x,
        p.y,
      ] as const);
      await page.mouse.click(at!.x, at!.y);
      await settle(page, { scene: "Tessarin", atLeast: 0.1 });
    }
    expect(await settle(page, { shown: "next_btn" })).not.toBeNull();
    await screenshot(page, `${SHOTS}/level1-win.png`);
  });
});
