// The built page in headless Chromium: "btn7" opens the bus game's level map, level 1 opens, and its
// boards are dragged onto the grid by real pointer drags (the lesson's two first) until the win dialog.
// Screenshots of the start and the win are kept under test-results/ and checked for passenger colours.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  type Point,
  reachMenu,
  rectOf,
  sceneIs,
  scrollMenuTo,
  settledRect,
  shotColours,
} from "../web/page";

const SHOTS = "test-results/rovendal";
const SLOTS = "Canvas/nodeBtnPeopleArea/slot";

const shown = (page: Page, name: string) => page.evaluate((n) => window.__quorvale!.pathOf(n) !== null, name);

/** Waits for the page to draw `n` more frames. */
async function frames(page: Page, n: number): Promise<void> {
  const f = await page.evaluate(() => window.__quorvale!.frames);
  await page.waitForFunction(([from, k]) => window.__quorvale!.frames >= from + k, [f, n] as const);
}

/** Width of the grid's back in design units; the grid stands at the design centre. */
const GRID_WIDTH = 124 * 5 + 24;

/** A design point (grid space) on the page, through the drawn grid. */
async function pagePoint(page: Page, x: number, y: number): Promise<Point> {
  const grid = (await rectOf(page, "Canvas/grid"))!;
  const s = grid.width / GRID_WIDTH;
  return { x: grid.x + grid.width / 2 + x * s, y: grid.y + grid.height / 2 - y * s };
}

/** Cells from the road's far end back: where boards stay longest. */
const CELLS: Array<[number, number]> = [];
for (let k = 39; k >= 15; k--) {
  const row = Math.floor(k / 5);
  CELLS.push([row, row % 2 === 0 ? k % 5 : 4 - (k % 5)]);
}

/** Drags the board of a slot to a cell: "placed", "back" (the cell took none) or "held" (not picked up). */
async function dropOn(
  page: Page,
  slot: number,
  [row, column]: [number, number],
): Promise<"placed" | "back" | "held"> {
  const from = (await rectOf(page, `${SLOTS}${slot}/peopleBoard`))!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  // The board rides 50 design units above the finger.
  const end = await pagePoint(page, 124 * column - 248, 375.5 - 107 * row - 50);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await frames(page, 1);
  const lifted = await rectOf(page, `${SLOTS}${slot}/peopleBoard`);
  // Not picked up (the lesson's other board, or input off): nothing to drag.
  if (lifted && Math.abs(lifted.y - from.y) < 1) {
    await page.mouse.up();
    return "held";
  }
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(start.x + ((end.x - start.x) * i) / 12, start.y + ((end.y - start.y) * i) / 12);
    await frames(page, 1);
  }
  await page.mouse.up();
  await frames(page, 1);
  const after = await rectOf(page, `${SLOTS}${slot}/peopleBoard`);
  // Gone from the slot, or a new one sliding in on the slot's row: the drop held.
  return !after || Math.abs(after.y - from.y) < from.height / 2 ? "placed" : "back";
}

describe.skipIf(!chromiumPath)("browser: the bus game from the menu to level 1's win", () => {
  let open: OpenPage;
  let page: Page;

  beforeAll(async () => {
    open = await openPage();
    page = open.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await reachMenu(page);
  }, 120_000);

  afterAll(async () => {
    await open?.close();
  });

  it("btn7 opens the map, level 1 opens, and real drags win it", { timeout: 300_000 }, async () => {
    await click(page, await scrollMenuTo(page, 7));
    await sceneIs(page, "TravelMenu");
    await click(page, await settledRect(page, "Canvas/scrollView/view/content/btnLevels"));
    await sceneIs(page, "TravelGame");
    const person = `${SLOTS}0/peopleBoard/person/spPerson`;
    await page.waitForFunction((p) => window.__quorvale!.clientRectOf(p) !== null, person, {
      timeout: 10_000,
    });
    await settledRect(page, `${SLOTS}0/peopleBoard`);
    const r = (await rectOf(page, person))!;
    const [c] = await shotColours(
      page,
      [{ x: r.x + r.width / 2, y: r.y + r.height / 2 }],
      `${SHOTS}/level1-start.png`,
    );
    // A passenger drawn in its own strong colour on the brown board.
    expect(Math.max(...c) - Math.min(...c)).toBeGreaterThan(80);

    const refused = new Map<[number, number], number>();
    for (let turn = 0; turn < 400 && !(await shown(page, "DialogWin")); turn++) {
      const relive = await page.evaluate(() => window.__quorvale!.pathOf("btnRelive"));
      if (relive) {
        await frames(page, 30);
        await click(page, (await rectOf(page, relive))!);
        await frames(page, 90);
        continue;
      }
      const slot = (await rectOf(page, `${SLOTS}0/peopleBoard`))
        ? 0
        : (await rectOf(page, `${SLOTS}1/peopleBoard`))
          ? 1
          : -1;
      if (slot < 0) {
        await frames(page, 10);
        continue;
      }
      await settledRect(page, `${SLOTS}${slot}/peopleBoard`);
      // Cells that refused a board lately are tried last.
      const fresh = CELLS.filter((c) => turn - (refused.get(c) ?? -9) > 3);
      const stale = CELLS.filter((c) => turn - (refused.get(c) ?? -9) <= 3);
      for (const cell of [...fresh, ...stale]) {
        const got = await dropOn(page, slot, cell);
        if (got !== "back") break;
        refused.set(cell, turn);
        await frames(page, 3);
      }
      // Let the passengers gather before the next drop, as a person waits for them.
      await frames(page, 30);
    }
    await page.waitForFunction(() => window.__quorvale!.pathOf("btnNext") !== null, null, {
      timeout: 15_000,
    });
    await frames(page, 40);
    const next = (await rectOf(page, (await page.evaluate(() => window.__quorvale!.pathOf("btnNext")))!))!;
    const [btn] = await shotColours(
      page,
      [{ x: next.x + next.width / 2, y: next.y + 6 }],
      `${SHOTS}/level1-win.png`,
    );
    // The win dialog's green Next button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0]);
  });
});
