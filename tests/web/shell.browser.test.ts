// The browser shell as a player meets it, at a tall phone, the design's own shape and a wide desktop
// window: no bars (the screenshot's edges are the scene's own colours), buttons inside the screen,
// and taps that land.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HUB_COLORS } from "../../src/Collection/content/hubParts";
import {
  chromiumPath,
  pageForTest,
  suiteBrowser,
  passLoading,
  pathOf,
  type Point,
  reachHome,
  reachMenu,
  ready,
  type Rect,
  requireRect,
  rgb,
  shotColours,
  shownPath,
  tap,
  type Viewport,
} from "./page";
import { ENDED_TEXT } from "../../src/web/ended";

const SHOTS = "test-results/web";
const SIZES: Viewport[] = [
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];

/** Points along every edge of the window, two pixels in: corners and the middle of each side. */
function edges({ width: w, height: h }: Viewport): Point[] {
  const xs = [2, w / 2, w - 3];
  const ys = [2, h / 2, h - 3];
  return xs.flatMap((x) => ys.map((y) => ({ x, y }))).filter((p) => p.x !== w / 2 || p.y !== h / 2);
}

/**
 * Chinese characters of the scene's labels that draw as a missing-glyph box: each is drawn in its
 * label's own font and compared with a code point no font has; a box has no strokes of its own.
 */
async function boxedChinese(page: Page): Promise<{ checked: number; boxed: string[] }> {
  return page.evaluate(() => {
    const canvas = new OffscreenCanvas(64, 64);
    const ctx = canvas.getContext("2d")!;
    const ink = (text: string, font: string): string => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font.replace(/^\d+px/, "40px");
      ctx.fillStyle = "#000";
      ctx.textBaseline = "middle";
      ctx.fillText(text, 8, 32);
      const d = ctx.getImageData(0, 0, 64, 64).data;
      let s = "";
      for (let i = 3; i < d.length; i += 4) s += d[i] > 127 ? "1" : "0";
      return s;
    };
    const seen = new Map<string, string>();
    for (const l of window.__quorvale!.labels())
      for (const ch of l.text) if (/[\u4e00-\u9fff]/.test(ch) && !seen.has(ch)) seen.set(ch, l.font);
    const boxed: string[] = [];
    for (const [ch, font] of seen) {
      const glyph = ink(ch, font);
      if (glyph === ink("\u{10FFFD}", font) || !glyph.includes("1")) boxed.push(ch);
    }
    return { checked: seen.size, boxed };
  });
}

const inside = (r: Rect, v: Viewport) =>
  r.x >= 0 && r.y >= 0 && r.x + r.width <= v.width && r.y + r.height <= v.height;

