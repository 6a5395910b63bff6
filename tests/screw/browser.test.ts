// The built page in headless Chromium: from the menu "btn9" opens the screw puzzle, and level 1 is
// played to its win screen by real pointer taps on the screws, 60 ms apart as a quick player taps.
// Screenshots of the start and of the win are kept under test-results/ and checked for the screw
// and box colours they must show.
import { setTimeout as pause } from "node:timers/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pageForTest,
  suiteBrowser,
  type Point,
  reachMenu,
  ready,
  requireRect,
  shotColours,
  shownPath,
  tap,
} from "../web/page";

const SHOTS = "test-results/screw";
const LEVEL_ROOT = "Canvas/levelRoot";

// Level 1's screws in level-root coordinates, in an order every tap of which the rules allow at
// 60 ms: the lesson's three (the orange box), three purple, then blue and red ones into boxes and
// holes while the next boxes come (the plates above them still pinned).
const FIRST_RUN: Point[] = [
  { x: -65, y: 0 },
  { x: 95, y: 0 },
  { x: 55, y: -240 },
  { x: 55, y: -160 },
  { x: -145, y: -120 },
  { x: -65, y: -160 },
  { x: -65, y: -120 },
  { x: -105, y: -200 },
  { x: 135, y: -200 },
  { x: 95, y: -160 },
];
// Once the boxes stand and the plate over it has fallen: the blue screw it covered, the last three
// of a colour, then the screw that frees the top plate.
const SECOND_RUN: Point[] = [
  { x: -105, y: -160 },
  { x: 15, y: -240 },
  { x: -25, y: -240 },
  { x: -65, y: -160 },
  { x: 15, y: 0 },
];

/** A level-root point on the page. */
async function pagePoint(page: Page, p: Point): Promise<Point> {
  const at = await page.evaluate(([path, x, y]) => window.__quorvale!.clientPointOf(path, x, y), [
    LEVEL_ROOT,
    p.x,
    p.y,
  ] as const);
  if (!at) throw new Error("no level root");
  return at;
}

const screwsOnBoard = (page: Page) =>
  page.evaluate((r) => window.__quorvale!.countOf("screw", r), LEVEL_ROOT);

/**
 * Real pointer taps `ms` apart. The pause is the player's pace under test, not a wait for the page:
 * nothing is awaited between taps but the taps themselves.
 */
async function tapsApart(page: Page, points: Point[], ms: number): Promise<void> {
  const at = await Promise.all(points.map((p) => pagePoint(page, p)));
  let next = Date.now();
  for (const p of at) {
    const wait = next - Date.now();
    if (wait > 0) await pause(wait);
    await page.mouse.click(p.x, p.y);
    next += ms;
  }
}

/** Colours of the screenshot at page points; the picture is kept under test-results/. */
const shot = (page: Page, name: string, points: Point[]) => shotColours(page, points, `${SHOTS}/${name}.png`);

describe.skipIf(!chromiumPath)("browser: the screw puzzle from the menu to level 1's win", () => {
  const suite = suiteBrowser();

  it("btn9 opens level 1, and screws tapped 60 ms apart all leave their plates and win it", async ({
    onTestFinished,
  }) => {
    // Seeded, so the boxes come in the order the taps below are planned for.
    const { page } = await pageForTest(suite.browser, onTestFinished, { seed: 1 });
    await reachMenu(page);
    await tap(page, "Canvas/scrollView/view/content/btn9");
    // Past the curtain, the reveal and the lesson's fade-in.
    await ready(page, { scene: "ScrewGame" });
    expect(await page.evaluate(() => window.__quorvale!.textOf("Canvas/layerTop/labLevel"))).toBe("第1关");
    const firstBox = await requireRect(page, "Canvas/layerBox/ScrewBox");
    const start = await shot(page, "level1-start", [
      await pagePoint(page, { x: 95, y: 0 }),
      { x: firstBox.x + 8, y: firstBox.y + firstBox.height / 2 },
    ]);
    // An orange screw on the top plate, and the first box is the orange one.
    for (const c of start) {
      expect(c[0]).toBeGreaterThan(200);
      expect(c[2]).toBeLessThan(90);
    }

    const all = await screwsOnBoard(page);
    expect(all).toBe(FIRST_RUN.length + SECOND_RUN.length);
    await tapsApart(page, FIRST_RUN, 60);
    await ready(page, { scene: "ScrewGame" });
    expect(await screwsOnBoard(page)).toBe(SECOND_RUN.length);
    await tapsApart(page, SECOND_RUN, 60);
    await ready(page, { scene: "ScrewGame" });
    expect(await screwsOnBoard(page)).toBe(0);

    const next = await shownPath(page, "btnNext");
    await ready(page, { tap: next });
    const r = await requireRect(page, next);
    const [btn] = await shot(page, "level1-win", [{ x: r.x + r.width / 2, y: r.y + 8 }]);
    // The win screen's green "next" button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
