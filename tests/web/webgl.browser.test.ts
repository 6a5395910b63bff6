// The page drawn through the WebGL sprite path ("?renderer=gl") looks as the canvas renderer draws
// it: the same screens at 390x844, pixel for pixel within a small tolerance.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, pageForTest, PHONE_390, reachHome, reachMenu, screenshot, suiteBrowser } from "./page";

const SHOTS = "test-results/web";

/** Mean channel difference (0..255) and the share of pixels more than 32 apart, worked out in the page. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<{ mean: number; over: number }> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
        const bmp = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext("2d")!;
        ctx.drawImage(bmp, 0, 0);
        return ctx.getImageData(0, 0, bmp.width, bmp.height).data;
      };
      const pa = await pixels(x);
      const pb = await pixels(y);
      if (pa.length !== pb.length) return { mean: 255, over: 1 };
      let sum = 0;
      let over = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(
          Math.abs(pa[i] - pb[i]),
          Math.abs(pa[i + 1] - pb[i + 1]),
          Math.abs(pa[i + 2] - pb[i + 2]),
        );
        sum += d;
        if (d > 32) over++;
      }
      const n = pa.length / 4;
      return { mean: sum / n, over: over / n };
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

describe.skipIf(!chromiumPath)("the WebGL sprite path in the page", () => {
  const suite = suiteBrowser();

  it.for([
    { screen: "home", reach: reachHome },
    { screen: "menu", reach: reachMenu },
  ])(
    "draws the $screen screen as the canvas renderer does",
    async ({ screen, reach }, { onTestFinished }) => {
      const shots: Buffer[] = [];
      for (const query of [{}, { renderer: "gl" }] as Record<string, string>[]) {
        const { page } = await pageForTest(suite.browser, onTestFinished, {
          viewport: PHONE_390,
          seed: 7,
          query,
        });
        await reach(page);
        expect(await page.evaluate(() => window.__quorvale!.renderer)).toBe(query.renderer ?? "canvas");
        shots.push(await screenshot(page, `${SHOTS}/webgl-${screen}-${query.renderer ?? "canvas"}.png`));
      }
      const { page } = await pageForTest(suite.browser, onTestFinished, { viewport: PHONE_390, seed: 7 });
      const d = await difference(page, shots[0], shots[1]);
      expect(d.mean).toBeLessThan(1);
      expect(d.over).toBeLessThan(0.005);
    },
  );
});
