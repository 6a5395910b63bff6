// The built page in headless Chromium: "btn3" opens the fruit-juicer puzzle's level select, item 1
// opens level 1, and both plates dragged as the hand shows, with real pointer events, win it.
// Screenshots of the start and the win are kept under test-results/pulvaro/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { cellCenter } from "../../src/Pulvaro/scripts/PLVROModel";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  runFrames,
  settle,
  shotColours,
  tap,
  tapMenuButton,
  movePointer,
} from "../web/page";
import { designPoint } from "../web/design";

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
  await movePointer(page, a, b, 20);
  // The plate catches up with the finger before it is let go.
  await runFrames(page, 20);
  await page.mouse.up();
}

describe.skipIf(!chromiumPath)("browser: the fruit-juicer puzzle from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn3, item 1, both plates dragged as the hand shows win level 1", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 3);
    await settle(page, { scene: "PLVROLevel", tap: "Canvas/content/item" });
    await tap(page, "Canvas/content/item");
    await settle(page, { scene: "PulvaroGame", shown: "PLVROLevel1" });
    await shotColours(page, [], `${SHOTS}/level1-start.png`);
    await slide(page, ...SLIDES[0]);
    await settle(page, { shown: "plate3" });
    await slide(page, ...SLIDES[1]);
    await settle(page, { shown: "winPrefab" });
    await shotColours(page, [], `${SHOTS}/level1-win.png`);
    expect(await page.evaluate(() => window.__quorvale!.pathOf("losePrefab"))).toBeNull();
  });
});
