// The built page in headless Chromium on a 390-wide phone: "btn4" opens the dragon game's level
// menu, level 1's button opens the level, and a player's pointer wins it: the three animals the hand
// shows first, then the rest of the pond in an order that never crashes, each tap once the page
// stands ready. Level 1's eight animals all fit the open platforms, so their cannons break the whole
// dragon. Between taps the page's frames run ahead. Screenshots under test-results/vorquaid/.
import { describe, expect, it } from "vitest";
import { clearOrder } from "../../src/Vorquaid/content/pondRules";
import { pondSpecs } from "../../src/Vorquaid/content/ponds";
import { designPoint } from "../web/design";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  type Point,
  requireRect,
  settle,
  shotColours,
  tap,
  tapMenuButton,
} from "../web/page";

const SHOTS = "test-results/vorquaid";
const LEVEL_1 = "Canvas/PageView/content/page_0/BtnLevels";
const BODIES = "Canvas/hud/levelPanel/labBody";
const HOME = "Canvas/hud/btnSetting";
const PLATFORM = "Canvas/layerPlatform/platform0";
/** Level 1's dragon: eight animals of eight shells. */
const LEVEL_1_BODIES = 64;

/** How far apart two colours are, channel by channel. */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

describe.skipIf(!chromiumPath)("browser: the dragon game from the menu to level 1's win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn4 opens the level menu, level 1 opens, and real taps win it", { timeout: 90_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 4);
    await settle(page, { scene: "VorqMenu", tap: LEVEL_1 });
    await shotColours(page, [], `${SHOTS}/menu.png`);
    await tap(page, LEVEL_1, "VorqMenu");
    await settle(page, { scene: "VorqGame", shown: "hand" });
    const bodies = async () => Number(await page.evaluate((p) => window.__quorvale!.textOf(p), BODIES));
    expect(await bodies()).toBe(LEVEL_1_BODIES);

    // The pond's second and third animals (orange, purple; the hand lies on the first), on their
    // covers beside the arrow and the count.
    const pond = pondSpecs(1);
    const cover = (i: number) => designPoint(page, { x: pond[i].x - 22, y: pond[i].y - 5 });
    const [orange, purple] = await shotColours(
      page,
      [await cover(1), await cover(2)],
      `${SHOTS}/level1-start.png`,
    );
    // Animals drawn in their own strong colours, and told apart.
    for (const c of [orange, purple]) expect(Math.max(...c) - Math.min(...c)).toBeGreaterThan(80);
    expect(distance(orange, purple)).toBeGreaterThan(80);

    // The hand shows the first three; taking any free animal first never spoils the rest.
    const order = clearOrder(pond)!;
    expect(order.slice(0, 3)).toEqual([0, 1, 2]);
    for (const i of order) {
      await settle(page, { scene: "VorqGame" });
      const p = await designPoint(page, pond[i]);
      await page.mouse.click(p.x, p.y);
      // A player lets the animal out of the pond before the next tap: it drives at 1000 a second.
      await settle(page, { atLeast: 0.5 });
    }
    expect(await page.evaluate(() => window.__quorvale!.countOf("cannon"))).toBeGreaterThan(0);
    // The dragon on its road between the boosters and the platforms, its sections in the colours
    // of the animals that break them.
    const home = await requireRect(page, HOME);
    const top = home.y + home.height;
    const bottom = (await requireRect(page, PLATFORM)).y;
    const grid: Point[] = [];
    for (let y = top + 4; y < bottom - 4; y += 6)
      for (let x = 4; x < PHONE_390.width; x += 6) grid.push({ x, y });
    const road = await shotColours(page, grid, `${SHOTS}/level1-play.png`);
    for (const c of [orange, purple]) expect(road.some((p) => distance(p, c) < 24)).toBe(true);

    const next = (await settle(page, { shown: "btnNext" }, 60_000))!;
    expect(await bodies()).toBe(0);
    await settle(page, { tap: next });
    const r = await requireRect(page, next);
    const [btn] = await shotColours(page, [{ x: r.x + r.width / 2, y: r.y + 6 }], `${SHOTS}/level1-win.png`);
    // The win dialog's green Next button is drawn.
    expect(btn[1]).toBeGreaterThan(btn[0] + 40);
  });
});
