// Shared ground of the browser tests: the page that the run's global setup built and served,
// opened fresh for every test in headless Chromium (the suite hooks that do it); waits on the
// page's readiness signal, over real frames or with the page's frames run ahead; node rectangles
// through the page's read-out; colours read back from screenshots; and the road from a fresh start
// to the menu and a game's button.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { MENU_VIEW } from "../../src/Collection/content/CollectionMenuScene";
import type { ReadyQuery } from "../../src/engine/testing/readiness";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

export type Rect = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };
export type Viewport = { width: number; height: number };

export const chromiumPath = findChromium();
// CI installs Chromium and sets REQUIRE_BROWSER, so a missing browser fails there instead of skipping.
if (!chromiumPath && process.env.REQUIRE_BROWSER)
  throw new Error("Chromium not found (set CHROMIUM_PATH or install chromium)");

/** A phone-sized window unless a test asks for another. */
export const PHONE: Viewport = { width: 450, height: 800 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath!, headless: true, args: CHROMIUM_ARGS });
}

export interface FreshPage {
  context: BrowserContext;
  page: Page;
  /** Console lines of the page, for tests that read them. */
  console: string[];
}

/**
 * The served page in a new browser context: empty storage, as on a first start. `init` runs in the
 * page before its own scripts (a storage that throws, for example); `seed` fixes its draws; `query`
 * adds parameters to the address ("platform"); `prepare` sets the context up first (routes).
 */
export interface FreshPageOptions {
  viewport?: Viewport;
  init?: () => void;
  seed?: number;
  query?: Record<string, string>;
  prepare?: (context: BrowserContext) => Promise<void>;
}

export async function freshPage(browser: Browser, opts: FreshPageOptions = {}): Promise<FreshPage> {
  const url = inject("pageUrl");
  if (!url) throw new Error("the page was not built (no Chromium found at setup)");
  const context = await browser.newContext({ viewport: opts.viewport ?? PHONE });
  if (opts.init) await context.addInitScript(opts.init);
  if (opts.prepare) await opts.prepare(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  const params = new URLSearchParams(opts.query);
  if (opts.seed !== undefined) params.set("seed", String(opts.seed));
  const search = params.toString();
  await page.goto(search ? `${url}?${search}` : url);
  await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 0);
  return { context, page, console: lines };
}

/** One Chromium for the suite, launched before its first test and closed after its last. */
export function suiteBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error("the suite's browser is not open yet");
      return browser;
    },
  };
}

/**
 * A fresh page for one test, closed as the test finishes: for tests that run side by side or that
 * each want their own window. Pass the test's `onTestFinished`.
 */
export async function pageForTest(
  browser: Browser,
  onTestFinished: (fn: () => Promise<void>) => void,
  opts: FreshPageOptions = {},
): Promise<FreshPage> {
  const fresh = await freshPage(browser, opts);
  onTestFinished(() => fresh.context.close());
  return fresh;
}

/**
 * The hooks of a browser suite: one Chromium for the file and a fresh page for every test, so no
 * test starts where another left the page. Read `page` (or `fresh`) inside a test.
 */
export function pagePerTest(opts: FreshPageOptions = {}): {
  readonly browser: Browser;
  readonly fresh: FreshPage;
  readonly page: Page;
} {
  const suite = suiteBrowser();
  let fresh: FreshPage | undefined;
  beforeEach(async () => {
    fresh = await freshPage(suite.browser, opts);
  });
  afterEach(async () => {
    await fresh?.context.close();
    fresh = undefined;
  });
  const current = (): FreshPage => {
    if (!fresh) throw new Error("no page outside a test");
    return fresh;
  };
  return {
    get browser() {
      return suite.browser;
    },
    get fresh() {
      return current();
    },
    get page() {
      return current().page;
    },
  };
}

/** A phone of 390 x 844 CSS px, the width the touch targets are measured on. */
export const PHONE_390: Viewport = { width: 390, height: 844 };

