// The built page in headless Chromium: from the menu "btn8" opens the drawing puzzle's level select,
// level 1 opens, and one stroke of the pointer through its three dots wins it. Screenshots of the
// start and of the win are kept under test-results/.
import { describe, expect, it } from "vitest";
import { TEACH_POINTS } from "../../src/Quilstro/main/scripts/QuilstroLayouts";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  requireRect,
  settle,
  shotColours,
  tap,
  tapMenuButton,
  movePointer,
} from "../web/page";
import { designPoint } from "../web/design";

const SHOTS = "test-results/quilstro";

describe.skipIf(!chromiumPath)("browser: the drawing puzzle from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn8, level 1, one stroke through the dots: the win page", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 8);
    await settle(page, { scene: "QuilstroLevel", tap: "Canvas/scrollView/content/btn1" });
    await requireRect(page, "Canvas/TopUINode/back");
    await tap(page, "Canvas/scrollView/content/btn1");
    // The bars have flown in and the level stands.
    await settle(page, { scene: "QuilstroGame", tap: "Canvas/BottomUINode/Skip", shown: "dot1" });
    await requireRect(page, "Canvas/LoadLevelNode/Level1/dots/dot1");
    await shotColours(page, [], `${SHOTS}/start.png`);
    const [a, b, c] = await Promise.all(TEACH_POINTS.map((p) => designPoint(page, p)));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (const [from, to] of [
      [a, b],
      [b, c],
    ])
      await movePointer(page, from, to, 8);
    await page.mouse.up();
    const next = await requireRect(page, (await settle(page, { shown: "WinNext" }))!);
    const [colour] = await shotColours(
      page,
      [{ x: next.x + 6, y: next.y + next.height / 2 }],
      `${SHOTS}/win.png`,
    );
    // The green "next" button of the win page is drawn.
    expect(colour[1]).toBeGreaterThan(colour[0]);
  });
});
