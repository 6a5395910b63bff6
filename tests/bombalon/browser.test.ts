// The built page in headless Chromium at 390 x 844: the live catalogue shows entry 10, "btn10"
// opens the ball-merge breaker after the ad step and 2 s, a pressed pointer draws the aim's dots,
// the release launches the volley, the balls come back and a row comes. Screenshots of the start,
// the aim and the volley's end are kept under test-results/bombalon/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  movePointer,
  pagePerTest,
  PHONE_390,
  runFrames,
  scene,
  settle,
  shotColours,
  showCatalogueEntry,
  tapMenuButton,
  waitFrames,
} from "../web/page";
import { designPoint } from "../web/design";

const SHOTS = "test-results/bombalon";
const GAME = { scene: "BombalonGame", tap: "Canvas/topBar/btn_home" };

/** Pixels darker than the field's darkest ink inside a page rectangle: the preview's black dots. */
function darkPixels(page: Page, r: { x: number; y: number; w: number; h: number }): Promise<number> {
  return page.evaluate((box) => {
    const canvas = document.querySelector("canvas")!;
    const k = canvas.width / canvas.getBoundingClientRect().width;
    const ctx = canvas.getContext("2d")!;
    const img = ctx.getImageData(
      Math.round(box.x * k),
      Math.round(box.y * k),
      Math.round(box.w * k),
      Math.round(box.h * k),
    );
    let n = 0;
    for (let i = 0; i < img.data.length; i += 4)
      if (img.data[i] + img.data[i + 1] + img.data[i + 2] < 60) n++;
    return n;
  }, r);
}

/** The block labels of a new row: its points are at least 8 times the largest ball. */
const bigBlockLabels = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      window
        .__quorvale!.labels()
        .filter((l) => l.path.startsWith("Canvas/shapeContent/") && Number(l.text) >= 64).length,
  );

describe.skipIf(!chromiumPath)("browser: the ball-merge breaker from the menu through one volley", () => {
  // The dots are counted in the canvas's own 2D pixels: the canvas renderer draws this page.
  const suite = pagePerTest({ viewport: PHONE_390, query: { renderer: "canvas" } });

  it(
    "btn10, a drag draws the dots, the release launches, the balls return and a row comes",
    { timeout: 60_000 },
    async () => {
      const page = suite.page;
      await showCatalogueEntry(page, 10);
      await tapMenuButton(page, 10);
      // The ad step passes at once, then the loader waits 2 s.
      await waitFrames(page, 45);
      expect(await scene(page)).toBe("CollectionMenu");
      await settle(page, GAME);
      await shotColours(page, [], `${SHOTS}/start.png`);

      const from = await designPoint(page, { x: 30, y: 60 });
      const aim = await designPoint(page, { x: 120, y: -160 });
      const muzzle = await designPoint(page, { x: 85, y: 540 });
      const box = {
        x: Math.min(muzzle.x, aim.x) - 20,
        y: muzzle.y,
        w: Math.abs(aim.x - muzzle.x) + 40,
        h: aim.y - muzzle.y,
      };
      const before = await darkPixels(page, box);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await movePointer(page, from, aim, 6);
      await waitFrames(page, 2);
      const held = await darkPixels(page, box);
      await shotColours(page, [], `${SHOTS}/aim.png`);
      expect(held - before).toBeGreaterThan(8);
      await page.mouse.up();
      await waitFrames(page, 2);
      expect(await darkPixels(page, box)).toBeLessThan(held);

      for (let k = 0; k < 30 && (await bigBlockLabels(page)) < 5; k++) {
        await runFrames(page, 120);
        await settle(page, GAME);
      }
      expect(await bigBlockLabels(page)).toBe(5);
      expect(
        Number(await page.evaluate(() => window.__quorvale!.textOf("Canvas/topBar/gameScore"))),
      ).toBeGreaterThan(0);
      await shotColours(page, [], `${SHOTS}/after-volley.png`);
    },
  );
});
