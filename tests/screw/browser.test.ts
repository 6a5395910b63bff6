// The built page in headless Chromium: from the menu "btn9" opens the screw puzzle, and level 1 is
// played to its win screen by real pointer taps on the screws. Screenshots of the start and of the
// win are kept under test-results/ and checked for the screw and box colours they must show.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEVEL_ROOT_POSITION } from "../../src/ScrewGame/content/board";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  type Point,
  reachMenu,
  rectOf,
  sceneIs,
  shotColours,
} from "../web/page";

const BUTTONS = "Canvas/scrollView/view/content/btn";
const SHOTS = "test-results/screw";

// Level 1's screws in level-root coordinates: the lesson's three first, then the rest, uppermost
// plates before the ones they cover.
const LESSON: Point[] = [
  { x: -65, y: 0 },
  { x: 95, y: 0 },
  { x: 55, y: -240 },
];
const REST: Point[] = [
  { x: 15, y: 0 },
  { x: 15, y: -240 },
  { x: -25, y: -240 },
  { x: -145, y: -120 },
  { x: -65, y: -160 },
  { x: -65, y: -120 },
  { x: -145, y: -160 },
  { x: -185, y: -160 },
  { x: -185, y: -200 },
  { x: 215, y: -200 },
  { x: 175, y: -160 },
  { x: 135, y: -160 },
];

const shown = (page: Page, name: string) => page.evaluate((n) => window.__quorvale!.pathOf(n) !== null, name);

/** A level-root point on the page, through the drawn "Canvas" (720 x 1280 design units). */
async function pagePoint(page: Page, p: Point): Promise<Point> {
  const canvas = (await rectOf(page, "Canvas"))!;
  const s = canvas.width / 720;
  const x = p.x + LEVEL_ROOT_POSITION.x;
  const y = p.y + LEVEL_ROOT_POSITION.y;
  return { x: canvas.x + (x + 360) * s, y: canvas.y + (640 - y) * s };
}

/** Colours of the screenshot at page points; the picture is kept under test-results/. */
const shot = (page: Page, name: string, points: Point[]) => shotColours(page, points, `${SHOTS}/${name}.png`);

describe.skipIf(!chromiumPath)("browser: the screw puzzle from the menu to level 1's win", () => {
  let open: OpenPage;
  let page: Page;

  beforeAll(async () => {
    open = await openPage();
    page = open.page;
    await reachMenu(page);
  }, 120_000);

  afterAll(async () => {
    await open?.close();
  });

  it("btn9 opens level 1, and tapping its screws wins it", { timeout: 120_000 }, async () => {
    await click(page, (await rectOf(page, BUTTONS + 9))!);
    await sceneIs(page, "ScrewGame");
    expect(await page.evaluate(() => window.__quorvale!.textOf("Canvas/layerTop/labLevel"))).toBe("第1关");
    // Past the curtain, the reveal and the lesson's fade-in.
    await page.waitForTimeout(2500);
    const firstBox = (await rectOf(page, "Canvas/layerBox/ScrewBox"))!;
    const start = await shot(page, "level1-start", [
      await pagePoint(page, { x: 95, y: 0 }),
      { x: firstBox.x + 8, y: firstBox.y + firstBox.height / 2 },
    ]);
    // An orange screw on the top plate, and the first box is the orange one.
    for (const c of start) {
      expect(c[0]).toBeGreaterThan(200);
      expect(c[2]).toBeLessThan(90);
    }

    for (const p of LESSON) {
      const at = await pagePoint(page, p);
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(350);
    }
    await page.waitForTimeout(1000);
    for (let pass = 0; pass < 8 && !(await shown(page, "DialogWin")); pass++) {
      for (const p of REST) {
        if (await shown(page, "DialogRelive")) {
          await page.waitForTimeout(600);
          const relive = await page.evaluate(() => window.__quorvale!.pathOf("btnRelive"));
          await click(page, (await rectOf(page, relive!))!);
          await page.waitForTimeout(1200);
        }
        if (await shown(page, "DialogWin")) break;
        const at = await pagePoint(page, p);
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(250);
      }
      await page.waitForTimeout(1200);
    }
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogWin") !== null, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    const next = (await rectOf(page, (await page.evaluate(() => window.__quorvale!.pathOf("btnNext")))!))!;
    const [btn] = await shot(page, "level1-win", [{ x: next.x + next.width / 2, y: next.y + 8 }]);
    // The win screen's green "next" button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
