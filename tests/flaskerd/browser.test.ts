// The built page in headless Chromium: "btn12" opens the can sort's level select, level 1 opens,
// and real pointer taps play it, the hand's can first, to the new-car award, its "place" and the
// win page. Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BOARD_SCALE, BOARD_Y } from "../../src/Flaskerd/content/scenes";
import { GameBoxArr, GameLevel } from "../../src/Flaskerd/scripts/FLKDConfig";
import { canPosition, FLKDBoard } from "../../src/Flaskerd/scripts/FLKDBoardModel";
import { FREE_HOLDING_SLOTS } from "../../src/Flaskerd/scripts/FLKDLayout";
import { solveBoard } from "../../src/Flaskerd/scripts/FLKDSolver";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  type Point,
  requireRect,
  settle,
  shotColours,
  showCatalogueEntry,
  tapMenuButton,
  tap,
} from "../web/page";

const SHOTS = "test-results/flaskerd";
const HAND_COLUMN = 5;

/** The front can of a column on the page: the design area is scaled to fit and centred. */
async function frontCanPoint(page: Page, column: number): Promise<Point> {
  const view = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
  const s = Math.min(view.w / 720, view.h / 1280);
  const p = canPosition(column, 0);
  return { x: view.w / 2 + p.x * BOARD_SCALE * s, y: view.h / 2 - (BOARD_Y + p.y * BOARD_SCALE) * s };
}

describe.skipIf(!chromiumPath)("browser: the can sort from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn12 opens the level select, level 1 opens, and real taps win it", { timeout: 60_000 }, async () => {
    const page = suite.page;
    // The built-in catalogue hides the can sort; the menu shows what the live catalogue says.
    await showCatalogueEntry(page, 11);
    await tapMenuButton(page, 12);
    await settle(page, { scene: "FLKDLevel", tap: "Canvas/scrollView/content/item" });
    await tap(page, "Canvas/scrollView/content/item");
    await settle(page, { scene: "Flaskerd" });
    const hand = await frontCanPoint(page, HAND_COLUMN);
    const red = await frontCanPoint(page, 0);
    const start = await shotColours(page, [red], `${SHOTS}/level1-start.png`);
    // Column 0's front can is red (colour 1).
    expect(start[0][0]).toBeGreaterThan(180);
    expect(start[0][2]).toBeLessThan(90);

    const board = new FLKDBoard(
      { layout: GameLevel[0], crates: GameBoxArr[0] },
      { free: FREE_HOLDING_SLOTS },
    );
    const line = solveBoard(board, { taps: [HAND_COLUMN] });
    expect(line.won).toBe(true);
    for (const at of [hand, ...(await Promise.all(line.taps.map((c) => frontCanPoint(page, c))))]) {
      await page.mouse.click(at.x, at.y);
      await settle(page, { scene: "Flaskerd" });
    }
    await tap(page, (await settle(page, { shown: "place" }))!);
    const next = await requireRect(page, (await settle(page, { shown: "next" }))!);
    expect(await page.evaluate(() => window.__quorvale!.pathOf("winWindow"))).not.toBeNull();
    const [btn] = await shotColours(
      page,
      [{ x: next.x + 6, y: next.y + next.height / 2 }],
      `${SHOTS}/level1-win.png`,
    );
    // The win page's green "next" button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
