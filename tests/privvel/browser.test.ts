// The built page in headless Chromium: "btn11" opens the toilet puzzle's level select, item 1 opens
// level 1, and a pointer swipe along its hint line wins it. Screenshots of the start and the win
// are kept under test-results/privvel/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  runUntilShown,
  settle,
  shotColours,
  tapMenuButton,
  tap,
  dragPointer,
} from "../web/page";
import { designPoint } from "../web/design";
import { PRVVL_COLORS } from "../../src/Privvel/content/parts";

const SHOTS = "test-results/privvel";
// Level 1's hint line, in the level's space (the play area's, centred on the design area).
const HINT = { from: { x: -228, y: 382 }, to: { x: 260, y: 382 } };

const shown = (page: Page, name: string) => page.evaluate((n) => window.__quorvale!.pathOf(n) !== null, name);

describe.skipIf(!chromiumPath)("browser: the toilet puzzle from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn11, item 1, a swipe along the hint wins level 1", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 11);
    await settle(page, { scene: "PRVVLLevel", tap: "Canvas/content/item" });
    await shotColours(page, [], `${SHOTS}/level-select.png`);
    await tap(page, "Canvas/content/item");
    await settle(page, { scene: "PrivvelGame", shown: "level1" });
    expect(await page.evaluate(() => window.__quorvale!.textOf("Canvas/topBar/levelNum"))).toBe("1");
    const rock = await designPoint(page, { x: 0, y: 360 });
    const sky = await designPoint(page, { x: -330, y: 60 });
    const [rockColour, skyColour] = await shotColours(page, [rock, sky], `${SHOTS}/level1-start.png`);
    expect(rockColour).toEqual(rgbOf(PRVVL_COLORS.rock));
    expect(skyColour).toEqual(rgbOf(PRVVL_COLORS.sky));

    const a = await designPoint(page, HINT.from);
    const b = await designPoint(page, HINT.to);
    await dragPointer(page, a, b, 12);
    await page.waitForFunction(() => window.__quorvale!.textOf("Canvas/topBar/cutLabel") === "2");
    // The plug has landed in its pit once the countdown shows.
    await runUntilShown(page, "timeNode");
    await shotColours(page, [], `${SHOTS}/level1-walk.png`);
    await settle(page, { shown: "winPrefab" });
    expect(await shown(page, "losePrefab")).toBe(false);
    await shotColours(page, [], `${SHOTS}/level1-win.png`);
  });
});

function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
