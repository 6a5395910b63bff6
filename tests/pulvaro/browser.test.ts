// The built page in headless Chromium: "btn3" opens the fruit-juicer puzzle's level select, item 1
// opens level 1, and both plates dragged as the hand shows, with real pointer events, win it.
// Screenshots of the start and the win are kept under test-results/pulvaro/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { cellCenter } from "../../src/Pulvaro/scripts/PLVROModel";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  reachMenu,
  rectOf,
  sceneIs,
  shotColours,
} from "../web/page";
import { designPoint, phoneAtMenu, settled } from "../web/design";

const SHOTS = "test-results/pulvaro";
const LEVEL = PULVARO_LEVELS[0];
/** Level 1's two slides, marker cell to exit cell: the first up, the second right. */
const SLIDES: Array<[[number, number], [number, number]]> = [
  [
    [1, 2],
    [0, 2],
  ],
  [
    [2, 0],
    [2, 1],
  ],
];

async function slide(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const a = await designPoint(page, cellCenter(LEVEL, ...from));
  const b = await designPoint(page, cellCenter(LEVEL, ...to));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let s = 1; s <= 20; s++)
    await page.mouse.move(a.x + ((b.x - a.x) * s) / 20, a.y + ((b.y - a.y) * s) / 20);
  // The plate catches up with the finger before it is let go.
  const frames = await page.evaluate(() => window.__quorvale!.frames);
  await page.waitForFunction((f) => window.__quorvale!.frames >= f + 20, frames);
  await page.mouse.up();
}

describe.skipIf(!chromiumPath)("browser: the fruit-juicer puzzle from the menu to level 1's win", () => {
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

  it("btn3, item 1, both plates dragged as the hand shows win level 1", { timeout: 120_000 }, async () => {
    const btn = "Canvas/scrollView/view/content/btn3";
    await settled(page, btn);
    await click(page, (await rectOf(page, btn))!);
    await sceneIs(page, "PLVROLevel");
    await settled(page, "Canvas/content");
    await click(page, (await rectOf(page, "Canvas/content/item"))!);
    await sceneIs(page, "PulvaroGame");
    await page.waitForFunction(() => window.__quorvale!.pathOf("PLVROLevel1") !== null);
    await settled(page, "Canvas/juicerContent/juicer");
    await shotColours(page, [], `${SHOTS}/level1-start.png`);
    await slide(page, ...SLIDES[0]);
    await page.waitForFunction(() => window.__quorvale!.pathOf("plate3") !== null);
    await settled(page, "Canvas/juicerContent/juicer");
    await slide(page, ...SLIDES[1]);
    await page.waitForFunction(() => window.__quorvale!.pathOf("winPrefab") !== null, null, {
      timeout: 20_000,
    });
    await settled(page, "Canvas/PLVROGamePrefab/winPrefab");
    await shotColours(page, [], `${SHOTS}/level1-win.png`);
    expect(await page.evaluate(() => window.__quorvale!.pathOf("losePrefab"))).toBeNull();
  });
});
