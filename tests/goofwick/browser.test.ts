// The built page in headless Chromium: from the menu "btn15" opens the couple-shopping story, and
// a player's pointer wins it: the third picture at three stalls, the phone onto the payment code,
// the doll onto her. Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  centre,
  chromiumPath,
  click,
  pagePerTest,
  PHONE_390,
  type Rect,
  rectOf,
  requireRect,
  settle,
  shotColours,
  tapMenuButton,
  dragPointer,
} from "../web/page";

const SHOTS = "test-results/goofwick";
const ROOT = "Canvas/levelRoot/levelAmbleduo";
const BAR = `${ROOT}/SelectButtons`;

/** Waits for an answer bar with its pictures in their row, standing still. */
async function nextBar(page: Page): Promise<Rect[]> {
  await settle(page, { tap: `${BAR}/btn3` });
  return Promise.all([1, 2, 3].map((k) => requireRect(page, `${BAR}/btn${k}`)));
}

/** Taps a picture and waits for its bar to leave. */
async function choose(page: Page, picture: Rect): Promise<void> {
  await click(page, picture);
  await settle(page, { gone: "SelectButtons" });
}

/** A finger from one node to another, in small steps as a person drags. */
async function dragOnto(page: Page, from: string, to: string): Promise<void> {
  const a = centre(await requireRect(page, from));
  const b = centre(await requireRect(page, to));
  await dragPointer(page, a, b, 16);
}

describe.skipIf(!chromiumPath)("browser: the couple-shopping story from the menu to its win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it(
    "btn15 opens the story; three right pictures, paying and the doll win it",
    { timeout: 60_000 },
    async () => {
      const page = suite.page;
      await tapMenuButton(page, 15);
      await settle(page, { scene: "GoofwickGame" });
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
      await settle(page, { gone: "erweima" });
      await dragOnto(page, `${ROOT}/nodeScene/stall3/tuzi`, `${ROOT}/nvzhu`);
      await settle(page, { tap: "Canvas/DialogWin/dialog/btnNext" }, 30_000);
      const next = await requireRect(page, "Canvas/DialogWin/dialog/btnNext");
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
