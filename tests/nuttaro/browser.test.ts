// The built page in headless Chromium: "btn18" opens the nut sort's level select, level 1 opens,
// and real pointer taps (a screw, then its target) play the solver's moves to the win page.
// Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BOARD_BASE, SCREW_SPACING } from "../../src/Nuttaro/content/boards";
import { NutBoard, screwKinds, solveNuts } from "../../src/Nuttaro/scripts/NTTQBoardModel";
import { NTTQGameOneLevelArr } from "../../src/Nuttaro/scripts/NTTQLevels";
import { placeY } from "../../src/Nuttaro/scripts/NTTQScrew";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  type Point,
  requireRect,
  settle,
  shotColours,
  tapMenuButton,
  tap,
} from "../web/page";

const SHOTS = "test-results/nuttaro";
const LEVEL_1 = NTTQGameOneLevelArr[0];

/** The middle of screw i of the normal board on the page: the design area is scaled to fit and centred. */
async function screwPoint(page: Page, i: number): Promise<Point> {
  const view = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
  const s = Math.min(view.w / 720, view.h / 1280);
  const x = (i - (LEVEL_1.length - 1) / 2) * SCREW_SPACING;
  const y = BOARD_BASE - 12 + (placeY(LEVEL_1[i].length - 1) + 60) / 2;
  return { x: view.w / 2 + x * s, y: view.h / 2 - y * s };
}

/** A player's pause between taps: the board takes no tap within 0.15 s of the one before. */
const PAUSE = 0.2;

describe.skipIf(!chromiumPath)("browser: the nut sort from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn18 opens the level select, level 1 opens, and real taps win it", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 18);
    await tap(page, (await settle(page, { scene: "NuttaroLevel", shown: "levelItem" }))!);
    await settle(page, { scene: "NuttaroGame" });
    // Screw 0's top nut is red (colour 1).
    const top = await screwPoint(page, 0);
    const view = await page.evaluate(() => Math.min(innerWidth / 720, innerHeight / 1280));
    const topNut = {
      x: top.x,
      y: (await page.evaluate(() => innerHeight / 2)) - (BOARD_BASE - 12 + placeY(16)) * view,
    };
    const [red] = await shotColours(page, [topNut], `${SHOTS}/level1-start.png`);
    expect(red[0]).toBeGreaterThan(180);
    expect(red[2]).toBeLessThan(90);

    const board = new NutBoard(LEVEL_1, screwKinds(LEVEL_1, "开始游戏", 7), "开始游戏");
    const line = solveNuts(board);
    expect(line.won).toBe(true);
    for (const screw of line.moves.flat()) {
      const at = await screwPoint(page, screw);
      await page.mouse.click(at.x, at.y);
      await settle(page, { scene: "NuttaroGame", atLeast: PAUSE });
    }
    const next = await requireRect(page, (await settle(page, { shown: "btn_next" }))!);
    const [btn] = await shotColours(
      page,
      [{ x: next.x + 6, y: next.y + next.height / 2 }],
      `${SHOTS}/level1-win.png`,
    );
    // The win page's green "next" button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
