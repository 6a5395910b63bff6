// The built page in headless Chromium on a 390 x 844 phone: from the menu "btn2" opens the survival
// home screen, whose calendar opens by itself on the first visit; a real tap on its claim button raises
// the hammer counter by 5, and Back returns to the menu. Screenshots before and after the claim, and of
// the settings dialog, are kept under test-results/.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, freshPage, launchBrowser, reachMenu, ready, rectOf, sceneIs, tap } from "../web/page";

const SHOTS = "test-results/somnarok";
const DIALOG = "Canvas/UIPrefabRoot/DialogSignIn";
const HAMMERS = "Canvas/hammerBar/labelHammer";

const textOf = (page: Page, path: string) => page.evaluate((p) => window.__quorvale!.textOf(p), path);

describe.skipIf(!chromiumPath)("browser: the survival home screen from the menu", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it(
    "btn2 shows the calendar; a tap on Claim adds 5 hammers; Back returns to the menu",
    { timeout: 90_000 },
    async ({ onTestFinished }) => {
      const { page, context } = await freshPage(browser, { viewport: { width: 390, height: 844 } });
      onTestFinished(() => context.close());
      await reachMenu(page);
      await tap(page, "Canvas/scrollView/view/content/btn2");
      // Past the arrival curtain and the calendar's pop-in.
      await ready(page, { scene: "DreamHome", tap: DIALOG + "/dialog/btnGet" });
      expect(await textOf(page, HAMMERS)).toBe("10");
      await page.screenshot({ path: `${SHOTS}/home-calendar.png` });
      await tap(page, DIALOG + "/dialog/btnGet");
      await page.waitForFunction((p) => window.__quorvale!.textOf(p) === "15", HAMMERS, { timeout: 10_000 });
      await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") === null, null, {
        timeout: 10_000,
      });
      expect(await rectOf(page, DIALOG)).toBeNull();
      await page.screenshot({ path: `${SHOTS}/home-claimed.png` });
      // The settings dialog over the home screen, once its pop-in has ended.
      await tap(page, "Canvas/btnGroup/btnSetting");
      await ready(page, { scene: "DreamHome", tap: "Canvas/UIPrefabRoot/DialogSetting/dialog/btnClose" });
      await page.screenshot({ path: `${SHOTS}/home-settings.png` });
      await tap(page, "Canvas/UIPrefabRoot/DialogSetting/dialog/btnClose");
      await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSetting") === null, null, {
        timeout: 10_000,
      });
      await tap(page, "Canvas/btn_back");
      await sceneIs(page, "CollectionMenu");
    },
  );
});
