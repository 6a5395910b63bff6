// The built page in headless Chromium: from the menu "btn8" opens the drawing puzzle's level select,
// level 1 opens, and one stroke of the pointer through its three dots wins it. Screenshots of the
// start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEACH_POINTS } from "../../src/Quilstro/main/scripts/QuilstroLayouts";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  type Point,
  reachMenu,
  rectOf,
  requireRect,
  sceneIs,
  scrollMenuTo,
  settledRect,
  shotColours,
} from "../web/page";

const SHOTS = "test-results/quilstro";

/** A point of the drawing root (the canvas's middle) on the page: the design fits the window. */
async function pagePoint(page: Page, p: Point): Promise<Point> {
  const { w, h } = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
  const s = Math.min(w / 720, h / 1280);
  return { x: (w - 720 * s) / 2 + (p.x + 360) * s, y: (h - 1280 * s) / 2 + (640 - p.y) * s };
}

/** Waits until the node stops moving sideways (the bars fly in with an elastic ease). */
async function stillX(page: Page, path: string): Promise<void> {
  let last = await rectOf(page, path);
  for (let still = 0; still < 6;) {
    const frames = await page.evaluate(() => window.__quorvale!.frames);
    await page.waitForFunction((f) => window.__quorvale!.frames >= f + 2, frames);
    const now = await rectOf(page, path);
    still = now && last && Math.abs(now.x - last.x) < 0.5 ? still + 1 : 0;
    last = now;
  }
}

describe.skipIf(!chromiumPath)("browser: the drawing puzzle from the menu to level 1's win", () => {
  let open: OpenPage;
  let page: Page;

  beforeAll(async () => {
    open = await openPage();
    page = open.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await reachMenu(page);
  }, 120_000);

  afterAll(async () => {
    await open?.close();
  });

  it("btn8, level 1, one stroke through the dots: the win page", { timeout: 120_000 }, async () => {
    await click(page, await scrollMenuTo(page, 8));
    await sceneIs(page, "QuilstroLevel");
    await requireRect(page, "Canvas/TopUINode/back");
    await page.waitForFunction(
      () => window.__quorvale!.clientRectOf("Canvas/scrollView/content/btn1") !== null,
    );
    await click(page, await settledRect(page, "Canvas/scrollView/content/btn1"));
    await sceneIs(page, "QuilstroGame");
    // The bars have flown in and the level stands.
    await page.waitForFunction(
      () => window.__quorvale!.clientRectOf("Canvas/LoadLevelNode/Level1/dots/dot1") !== null,
    );
    await stillX(page, "Canvas/TopUINode/btn_backHome");
    await stillX(page, "Canvas/BottomUINode/Skip");
    await shotColours(page, [], `${SHOTS}/start.png`);
    const [a, b, c] = await Promise.all(TEACH_POINTS.map((p) => pagePoint(page, p)));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (const [from, to] of [
      [a, b],
      [b, c],
    ]) {
      for (let s = 1; s <= 8; s++) {
        await page.mouse.move(from.x + ((to.x - from.x) * s) / 8, from.y + ((to.y - from.y) * s) / 8);
      }
    }
    await page.mouse.up();
    await page.waitForFunction(() => window.__quorvale!.pathOf("WinNext") !== null, null, {
      timeout: 10_000,
    });
    const next = await settledRect(page, "Canvas/ResultPrefab/Win/WinNext");
    const [colour] = await shotColours(
      page,
      [{ x: next.x + 6, y: next.y + next.height / 2 }],
      `${SHOTS}/win.png`,
    );
    // The green "next" button of the win page is drawn.
    expect(colour[1]).toBeGreaterThan(colour[0]);
  });
});
