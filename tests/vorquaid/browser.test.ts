// The built page in headless Chromium: "btn4" opens the dragon game's level menu, level 1's button
// opens the level, and the three animals the hand shows, tapped with real pointer events, drive to
// their platforms and fire on the dragon. Screenshots of the start and of the shots are kept under
// test-results/vorquaid/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cellX, cellY } from "../../src/Vorquaid/content/pondRules";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  reachMenu,
  ready,
  rectOf,
  sceneIs,
  shotColours,
  tap,
} from "../web/page";
import { designPoint, phoneAtMenu, settled } from "../web/design";

const SHOTS = "test-results/vorquaid";
const BODIES = "Canvas/hud/levelPanel/labBody";

const bodiesLeft = async (page: Page) =>
  Number(await page.evaluate((p) => window.__quorvale!.textOf(p), BODIES));

describe.skipIf(!chromiumPath)("browser: the dragon game from the menu to level 1's first shots", () => {
  let open: OpenPage;
  let page: Page;

  beforeAll(async () => {
    open = await openPage();
    page = open.page;
    await phoneAtMenu(page, reachMenu);
  }, 120_000);

  afterAll(async () => {
    await open?.close();
  });

  it(
    "btn4, level 1, the three taught animals tapped: cannons of their colours break bodies",
    { timeout: 120_000 },
    async () => {
      const btn = "Canvas/scrollView/view/content/btn4";
      await settled(page, btn);
      await click(page, (await rectOf(page, btn))!);
      await sceneIs(page, "VorqMenu");
      const level1 = "Canvas/PageView/content/page_0/BtnLevels";
      await settled(page, level1);
      await shotColours(page, [], `${SHOTS}/menu.png`);
      await tap(page, level1, "VorqMenu");
      await sceneIs(page, "VorqGame");
      await ready(page, { scene: "VorqGame" });
      const start = await bodiesLeft(page);
      expect(start).toBe(64);
      await shotColours(page, [], `${SHOTS}/level1-start.png`);
      // the hand's three places, in the order it shows them
      for (const col of [2, 3, 4]) {
        await ready(page, { scene: "VorqGame" });
        const p = await designPoint(page, { x: cellX(col), y: cellY(0) });
        await page.mouse.click(p.x, p.y);
        const frames = await page.evaluate(() => window.__quorvale!.frames);
        await page.waitForFunction((f) => window.__quorvale!.frames >= f + 45, frames);
      }
      expect(await page.evaluate(() => window.__quorvale!.countOf("cannon"))).toBe(3);
      // the dragon crawls down to the attack line
      await page.evaluate(() => window.__quorvale!.step(60 * 25));
      await page.waitForFunction((p) => Number(window.__quorvale!.textOf(p)) < 60, BODIES, {
        timeout: 20_000,
      });
      await shotColours(page, [], `${SHOTS}/level1-shots.png`);
      expect(await bodiesLeft(page)).toBeLessThan(start);
    },
  );
});
