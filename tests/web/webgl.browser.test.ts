// The page draws with the WebGL renderer ("?renderer=canvas": the canvas one); a lost context is
// drawn again once restored; without WebGL the canvas renderer draws. The first games of the table
// drawn through both renderers (webgl-compare.ts) run here too.
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pageForTest,
  PHONE_390,
  reachHome,
  reachMenu,
  screenshot,
  settle,
  suiteBrowser,
  waitFrames,
} from "./page";
import { difference, drawsAsCanvas, SHOTS } from "./webgl-compare";

drawsAsCanvas(0, 6, true);

describe.skipIf(!chromiumPath)("the WebGL renderer in the page", () => {
  const suite = suiteBrowser();

  it.for<{ asked: string; query: Record<string, string>; renderer: string }>([
    { asked: "nothing", query: {}, renderer: "gl" },
    { asked: "?renderer=gl", query: { renderer: "gl" }, renderer: "gl" },
    { asked: "?renderer=canvas", query: { renderer: "canvas" }, renderer: "canvas" },
  ])("draws with the $renderer renderer asked $asked", async ({ query, renderer }, { onTestFinished }) => {
    // Where CI's browser gives no WebGL, the page's default is the canvas renderer: this says so.
    const { page } = await pageForTest(suite.browser, onTestFinished, { viewport: PHONE_390, query });
    await reachHome(page);
    expect(await page.evaluate(() => window.__quorvale!.renderer)).toBe(renderer);
  });

  it("draws the page again after the context is lost and restored", async ({ onTestFinished }) => {
    const { page, console: lines } = await pageForTest(suite.browser, onTestFinished, {
      viewport: PHONE_390,
      seed: 7,
    });
    await reachMenu(page);
    // Still, so the two pictures differ only by what the loss did.
    await settle(page);
    await waitFrames(page, 10);
    const before = await screenshot(page, `${SHOTS}/before-loss-menu.png`);
    await page.evaluate(() => {
      const gl = (document.getElementById("game") as HTMLCanvasElement).getContext("webgl")!;
      const lose = gl.getExtension("WEBGL_lose_context")!;
      lose.loseContext();
      (window as unknown as { __restore: () => void }).__restore = () => lose.restoreContext();
    });
    // Frames go on while it is lost: the page keeps running, and nothing throws.
    await waitFrames(page, 3);
    await page.evaluate(() => (window as unknown as { __restore: () => void }).__restore());
    await page.waitForFunction(
      () => !(document.getElementById("game") as HTMLCanvasElement).getContext("webgl")!.isContextLost(),
    );
    // A few new pictures a frame are painted at their exact scale: in a few frames all of them are.
    await settle(page);
    await waitFrames(page, 10);
    const after = await screenshot(page, `${SHOTS}/restored-menu.png`);
    const url = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;
    // The whole page is drawn again: a picture left out or a blank canvas moves the mean and the share
    // of far-off pixels. A text repainted for its exact place once still may land a pixel over, which
    // the block measures of a side-by-side comparison would take for a moved picture.
    const d = await difference(page, url(before), url(after));
    expect(d.mean, "the menu after a lost context: mean difference").toBeLessThan(1.5);
    expect(d.over, "the menu after a lost context: share of pixels over 32 apart").toBeLessThan(0.025);
    expect(lines.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("draws with the canvas renderer, saying so once, where the browser gives no WebGL", async ({
    onTestFinished,
  }) => {
    const { page, console: lines } = await pageForTest(suite.browser, onTestFinished, {
      viewport: PHONE_390,
      init: () => {
        const own = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (
          this: HTMLCanvasElement,
          kind: string,
          ...rest: unknown[]
        ) {
          if (kind === "webgl" || kind === "webgl2") return null;
          return (
            own as (this: HTMLCanvasElement, k: string, ...r: unknown[]) => RenderingContext | null
          ).call(this, kind, ...rest);
        } as typeof own;
      },
    });
    await reachHome(page);
    expect(await page.evaluate(() => window.__quorvale!.renderer)).toBe("canvas");
    expect(lines.filter((l) => l.includes("WebGL"))).toEqual([
      "warning: WebGL is not available in this browser: drawing with the canvas renderer",
    ]);
  });
});