/**
 * Waits until the page is ready: the named scene running, no scene change or load pending, no tween
 * moving that will end, no input queued, and a tap on the named node reaching it; all of it over
 * two drawn frames in a row. A timeout says what the page still waited for.
 */
export async function ready(page: Page, q: ReadyQuery = {}, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (query) => {
        const probe = window.__quorvale;
        if (!probe) return false;
        const w = window as unknown as { __readySince?: Record<string, number> };
        const since = (w.__readySince ??= {});
        const key = JSON.stringify(query);
        if (!probe.ready(query)) {
          delete since[key];
          return false;
        }
        since[key] ??= probe.frames;
        return probe.frames - since[key] >= 2;
      },
      q,
      { timeout },
    );
  } catch (e) {
    const waiting = await page.evaluate((query) => window.__quorvale?.waiting(query) ?? ["no page"], q);
    throw new Error(`page not ready for ${JSON.stringify(q)}: waiting for ${waiting.join(", ")}`, {
      cause: e,
    });
  }
}

let settleCalls = 0;

export interface SettleQuery extends ReadyQuery {
  /** A node of that name must be shown. */
  shown?: string;
  /** No node of that name may be shown. */
  gone?: string;
  /** Seconds of frames to run first: a player's pause (a board that takes no tap soon after the last). */
  atLeast?: number;
}

/**
 * Runs the page's frames ahead (1/60 s each, as `step` does, the page's clock with them) until it
 * stands ready on two frames in a row (and a node named `shown` is shown, none named `gone`); then
 * lets it draw a frame, so a screenshot that follows sees it. For waits a test does not examine (a piece's
 * flight, a page's pop-in), which real time would only make longer. Answers the shown node's path,
 * if asked for one.
 */
export async function settle(page: Page, q: SettleQuery = {}, timeout = 20_000): Promise<string | null> {
  const { shown, gone, atLeast = 0, ...query } = q;
  try {
    await page.waitForFunction(
      ({ query, shown, gone, first, call }) => {
        const probe = window.__quorvale;
        if (!probe) return false;
        const w = window as unknown as { __settled?: number };
        // The pause runs once, in the call's first poll.
        if (w.__settled !== call) {
          w.__settled = call;
          probe.step(first);
        }
        // Ready on two frames in a row: a timer of zero may start the next movement.
        let still = 0;
        // Frames run ahead only while nothing is loading: a load ends between frames, and game
        // time run past it would pass a loading screen's timeout that real time never reaches.
        for (let i = 0; i < 600 && probe.loads() === 0; i++) {
          const done =
            probe.ready(query) &&
            (shown === undefined || probe.pathOf(shown) !== null) &&
            (gone === undefined || probe.pathOf(gone) === null);
          still = done ? still + 1 : 0;
          if (still >= 2) return true;
          probe.step(1);
        }
        return false;
      },
      { query, shown, gone, first: Math.ceil(atLeast * 60), call: ++settleCalls },
      { timeout },
    );
  } catch (e) {
    const waiting = await page.evaluate((query) => window.__quorvale?.waiting(query) ?? ["no page"], query);
    if (shown !== undefined) waiting.push(`"${shown}" shown`);
    if (gone !== undefined) waiting.push(`"${gone}" gone`);
    throw new Error(`page did not settle for ${JSON.stringify(q)}: waiting for ${waiting.join(", ")}`, {
      cause: e,
    });
  }
  // A drawn frame of the settled page, for a screenshot that follows.
  await waitFrames(page, 1);
  return shown === undefined ? null : pathOf(page, shown);
}

/**
 * Runs the page's frames ahead until a node of that name is shown, whatever else still moves (a
 * look in the middle of a walk); answers its path once a drawn frame shows it.
 */
