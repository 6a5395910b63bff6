// The built page in headless Chromium: the built-in catalogue hides the picture-head game, so the
// live catalogue shows it; "btn14" opens it, and real pointer drags pan the picture and put all 25
// heads on their places. Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { peopleNameArr } from "../../src/Kelmaro/scripts/KLMROHeadRules";
import {
  buttonColour,
  centre,
  chromiumPath,
  type Point,
  ready,
  requireRect,
  settle,
  shotColours,
  dragPointer,
  pagePerTest,
  PHONE_390,
  tapMenuButton,
  showCatalogueEntry,
} from "../web/page";

const SHOTS = "test-results/kelmaro";
const STRIP = "Canvas/scrollView/view/layoutNode/";
const PLACES = "Canvas/content/gameBg/";
const GAME = { scene: "KelmaroGame" };

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await dragPointer(page, from, to, 6);
  await settle(page, GAME);
}

describe.skipIf(!chromiumPath)("browser: the picture-head game from the menu to its win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn14, 25 heads dragged to their places: the win page", { timeout: 150_000 }, async () => {
    const page = suite.page;
    await showCatalogueEntry(page, 15);
    await tapMenuButton(page, 14);
    await ready(page, { scene: "KelmaroGame", tap: "Canvas/topBar/btn_hint" });
    await shotColours(page, [], `${SHOTS}/start.png`);
    const width = await page.evaluate(() => innerWidth);
    for (let n = 0; n < peopleNameArr.length; n++) {
      // The first head of the strip: the one furthest left.
      const heads = await page.evaluate(
        ([strip, codes]) =>
          codes
            .map((c) => ({ c, r: window.__quorvale!.clientRectOf(strip + c) }))
            .filter((x) => x.r !== null)
            .sort((a, b) => a.r!.x - b.r!.x),
        [STRIP, peopleNameArr] as const,
      );
      const code = heads[0].c;
      let spot = await requireRect(page, PLACES + code);
      if (spot.x < 8 || spot.x + spot.width > width - 8) {
        // Places take no touches: a drag across the picture's row pans it.
        const from = { x: width / 2, y: centre(spot).y };
        await drag(page, from, { x: from.x + (width / 2 - (spot.x + spot.width / 2)), y: from.y });
        spot = await requireRect(page, PLACES + code);
      }
      await drag(page, centre(heads[0].r!), centre(spot));
    }
    const colour = await buttonColour(
      page,
      "KelmaroGame",
      "Canvas/KLMROGamePrefab/winPrefab/btn_again",
      `${SHOTS}/win.png`,
    );
    // The green "again" button of the win page is drawn.
    expect(colour[1]).toBeGreaterThan(colour[0]);
  });
});