describe.skipIf(!chromiumPath)("browser: the whole window at every size", () => {
  const suite = suiteBrowser();

  it.concurrent.for(SIZES)(
    "at $width x $height the home screen and the menu reach every edge, and their buttons are on screen",
    async (viewport, { expect, onTestFinished }) => {
      const { page } = await pageForTest(suite.browser, onTestFinished, { viewport });
      const name = `${viewport.width}x${viewport.height}`;
      await reachHome(page);
      const homeEdges = await shotColours(page, edges(viewport), `${SHOTS}/home-${name}.png`);
      for (const c of homeEdges) expect(c).toEqual(rgb(HUB_COLORS.homeBg));
      for (const b of ["Canvas/btnStart", "Canvas/btnRow/btnSignIn", "Canvas/btnRow/btnSetting"])
        expect(inside(await requireRect(page, b), viewport), b).toBe(true);
      // Chinese labels draw their strokes (a machine without a Chinese font draws boxes).
      const home = await boxedChinese(page);
      expect(home.checked).toBeGreaterThan(5);
      expect(home.boxed).toEqual([]);
      // reachMenu's tap on start lands wherever the button is drawn.
      await reachMenu(page);
      const menu = await shotColours(page, edges(viewport), `${SHOTS}/menu-${name}.png`);
      for (const c of menu) expect(c).toEqual(rgb(HUB_COLORS.menuBg));
      const back = await requireRect(page, "Canvas/btnBack");
      expect(inside(back, viewport)).toBe(true);
      // The top bar rides the window's top edge, 25 design units below it as in the design.
      const scale = Math.min(viewport.width / 720, viewport.height / 1280);
      expect(back.y).toBeCloseTo(25 * scale, 0);
      expect((await boxedChinese(page)).boxed).toEqual([]);
    },
  );

  it("captions keep a margin inside their buttons", async ({ onTestFinished }) => {
    const { page } = await pageForTest(suite.browser, onTestFinished, {
      viewport: { width: 390, height: 844 },
    });
    /** Points down both sides of a button, 7% of its width in from each edge, over its middle. */
    const sides = (r: Rect): Point[] =>
      [0.07, 0.93].flatMap((fx) =>
        [0.3, 0.4, 0.5, 0.6, 0.7].map((fy) => ({ x: r.x + fx * r.width, y: r.y + fy * r.height })),
      );
    const check = async (buttons: Array<[string, string]>, shot: string) => {
      const rects = await Promise.all(buttons.map(([path]) => requireRect(page, path)));
      const colours = await shotColours(page, rects.flatMap(sides), `${SHOTS}/${shot}.png`);
      buttons.forEach(([path, fill], i) =>
        expect(colours.slice(i * 10, i * 10 + 10), path).toEqual(Array(10).fill(rgb(fill))),
      );
    };
    await reachHome(page);
    await check(
      [
        ["Canvas/btnStart", HUB_COLORS.start],
        ["Canvas/btnRow/btnSideBar", "#845ef7"],
      ],
      "margins-home",
    );
    await reachMenu(page);
    await check([["Canvas/btnBack", "#ff6b6b"]], "margins-menu");
  });

  it("refusing the agreement shows a notice with the way back, which asks again", async ({
    onTestFinished,
  }) => {
    const { page } = await pageForTest(suite.browser, onTestFinished);
    await passLoading(page);
    await tap(page, (await pathOf(page, "refuseButton"))!);
    const notice = page.locator("#ended");
    await notice.waitFor();
    expect(await notice.innerText()).toContain(ENDED_TEXT);
    await shotColours(page, [], `${SHOTS}/refused.png`);
    await page.click("#endedBack");
    await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 0);
    await passLoading(page);
    expect(await pathOf(page, "agreeButton")).not.toBeNull();
  });

  it("the mouse wheel scrolls the menu's list and the privacy document", async ({ onTestFinished }) => {
    const { page } = await pageForTest(suite.browser, onTestFinished);
    /** Turns the wheel at a point and waits until `moved` (a node by path) has come to rest elsewhere. */
    const wheelAt = async (at: Point, dy: number, moved: string): Promise<number> => {
      const from = (await requireRect(page, moved)).y;
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, dy);
      await page.waitForFunction(([p, y]) => window.__quorvale!.clientRectOf(p)!.y !== y, [
        moved,
        from,
      ] as const);
      await ready(page);
      return from - (await requireRect(page, moved)).y;
    };
    await passLoading(page);
    await tap(page, (await pathOf(page, "privacyButton"))!);
    const doc = `${await shownPath(page, "privacy_content")}/scrollView`;
    const text = await requireRect(page, `${doc}/content`);
    expect(await wheelAt({ x: text.x + 40, y: text.y + 40 }, 200, `${doc}/content`)).toBeCloseTo(200, 0);

    await page.reload();
    await reachMenu(page);
    const btn1 = "Canvas/scrollView/view/content/btn1";
    const first = await requireRect(page, btn1);
    const inList = { x: first.x + 10, y: first.y + first.height / 2 };
    expect(await wheelAt(inList, 240, btn1)).toBeCloseTo(240, 0);
    // Back up, and no further than the top.
    expect(await wheelAt(inList, -1000, btn1)).toBeCloseTo(-240, 0);
  });

  it("a frame that throws once does not stop the loop: frames go on and taps land", async ({
    onTestFinished,
  }) => {
    const { page, console: lines } = await pageForTest(suite.browser, onTestFinished, {
      init: () => {
        const fill = CanvasRenderingContext2D.prototype.fillText;
        let thrown = false;
        CanvasRenderingContext2D.prototype.fillText = function (...args: Parameters<typeof fill>) {
          if (!thrown) {
            thrown = true;
            throw new Error("drawing failed once");
          }
          return fill.apply(this, args);
        };
      },
    });
    await reachMenu(page);
    expect(lines.some((l) => l.startsWith("error") && l.includes("frame failed"))).toBe(true);
  });

  it.concurrent.for([
    {
      name: "reading localStorage throws: the game starts from memory",
      init: () => {
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("denied", "SecurityError");
          },
        });
      },
      asked: true,
    },
    {
      name: "every write throws: what is stored is read (the agreement once accepted)",
      init: () => {
        // The default build's agreement key (agreementKey() of its App).
        localStorage.setItem("agreement-qvrl-2025-8-11 14:29:06", "1");
        Storage.prototype.setItem = () => {
          throw new DOMException("quota", "QuotaExceededError");
        };
      },
      asked: false,
    },
  ])("$name", async ({ init, asked }, { expect, onTestFinished }) => {
    const { page, console: lines } = await pageForTest(suite.browser, onTestFinished, { init });
    await passLoading(page);
    expect((await pathOf(page, "agreeButton")) !== null).toBe(asked);
    if (asked) await tap(page, (await pathOf(page, "agreeButton"))!);
    await reachMenu(page);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