export async function runUntilShown(page: Page, name: string, timeout = 20_000): Promise<string> {
  await page.waitForFunction(
    (n) => {
      const probe = window.__quorvale!;
      for (let i = 0; i < 600 && probe.pathOf(n) === null && probe.loads() === 0; i++) probe.step(1);
      return probe.pathOf(n) !== null;
    },
    name,
    { timeout },
  );
  await waitFrames(page, 1);
  return shownPath(page, name);
}

/**
 * Runs the page's frames ahead until it stands ready in the scene, then settles there: the loader's
 * delays, curtains and reveals are not what a test looks at, only where they end.
 */
export async function runUntilReady(page: Page, scene: string): Promise<void> {
  await page.waitForFunction(
    (q) => {
      const p = window.__quorvale!;
      for (let i = 0; i < 60 && !p.ready(q); i++) p.step(1);
      return p.ready(q);
    },
    { scene },
    { timeout: 20_000 },
  );
  await settle(page, { scene });
}

/** Runs `n` frames at once (1/60 s each, the page's clock with them): a finger held still, say. */
export async function runFrames(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => window.__quorvale!.step(k), n);
}

/** Waits until a node of that name is shown; answers its path. */
export async function shownPath(page: Page, name: string, timeout = 15_000): Promise<string> {
  const handle = await page.waitForFunction((n) => window.__quorvale!.pathOf(n), name, { timeout });
  return (await handle.jsonValue()) as string;
}

export const pathOf = (page: Page, name: string): Promise<string | null> =>
  page.evaluate((n) => window.__quorvale!.pathOf(n), name);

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

/**
 * Waits until a tap on the node would reach it with nothing moving (the page's frames run ahead to
 * there), then taps its centre.
 */
export async function tap(page: Page, path: string, scene?: string): Promise<void> {
  await settle(page, { scene, tap: path });
  await click(page, await requireRect(page, path));
}

export const scene = (page: Page): Promise<string> => page.evaluate(() => window.__quorvale!.scene());

export const sceneIs = (page: Page, name: string, timeout = 15_000) =>
  page.waitForFunction((n) => window.__quorvale!.scene() === n, name, { timeout });

export const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A screenshot, kept at `savePath` if given. */
export async function screenshot(page: Page, savePath?: string): Promise<Buffer> {
  const png = await page.screenshot();
  if (savePath) {
    mkdirSync(dirname(savePath), { recursive: true });
    writeFileSync(savePath, png);
  }
  return png;
}

/** Colours of a screenshot at page points, read back from the PNG itself; kept at `savePath` if given. */
export async function shotColours(page: Page, points: Point[], savePath?: string): Promise<number[][]> {
  const png = await screenshot(page, savePath);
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

/**
 * The colour a button shows near its left edge, off its caption, once it takes taps (the page's
 * frames run ahead to there); the screenshot kept at `savePath` if given.
 */
export async function buttonColour(
  page: Page,
  scene: string,
  path: string,
  savePath?: string,
): Promise<number[]> {
  await settle(page, { scene, tap: path });
  const r = await requireRect(page, path);
  const [colour] = await shotColours(page, [{ x: r.x + 8, y: r.y + r.height / 2 }], savePath);
  return colour;
}

/**
 * Runs the page's frames ahead until the agreement is asked or the home screen opens: the loading
 * screen's fixed hold, which the loading test watches in real time, is not what these tests examine.
 */
export async function passLoading(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const q = window.__quorvale!;
      const done = () => q.pathOf("agreeButton") !== null || q.scene() === "CollectionHome";
      for (let i = 0; i < 30 && !done(); i++) q.step(1);
      return done();
    },
    null,
    { timeout: 20_000 },
  );
}

/** From a fresh start to the home screen, standing still: the agreement accepted where one is asked. */
export async function reachHome(page: Page): Promise<void> {
  await passLoading(page);
  const agree = await pathOf(page, "agreeButton");
  if (agree) await tap(page, agree);
  await ready(page, { scene: "CollectionHome", tap: "Canvas/btnStart" });
}

