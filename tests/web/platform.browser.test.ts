// A platform tried in the browser: "?platform=VIVO" runs the collection on the simulated vivo
// runtime. The home screen shows the buttons vivo shows, the start video plays as a placeholder
// panel to its reward, and the home screen goes on with its music.
import { describe, expect, it } from "vitest";
import { createDefaultServerConfig } from "../../src/Platform";
import { VIDEO_CLOSE, VIDEO_COUNTDOWN } from "../../src/Platform/runtime/Placeholders";
import {
  chromiumPath,
  click,
  pageForTest,
  pathOf,
  PHONE_390,
  ready,
  requireRect,
  screenshot,
  shownPath,
  suiteBrowser,
  tap,
} from "./page";

const SHOTS = "test-results/web";

describe.skipIf(!chromiumPath)("a platform in the browser", () => {
  const suite = suiteBrowser();

  it("on VIVO the home screen shows its shortcut button, a start video pays and the music goes on", async ({
    onTestFinished,
  }) => {
    // The publisher's document for this run asks for a start video every time.
    const document = JSON.stringify({ ...createDefaultServerConfig(), startVideo: 100 });
    const { page } = await pageForTest(suite.browser, onTestFinished, {
      viewport: PHONE_390,
      seed: 7,
      query: { platform: "VIVO" },
      prepare: async (ctx) => {
        await ctx.route("**/config*.json", (route) =>
          route.fulfill({ status: 200, contentType: "application/json", body: document }),
        );
      },
    });
    // The loading screen's hold passes on the page's own frames.
    await page.waitForFunction(
      () => {
        const q = window.__quorvale!;
        for (let i = 0; i < 30 && !q.pathOf("agreeButton"); i++) q.step(1);
        return q.pathOf("agreeButton") !== null;
      },
      null,
      { timeout: 20_000 },
    );
    // vivo opens its box portal as soon as its adapter exists; the player closes it first.
    await tap(page, `${await shownPath(page, "boxPortal")}/card/btnClose`);
    await tap(page, (await pathOf(page, "agreeButton"))!);

    const countdown = await shownPath(page, VIDEO_COUNTDOWN);
    expect(await page.evaluate(() => window.__quorvale!.scene())).toBe("CollectionHome");
    expect(await page.evaluate(() => window.__quorvale!.running().paused)).toBe(true);
    await screenshot(page, `${SHOTS}/platform-vivo-video.png`);
    // The video runs its length on the engine clock, then offers its reward.
    await page.evaluate(() => window.__quorvale!.step(16 * 60));
    expect(await page.evaluate((p) => window.__quorvale!.textOf(p), countdown)).toBe("奖励已获得，可关闭");
    await click(page, await requireRect(page, (await pathOf(page, VIDEO_CLOSE))!));

    await ready(page, { scene: "CollectionHome", tap: "Canvas/btnStart" });
    expect(await pathOf(page, VIDEO_COUNTDOWN)).toBeNull();
    expect(await page.evaluate(() => window.__quorvale!.running())).toEqual({ paused: false, music: true });
    expect(await pathOf(page, "btnDesktop")).not.toBeNull();
    expect(await pathOf(page, "btnMore")).toBeNull();
    await screenshot(page, `${SHOTS}/platform-vivo-home.png`);
  });
});
