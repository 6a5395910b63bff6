// The built page in headless Chromium: it draws, and a real pointer tap reaches the engine.
import type { Server } from "node:http";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { buildPage, serve } from "./serve";

const exe = findChromium();
// CI installs Chromium and sets REQUIRE_BROWSER, so a missing browser fails there instead of skipping.
if (!exe && process.env.REQUIRE_BROWSER)
  throw new Error("Chromium not found (set CHROMIUM_PATH or install chromium)");

describe.skipIf(!exe)("browser shell", () => {
  let browser: Browser;
  let page: Page;
  let server: Server;
  let url = "";

  beforeAll(async () => {
    const served = await serve(await buildPage());
    server = served.server;
    url = served.url;
    browser = await chromium.launch({ executablePath: exe!, headless: true, args: CHROMIUM_ARGS });
    page = await browser.newPage({ viewport: { width: 450, height: 800 } });
    await page.goto(url);
    await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 2);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  it("opens the start scene and draws it", async () => {
    expect(await page.evaluate(() => window.__quorvale!.scene())).toBe("CollectionLoading");
    const shot = await page.screenshot();
    expect(shot.length).toBeGreaterThan(2000);
  });

  it("a real pointer tap on the start button reaches it, where the scene draws it", async () => {
    const rect = await page.evaluate(() => window.__quorvale!.clientRectOf("Canvas/btnStart"));
    expect(rect).not.toBeNull();
    const cx = rect!.x + rect!.width / 2;
    const cy = rect!.y + rect!.height / 2;
    // The button's fill colour is under its centre, the background's is beside it.
    const colours = await page.evaluate(
      ([x, y, ox]) => {
        const c = document.getElementById("game") as HTMLCanvasElement;
        const ctx = c.getContext("2d")!;
        const dpr = c.width / c.clientWidth;
        const px = (a: number, b: number) =>
          Array.from(ctx.getImageData(Math.round(a * dpr), Math.round(b * dpr), 1, 1).data);
        return { button: px(x, y + 20), beside: px(ox, y) };
      },
      [cx, cy, rect!.x - 20],
    );
    expect(colours.button.slice(0, 3)).toEqual([0xf5, 0xa6, 0x23]);
    expect(colours.beside.slice(0, 3)).toEqual([0x2b, 0x3a, 0x67]);
    const before = await page.evaluate(() => window.__quorvale!.taps());
    await page.mouse.click(cx, cy);
    await page.waitForFunction((n) => window.__quorvale!.taps() > n, before);
    expect(await page.evaluate(() => window.__quorvale!.taps())).toBe(before + 1);
  });
});
