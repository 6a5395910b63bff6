// The built page in headless Chromium: from the menu "btn1" opens the treasure hunt's map select,
// map 1 opens with its guide; the wheel zooms the map out and real pointer taps find all 24 items
// to the win page. Screenshots of the start and of the win are kept under test-results/.
import { describe, expect, it } from "vitest";
import { TRVXTreasureTypeArr } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import {
  centre,
  chromiumPath,
  click,
  ready,
  requireRect,
  shotColours,
  tap,
  waitFrames,
  pagePerTest,
  PHONE_390,
  tapMenuButton,
} from "../web/page";

const SHOTS = "test-results/trovenix";
const ITEMS = "Canvas/content/XiaWeiYiZhou/content/";
const KINDS = Object.keys(TRVXTreasureTypeArr[0]);

describe.skipIf(!chromiumPath)("browser: the treasure hunt from the menu to map 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn1, map 1, the wheel out and 24 taps: the win page", { timeout: 120_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 1);
    await tap(page, "Canvas/scrollView/content/item", "TRVXLevel");
    // The guide flies the camera to the first item; then the map waits for the player.
    await ready(page, { scene: "TrovenixGame", tap: "Canvas/topBar/btn_pause" });
    await shotColours(page, [], `${SHOTS}/start.png`);
    const mid = centre(await requireRect(page, "Canvas/bubbles"));
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.wheel(0, 600);
    await waitFrames(page, 4);
    for (let taps = 0; taps < 60; taps++) {
      const left = await page.evaluate(
        ([under, kinds]) =>
          kinds.map((k) => under + k).filter((p) => window.__quorvale!.clientRectOf(p) !== null),
        [ITEMS, KINDS] as const,
      );
      if (left.length === 0) break;
      await click(page, await requireRect(page, left[0]));
      await waitFrames(page, 2);
    }
    await ready(page, { scene: "TrovenixGame", tap: "Canvas/TRVXGamePrefab/winPrefab/btn_next" });
    const next = await requireRect(page, "Canvas/TRVXGamePrefab/winPrefab/btn_next");
    const [colour] = await shotColours(
      page,
      [{ x: next.x + 8, y: next.y + next.height / 2 }],
      `${SHOTS}/win.png`,
    );
    // The blue "next map" button of the win page is drawn.
    expect(colour[2]).toBeGreaterThan(colour[0]);
  });
});
