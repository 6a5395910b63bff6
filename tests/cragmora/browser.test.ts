// The built page in headless Chromium: from the menu "btn17" opens the cliff story, and real
// pointer drags follow the answer to the rescue and the win page. Screenshots of the start and of
// the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ANSWER_ORDER, DUMBBELL, GARMENTS } from "../../src/Cragmora/scripts/CRGMStory";
import {
  buttonColour,
  centre,
  chromiumPath,
  type Point,
  ready,
  requireRect,
  settle,
  shotColours,
  movePointer,
  pagePerTest,
  PHONE_390,
  tapMenuButton,
} from "../web/page";

const SHOTS = "test-results/cragmora";

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The first move stays on the object, so it is the one picked up.
  await page.mouse.move(from.x + 2, from.y + 2);
  await movePointer(page, from, to, 6);
  await page.mouse.up();
  await settle(page, { scene: "CragmoraGame" });
}

describe.skipIf(!chromiumPath)("browser: the cliff story from the menu to its win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn17, the answer's drags: the win page", { timeout: 120_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 17);
    await ready(page, { scene: "CragmoraGame", tap: "Canvas/topBar/btn_hint" });
    await shotColours(page, [], `${SHOTS}/start.png`);
    for (const name of ANSWER_ORDER) {
      const path = GARMENTS.includes(name) ? `Canvas/women/${name}` : `Canvas/content/${name}`;
      const from = centre(await requireRect(page, path));
      if (name === DUMBBELL) {
        await drag(page, from, centre(await requireRect(page, "Canvas/content/Nan1")));
      } else {
        const zone = await requireRect(page, "Canvas/targetNode");
        await drag(page, from, { x: zone.x + zone.width / 2, y: zone.y + 20 });
      }
    }
    const colour = await buttonColour(
      page,
      "CragmoraGame",
      "Canvas/CRGMGamePrefab/winPrefab/btn_again",
      `${SHOTS}/win.png`,
    );
    // The green "again" button of the win page is drawn.
    expect(colour[1]).toBeGreaterThan(colour[0]);
  });
});
