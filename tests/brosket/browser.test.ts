// The built page in headless Chromium: "btn6" opens the rope runner's menu, "1" a normal run, real
// presses of the pointer move the pair on until the score reads 8m or more, and the pause's "backHome"
// returns to the menu; then a look at the ski and two-player runs. Screenshots under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  runFrames,
  settle,
  shotColours,
  tap,
  tapMenuButton,
} from "../web/page";

const SHOTS = "test-results/brosket";
const score = (page: Page) => page.evaluate(() => window.__quorvale!.textOf("Canvas/UI/score"));
// A hop can carry the pair over more than one metre, so the label may skip 8m on its way past it.
const metres = async (page: Page) => parseInt((await score(page)) ?? "", 10) || 0;

async function openMode(page: Page, button: string): Promise<void> {
  await settle(page, { scene: "BrosketMenu", tap: `Canvas/layout/${button}` });
  await tap(page, `Canvas/layout/${button}`);
  await settle(page, { scene: "BrosKetGame", gone: "LoadPrefab", tap: "Canvas/UI/btn_pause" });
}

describe.skipIf(!chromiumPath)("browser: the rope runner from the menu", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it(
    "btn6, normal mode, presses until at least 8m, pause and back to the menu",
    { timeout: 60_000 },
    async () => {
      const page = suite.page;
      await tapMenuButton(page, 6);
      await settle(page, { scene: "BrosketMenu", tap: "Canvas/layout/1" });
      await shotColours(page, [], `${SHOTS}/menu.png`);
      await openMode(page, "1");
      await shotColours(page, [], `${SHOTS}/start.png`);
      const { width, height } = PHONE_390;
      await page.mouse.move(width / 2, height * 0.7);
      for (let i = 0; i < 40 && (await metres(page)) < 8; i++) {
        // A press held a third of a second: a hop of about two animal lengths, then rest.
        await page.mouse.down();
        await runFrames(page, 18);
        await page.mouse.up();
        await runFrames(page, 40);
      }
      expect(await metres(page)).toBeGreaterThanOrEqual(8);
      expect(await score(page)).toMatch(/^\d+m$/);
      await shotColours(page, [], `${SHOTS}/run.png`);
      await tap(page, "Canvas/UI/btn_pause");
      await settle(page, { shown: "PausePrefab", tap: "Canvas/PausePrefab/panel/backHome" });
      await shotColours(page, [], `${SHOTS}/pause.png`);
      await tap(page, "Canvas/PausePrefab/panel/backHome");
      await settle(page, { scene: "BrosketMenu", gone: "LoadPrefab" });
    },
  );

  it("btn6, the ski run and the two-player run with its buttons", { timeout: 60_000 }, async () => {
    const page = suite.page;
    await tapMenuButton(page, 6);
    await openMode(page, "2");
    await shotColours(page, [], `${SHOTS}/ski.png`);
    await tap(page, "Canvas/UI/btn_pause");
    await settle(page, { tap: "Canvas/PausePrefab/panel/backHome" });
    await tap(page, "Canvas/PausePrefab/panel/backHome");
    await openMode(page, "3");
    await settle(page, { tap: "Canvas/UI/Double/MaoJump" });
    await tap(page, "Canvas/UI/Double/MaoJump");
    await runFrames(page, 30);
    await shotColours(page, [], `${SHOTS}/double.png`);
  });
});
