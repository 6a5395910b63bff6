// The built page in headless Chromium on a 390 x 844 phone: from the menu "btn2" opens the survival
// home screen, whose calendar opens by itself on the first visit; a real tap on its claim button raises
// the hammer counter by 5, and Back returns to the menu. Screenshots before and after the claim are
// kept under test-results/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  reachMenu,
  rectOf,
  requireRect,
  sceneIs,
} from "../web/page";

const SHOTS = "test-results/somnarok";
const DIALOG = "Canvas/UIPrefabRoot/DialogSignIn";
const HAMMERS = "Canvas/hammerBar/labelHammer";

const textOf = (page: Page, path: string) => page.evaluate((p) => window.__quorvale!.textOf(p), path);

/** Until the arrival curtain has gone and the panel has grown to its full width. */
async function calendarSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const q = window.__quorvale!;
      const panel = q.clientRectOf(p + "/dialog");
      const canvas = q.clientRectOf("Canvas");
      return (
        q.pathOf("Transition") === null &&
        !!panel &&
        !!canvas &&
        panel.width >= (640 / 720) * canvas.width - 0.5
      );
    },
    DIALOG,
    { timeout: 10_000 },
  );
}

describe.skipIf(!chromiumPath)("browser: the survival home screen from the menu", () => {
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

  it(
    "btn2 shows the calendar; a tap on Claim adds 5 hammers; Back returns to the menu",
    { timeout: 90_000 },
    async () => {
      await click(page, await requireRect(page, "Canvas/scrollView/view/content/btn2"));
      await sceneIs(page, "DreamHome");
      await calendarSettled(page);
      expect(await textOf(page, HAMMERS)).toBe("10");
      await page.screenshot({ path: `${SHOTS}/home-calendar.png` });
      await click(page, await requireRect(page, DIALOG + "/dialog/btnGet"));
      await page.waitForFunction((p) => window.__quorvale!.textOf(p) === "15", HAMMERS, { timeout: 10_000 });
      await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") === null, null, {
        timeout: 10_000,
      });
      expect(await rectOf(page, DIALOG)).toBeNull();
      await page.screenshot({ path: `${SHOTS}/home-claimed.png` });
      await click(page, await requireRect(page, "Canvas/btn_back"));
      await sceneIs(page, "CollectionMenu");
    },
  );
});
