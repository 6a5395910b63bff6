// The built page in headless Chromium: from the menu "btn15" opens the couple-shopping story, and
// a player's pointer wins it: the third picture at three stalls, the phone onto the payment code,
// the doll onto her. Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  centre,
  chromiumPath,
  click,
  type OpenPage,
  openPage,
  type Rect,
  reachMenu,
  scrollMenuTo,
  rectOf,
  requireRect,
  sceneIs,
  shotColours,
} from "../web/page";

const SHOTS = "test-results/goofwick";
const ROOT = "Canvas/levelRoot/levelAmbleduo";
const BAR = `${ROOT}/SelectButtons`;

const same = (a: Rect | null, b: Rect | null) =>
  !!a && !!b && Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5;

/** The rectangles of the nodes once all of them have stood still over several drawn frames. */
async function settled(page: Page, paths: string[], timeout = 20_000): Promise<Rect[]> {
  const until = Date.now() + timeout;
  let last = await Promise.all(paths.map((p) => rectOf(page, p)));
  let still = 0;
  while (Date.now() < until) {
    const frames = await page.evaluate(() => window.__quorvale!.frames);
    await page.waitForFunction((f) => window.__quorvale!.frames >= f + 2, frames);
    const now = await Promise.all(paths.map((p) => rectOf(page, p)));
    still = now.every((r, i) => same(r, last[i])) ? still + 1 : 0;
    last = now;
    if (still >= 6) return now as Rect[];
  }
  throw new Error(`${paths.join(", ")} never settled`);
}

/** Waits for an answer bar and its pictures in their row. */
async function nextBar(page: Page): Promise<Rect[]> {
  await page.waitForFunction((p) => window.__quorvale!.clientRectOf(p) !== null, `${BAR}/btn3`, {
    timeout: 30_000,
  });
  return settled(
    page,
    [1, 2, 3].map((k) => `${BAR}/btn${k}`),
  );
}

/** Taps a picture and waits for its bar to leave. */
async function choose(page: Page, picture: Rect): Promise<void> {
  await click(page, picture);
  await page.waitForFunction((p) => window.__quorvale!.clientRectOf(p) === null, BAR, { timeout: 5000 });
}

/** A finger from one node to another, in small steps as a person drags. */
async function dragOnto(page: Page, from: string, to: string): Promise<void> {
  const a = centre(await requireRect(page, from));
  const b = centre(await requireRect(page, to));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let s = 1; s <= 16; s++)
    await page.mouse.move(a.x + ((b.x - a.x) * s) / 16, a.y + ((b.y - a.y) * s) / 16);
  await page.mouse.up();
}

describe.skipIf(!chromiumPath)("browser: the couple-shopping story from the menu to its win", () => {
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

  it(
    "btn15 opens the story; three right pictures, paying and the doll win it",
    { timeout: 120_000 },
    async () => {
      await click(page, await scrollMenuTo(page, 15));
      await sceneIs(page, "GoofwickGame");
      const bar = await nextBar(page);
      // Three pictures side by side at the bottom, each at least 44 CSS px across.
      expect(bar.every((r) => r.width >= 44 && r.height >= 44)).toBe(true);
      await shotColours(page, [centre(bar[0])], `${SHOTS}/start.png`);
      // The third picture by its name, wherever the bar has put it.
      await choose(page, bar[2]);
      for (let q = 1; q < 3; q++) await choose(page, (await nextBar(page))[2]);
      // The prize stall's bar: pay with the phone, then hand her the doll.
      await nextBar(page);
      await dragOnto(page, `${ROOT}/nanzhu/mobile`, `${ROOT}/nodeScene/stall3/erweima`);
      await page.waitForFunction(
        (p) => window.__quorvale!.clientRectOf(p) === null,
        `${ROOT}/nodeScene/stall3/erweima`,
        { timeout: 5000 },
      );
      await dragOnto(page, `${ROOT}/nodeScene/stall3/tuzi`, `${ROOT}/nvzhu`);
      await page.waitForFunction(() => window.__quorvale!.pathOf("DialogWin") !== null, null, {
        timeout: 20_000,
      });
      const [next] = await settled(page, ["Canvas/DialogWin/dialog/btnNext"]);
      const [colour] = await shotColours(
        page,
        [{ x: next.x + 6, y: next.y + next.height / 2 }],
        `${SHOTS}/win.png`,
      );
      // The win dialog's green "next" button is drawn.
      expect(colour[1]).toBeGreaterThan(colour[0]);
      expect(await rectOf(page, "Canvas/DialogFail")).toBeNull();
    },
  );
});
