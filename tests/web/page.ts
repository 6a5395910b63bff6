// Shared ground of the browser tests: the built page served on loopback in headless Chromium,
// node rectangles through the page's read-out, colours read back from screenshots, and the road
// from a fresh start to the menu.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { dirname } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { MENU_VIEW } from "../../src/Collection/content/CollectionMenuScene";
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

export const MENU_BUTTONS = "Canvas/scrollView/view/content/btn";

/** The node's rectangle once the list has stopped moving: unchanged over several drawn frames. */
export async function settledRect(page: Page, path: string): Promise<Rect> {
  let last = (await rectOf(page, path))!;
  for (let i = 0; i < 40; i++) {
    const frames = await page.evaluate(() => window.__quorvale!.frames);
    await page.waitForFunction((f) => window.__quorvale!.frames >= f + 4, frames);
    const now = (await rectOf(page, path))!;
    if (Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Drags the menu's list until button "btn<n>" lies well inside the view. */
export async function scrollMenuTo(page: Page, n: number): Promise<Rect> {
  // The list's box holds its whole content; the view is its top MENU_VIEW.height design units.
  const top = (await rectOf(page, "Canvas/scrollView"))!.y;
  const scale = await page.evaluate(() => Math.min(innerWidth / 720, innerHeight / 1280));
  const view = { x: (await rectOf(page, "Canvas/scrollView"))!.x, y: top, height: MENU_VIEW.height * scale };
  for (let i = 0; i < 6; i++) {
    const r = await settledRect(page, MENU_BUTTONS + n);
    const mid = r.y + r.height / 2;
    if (mid > view.y + r.height && mid < view.y + view.height - r.height) return r;
    const x = view.x + 8;
    const from = view.y + view.height / 2;
    const by = Math.max(-view.height / 3, Math.min(view.height / 3, view.y + view.height / 2 - mid));
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) await page.mouse.move(x, from + (by * s) / 8);
    await page.mouse.up();
  }
  return settledRect(page, MENU_BUTTONS + n);
}

/** Lets the page draw `n` more frames (animations run on the game's own clock). */
export async function waitFrames(page: Page, n: number): Promise<void> {
  const now = await page.evaluate(() => window.__quorvale!.frames);
  await page.waitForFunction((f) => window.__quorvale!.frames >= f, now + n, { timeout: 20_000 });
}
