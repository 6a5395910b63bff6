// The built page in headless Chromium: "btn7" opens the bus game's level map, level 1 opens, and a
// player's pointer wins it: each two boards handed out are dragged side by side onto the same two
// cells far down the road (the lesson's two first), where they fill a board of six that boards.
// Between drops the page's frames run ahead until it stands ready. Screenshots under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  centre,
  chromiumPath,
  pagePerTest,
  PHONE_390,
  type Point,
  pathOf,
  requireRect,
  settle,
  shotColours,
  tap,
  tapMenuButton,
  waitFrames,
} from "../web/page";

const SHOTS = "test-results/rovendal";
const SLOTS = "Canvas/nodeBtnPeopleArea/slot";
/** Width of the grid's back in design units; cells are 124 apart, rows 107. */
const GRID_WIDTH = 124 * 5 + 24;

/** A point of the grid's space on the page, through the drawn grid. */
async function gridPoint(page: Page, x: number, y: number): Promise<Point> {
  const grid = await requireRect(page, "Canvas/grid");
  const s = grid.width / GRID_WIDTH;
  return { x: grid.x + grid.width / 2 + x * s, y: grid.y + grid.height / 2 - y * s };
}

/** Drags the board of a slot onto a cell, a frame drawn between the finger's steps. */
async function dropOn(page: Page, slot: number, row: number, column: number): Promise<void> {
  const start = centre(await requireRect(page, `${SLOTS}${slot}/peopleBoard`));
  // The board rides 50 design units above the finger.
  const end = await gridPoint(page, 124 * column - 248, 375.5 - 107 * row - 50);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await waitFrames(page, 1);
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(start.x + ((end.x - start.x) * i) / 8, start.y + ((end.y - start.y) * i) / 8);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 1);
}

describe.skipIf(!chromiumPath)("browser: the bus game from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn7 opens the map, level 1 opens, and real drags win it", { timeout: 90_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 7);
    await settle(page, { scene: "TravelMenu", tap: "Canvas/scrollView/view/content/btnLevels" });
    await tap(page, "Canvas/scrollView/view/content/btnLevels", "TravelMenu");
    await settle(page, { scene: "TravelGame", shown: "peopleBoard" });
    // The second slot's board: the lesson's hand comes back to rest over the first one.
    const person = await requireRect(page, `${SLOTS}1/peopleBoard/person/spPerson`);
    const [c] = await shotColours(page, [centre(person)], `${SHOTS}/level1-start.png`);
    // A passenger drawn in its own colour on the board: not grey (the lesson's hand or a blank), and
    // not the board's brown (0x6d4c41). The darkest passenger colour, a deep green, spans 67 levels.
    expect(Math.max(...c) - Math.min(...c)).toBeGreaterThan(40);
    expect(Math.hypot(c[0]! - 0x6d, c[1]! - 0x4c, c[2]! - 0x41)).toBeGreaterThan(60);
    for (let pair = 0; pair < 12 && (await pathOf(page, "DialogWin")) === null; pair++) {
      await dropOn(page, 0, 7, 3);
      await settle(page);
      await dropOn(page, 1, 7, 4);
      await settle(page);
    }
    const next = (await settle(page, { shown: "btnNext" }))!;
    await settle(page, { tap: next });
    const r = await requireRect(page, next);
    const [btn] = await shotColours(page, [{ x: r.x + r.width / 2, y: r.y + 6 }], `${SHOTS}/level1-win.png`);
    // The win dialog's green Next button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