/** From a fresh start to the menu, standing still. */
export async function reachMenu(page: Page): Promise<void> {
  await reachHome(page);
  await tap(page, "Canvas/btnStart", "CollectionHome");
  await ready(page, { scene: "CollectionMenu" });
}

export const MENU_BUTTONS = "Canvas/scrollView/view/content/btn";

/** The node's rectangle once the list has stopped moving (the page's frames run ahead to there). */
export async function settledRect(page: Page, path: string): Promise<Rect> {
  const still = await page.waitForFunction(
    (p) => {
      const probe = window.__quorvale!;
      let last = probe.clientRectOf(p);
      let frames = 0;
      for (let i = 0; i < 600 && probe.loads() === 0; i++) {
        probe.step(1);
        const now = probe.clientRectOf(p);
        frames = now && last && Math.abs(now.y - last.y) < 0.5 ? frames + 1 : 0;
        last = now;
        if (frames >= 4) return now;
      }
      return null;
    },
    path,
    { timeout: 20_000 },
  );
  const r = (await still.jsonValue()) as Rect;
  await waitFrames(page, 1);
  return r;
}

/** Drags the menu's list until button "btn<n>" lies inside the view, or the list can go no further. */
export async function scrollMenuTo(page: Page, n: number): Promise<Rect> {
  // The list's box holds its whole content; the view is its top MENU_VIEW.height design units.
  const top = (await rectOf(page, "Canvas/scrollView"))!.y;
  const scale = await page.evaluate(() => Math.min(innerWidth / 720, innerHeight / 1280));
  const view = { x: (await rectOf(page, "Canvas/scrollView"))!.x, y: top, height: MENU_VIEW.height * scale };
  let r = await settledRect(page, MENU_BUTTONS + n);
  for (let i = 0; i < 6; i++) {
    if (r.y >= view.y && r.y + r.height <= view.y + view.height) return r;
    const mid = r.y + r.height / 2;
    const x = view.x + 8;
    const from = view.y + view.height / 2;
    const by = Math.max(-view.height / 3, Math.min(view.height / 3, view.y + view.height / 2 - mid));
    await dragPointer(page, { x, y: from }, { x, y: from + by }, 8);
    const moved = await settledRect(page, MENU_BUTTONS + n);
    if (Math.abs(moved.y - r.y) < 0.5) return moved;
    r = moved;
  }
  return r;
}

/** Shows an entry the built-in catalogue hides, through the page's live catalogue (before the menu is built). */
export async function showCatalogueEntry(page: Page, entry: number): Promise<void> {
  await page.waitForFunction(() => window.__quorvale?.catalogue() != null);
  await page.evaluate((k) => {
    (window.__quorvale!.catalogue() as { isShow: boolean }[])[k]!.isShow = true;
  }, entry);
}

/** Taps menu button "btn<n>", scrolled well into view; from a fresh start, `reachMenu` first. */
export async function tapMenuButton(page: Page, n: number): Promise<void> {
  if ((await scene(page)) !== "CollectionMenu") await reachMenu(page);
  await scrollMenuTo(page, n);
  await tap(page, MENU_BUTTONS + n, "CollectionMenu");
}

/** Moves a pressed pointer from `from` to `to` in `steps` even steps. */
export async function movePointer(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  for (let s = 1; s <= steps; s++)
    await page.mouse.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
}

/** A finger pressed at `from`, moved to `to` in `steps` even steps, and lifted. */
export async function dragPointer(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await movePointer(page, from, to, steps);
  await page.mouse.up();
}

/** Lets the page draw `n` more frames (animations run on the game's own clock). */
export async function waitFrames(page: Page, n: number): Promise<void> {
  const now = await page.evaluate(() => window.__quorvale!.frames);
  await page.waitForFunction((f) => window.__quorvale!.frames >= f, now + n, { timeout: 20_000 });
}
