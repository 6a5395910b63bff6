// Shared ground of the browser tests: the built page served on loopback in headless Chromium,
// node rectangles through the page's read-out, colours read back from screenshots, and the road
// from a fresh start to the menu.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { dirname } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { buildPage, serve } from "./serve";

export type Rect = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };

export const chromiumPath = findChromium();
// CI installs Chromium and sets REQUIRE_BROWSER, so a missing browser fails there instead of skipping.
if (!chromiumPath && process.env.REQUIRE_BROWSER)
  throw new Error("Chromium not found (set CHROMIUM_PATH or install chromium)");

export interface OpenPage {
  browser: Browser;
  page: Page;
  server: Server;
  close(): Promise<void>;
}

/** Builds the page, serves it and opens it in a phone-sized viewport. */
export async function openPage(): Promise<OpenPage> {
  const served = await serve(await buildPage());
  const browser = await chromium.launch({
    executablePath: chromiumPath!,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  await page.goto(served.url);
  return {
    browser,
    page,
    server: served.server,
    async close() {
      await browser.close();
      served.server.close();
    },
  };
}

export const rectOf = (page: Page, path: string): Promise<Rect | null> =>
  page.evaluate((p) => window.__quorvale!.clientRectOf(p), path);

export async function requireRect(page: Page, path: string): Promise<Rect> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node drawn at "${path}"`);
  return r;
}

export const centre = (r: Rect, dy = 0): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 + dy });

export async function click(page: Page, r: Rect): Promise<void> {
  const c = centre(r);
  await page.mouse.click(c.x, c.y);
}

export const scene = (page: Page): Promise<string> => page.evaluate(() => window.__quorvale!.scene());

export const sceneIs = (page: Page, name: string, timeout = 15_000) =>
  page.waitForFunction((n) => window.__quorvale!.scene() === n, name, { timeout });

export const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Colours of a screenshot at page points, read back from the PNG itself; kept at `savePath` if given. */
export async function shotColours(page: Page, points: Point[], savePath?: string): Promise<number[][]> {
  const png = await page.screenshot();
  if (savePath) {
    mkdirSync(dirname(savePath), { recursive: true });
    writeFileSync(savePath, png);
  }
  return page.evaluate(
    async ([data, pts]) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      return pts.map((p) =>
        Array.from(ctx.getImageData(Math.round(p.x * scale), Math.round(p.y * scale), 1, 1).data).slice(0, 3),
      );
    },
    [png.toString("base64"), points] as const,
  );
}

/** From a fresh start to the menu: the agreement where one is asked, the home screen, then start. */
export async function reachMenu(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__quorvale?.pathOf("agreeButton") != null || window.__quorvale?.scene() === "CollectionHome",
    null,
    { timeout: 20_000 },
  );
  const agree = await page.evaluate(() => window.__quorvale!.pathOf("agreeButton"));
  if (agree) {
    // Past the note's pop-in, so the button stands where it is drawn.
    await page.waitForTimeout(600);
    await click(page, await requireRect(page, agree));
  }
  await sceneIs(page, "CollectionHome");
  // Past the home screen's fly-in.
  await page.waitForTimeout(600);
  await click(page, await requireRect(page, "Canvas/btnStart"));
  await sceneIs(page, "CollectionMenu");
  await page.waitForTimeout(400);
}
