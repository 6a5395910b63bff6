// The built page in headless Chromium: from the menu "btn5" opens the spotting game's level select,
// level 1 opens, and a tap on the cell the teaching hand points at wins it. Screenshots of the
// start and of the win are kept under test-results/.
import { describe, expect, it } from "vitest";
import {
  buttonColour,
  chromiumPath,
  pagePerTest,
  PHONE_390,
  requireRect,
  settle,
  shotColours,
  tap,
  tapMenuButton,
} from "../web/page";

const SHOTS = "test-results/oculaine";

describe.skipIf(!chromiumPath)("browser: the spotting game from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn5, level 1, a tap where the hand points: the win page", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 5);
    await tap(page, "Canvas/pageView/view/content/page1/btn1", "OculaineLevel");
    // The hand takes no touches: the board has come in once nothing moves and the bars take taps.
    await settle(page, { scene: "OculaineGame", tap: "Canvas/bottomBar/TipAD" });
    await shotColours(page, [], `${SHOTS}/start.png`);
    // The hand stands 20 right of and 40 below the middle of the cell it points at.
    const hand = await requireRect(page, "Canvas/teach");
    const scale = await page.evaluate(() => Math.min(innerWidth / 720, innerHeight / 1280));
    await page.mouse.click(hand.x + hand.width / 2 - 20 * scale, hand.y + hand.height / 2 - 40 * scale);
    const colour = await buttonColour(
      page,
      "OculaineGame",
      "Canvas/popPrefab/Win/nextLevel",
      `${SHOTS}/win.png`,
    );
    // The blue "next level" button of the win page is drawn.
    expect(colour[2]).toBeGreaterThan(colour[0]);
  });
});
