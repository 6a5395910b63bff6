// The page drawn by the WebGL renderer looks as the canvas renderer draws it: the hub's screens and
// every game's first screen and one screen inside it, on a phone and on a desktop window, within a
// small tolerance. The games' table is split over files so workers run it side by side.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pageForTest,
  PHONE_390,
  reachHome,
  reachMenu,
  ready,
  runUntilReady,
  settle,
  showCatalogueEntry,
  suiteBrowser,
  tap,
  tapMenuButton,
  type Viewport,
  waitFrames,
} from "./page";

export const SHOTS = "test-results/web/webgl";
const DESKTOP: Viewport = { width: 1280, height: 800 };

interface Difference {
  /** Mean of the largest channel difference per pixel (0..255). */
  mean: number;
  /** Share of pixels more than 32 apart. */
  over: number;
  /** The largest mean difference of an 8 x 8 block, and of a 16 x 16 one: a missing or moved picture shows here. */
  block8: number;
  block16: number;
}

/**
 * The scene as it stands, drawn by both renderers in the page (one moment, so nothing that moves
 * differs), saved as PNGs, and how far the two are apart.
 */
async function bothRenderers(page: Page, name: string): Promise<Difference> {
  const [canvas, gl] = await page.evaluate(() => {
    const p = window.__quorvale!;
    return [p.pictureBy!("canvas"), p.pictureBy!("gl")];
  });
  expect(canvas, "a canvas picture").not.toBeNull();
  expect(gl, "a WebGL picture").not.toBeNull();
  mkdirSync(SHOTS, { recursive: true });
  const png = (url: string) => Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
  writeFileSync(`${SHOTS}/${name}-canvas.png`, png(canvas!));
  writeFileSync(`${SHOTS}/${name}-gl.png`, png(gl!));
  return difference(page, canvas!, gl!);
}

/** How far two pictures (data addresses) are apart, worked out in the page. */
export function difference(page: Page, a: string, b: string): Promise<Difference> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (url: string) => {
        const bmp = await createImageBitmap(await (await fetch(url)).blob());
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext("2d")!;
        ctx.drawImage(bmp, 0, 0);
        return { w: bmp.width, h: bmp.height, data: ctx.getImageData(0, 0, bmp.width, bmp.height).data };
      };
      const pa = await pixels(x);
      const pb = await pixels(y);
      if (pa.w !== pb.w || pa.h !== pb.h) return { mean: 255, over: 1, block8: 255, block16: 255 };
      const { w, h } = pa;
      const d = new Float64Array(w * h);
      let sum = 0;
      let over = 0;
      for (let i = 0; i < w * h; i++) {
        const j = i * 4;
        d[i] = Math.max(
          Math.abs(pa.data[j] - pb.data[j]),
          Math.abs(pa.data[j + 1] - pb.data[j + 1]),
          Math.abs(pa.data[j + 2] - pb.data[j + 2]),
        );
        sum += d[i];
        if (d[i] > 32) over++;
      }
      const worstBlock = (size: number) => {
        const bw = Math.ceil(w / size);
        const blocks = new Float64Array(bw * Math.ceil(h / size));
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++)
            blocks[Math.floor(y / size) * bw + Math.floor(x / size)] += d[y * w + x];
        let worst = 0;
        for (const v of blocks) worst = Math.max(worst, v / (size * size));
        return worst;
      };
      return { mean: sum / (w * h), over: over / (w * h), block8: worstBlock(8), block16: worstBlock(16) };
    },
    [a, b] as const,
  );
}

/**
 * Far enough apart to fail: smoothing, a picture landing a pixel over where the canvas renderer
 * draws it as a path, and text on pictures that the canvas copies scaled stay well inside; a
 * picture missing, moved or in other colours does not.
 */
export function expectAlike(d: Difference, what: string): void {
  expect(d.mean, `${what}: mean difference`).toBeLessThan(1.5);
  expect(d.over, `${what}: share of pixels over 32 apart`).toBeLessThan(0.025);
  expect(d.block8, `${what}: worst 8 x 8 block`).toBeLessThan(128);
  expect(d.block16, `${what}: worst 16 x 16 block`).toBeLessThan(96);
}

/** Runs the page's frames ahead until the scene changes from `from` and stands ready. */
async function leave(page: Page, from: string): Promise<void> {
  await page.waitForFunction(
    (f) => {
      const p = window.__quorvale!;
      for (let i = 0; i < 120 && p.scene() === f; i++) p.step(1);
      return p.scene() !== f;
    },
    from,
    { timeout: 20_000 },
  );
  await settle(page);
}

interface GameRow {
  /** Its entry in the catalogue (shown first where the built-in catalogue hides it). */
  entry: number;
  button: number;
  /** A tap from its first screen into play (or onto a dialog of it), and the scene it opens. */
  play?: { tap: string; scene: string };
}

/** The eighteen games in catalogue order, and the way into play from each one's first screen. */
const GAMES: Array<[string, GameRow]> = [
  [
    "Trovemark",
    { entry: 0, button: 1, play: { tap: "Canvas/scrollView/content/item", scene: "TrovenixGame" } },
  ],
  [
    "Somnarok",
    {
      entry: 1,
      button: 2,
      play: { tap: "Canvas/UIPrefabRoot/DialogSignIn/dialog/btnClose", scene: "DreamHome" },
    },
  ],
  ["Pulvaro", { entry: 2, button: 3, play: { tap: "Canvas/content/item", scene: "PulvaroGame" } }],
  [
    "Vorquill",
    { entry: 3, button: 4, play: { tap: "Canvas/PageView/content/page_0/BtnLevels", scene: "VorqGame" } },
  ],
  [
    "Oculaine",
    { entry: 4, button: 5, play: { tap: "Canvas/pageView/view/content/page1/btn1", scene: "OculaineGame" } },
  ],
  ["Brosket", { entry: 5, button: 6, play: { tap: "Canvas/layout/1", scene: "BrosKetGame" } }],
  [
    "Rovendal",
    { entry: 6, button: 7, play: { tap: "Canvas/scrollView/view/content/btnLevels", scene: "TravelGame" } },
  ],
  [
    "Quilstro",
    { entry: 7, button: 8, play: { tap: "Canvas/scrollView/content/btn1", scene: "QuilstroGame" } },
  ],
  ["Scurrolt", { entry: 8, button: 9, play: { tap: "Canvas/layerTop/btnSetting", scene: "ScrewGame" } }],
  ["Privvel", { entry: 9, button: 11, play: { tap: "Canvas/content/item", scene: "PrivvelGame" } }],
  ["Bombalon", { entry: 10, button: 10 }],
  ["Flaskerd", { entry: 11, button: 12, play: { tap: "Canvas/scrollView/content/item", scene: "Flaskerd" } }],
  ["Mythrove", { entry: 12, button: 16 }],
  [
    "Tessarin",
    { entry: 13, button: 13, play: { tap: "Canvas/pageView/view/content/page/item", scene: "Tessarin" } },
  ],
  ["Nuttaro", { entry: 14, button: 18, play: { tap: "Canvas/content/levelItem", scene: "NuttaroGame" } }],
  ["Kelmaro", { entry: 15, button: 14 }],
  ["Cragmora", { entry: 16, button: 17 }],
  ["Ambleduo", { entry: 17, button: 15 }],
];

/** Games `from` up to `to` of the table (and the hub's screens, if asked) through both renderers. */
export function drawsAsCanvas(from: number, to: number, withHub = false): void {
  describe.skipIf(!chromiumPath)(
    `the WebGL renderer draws as the canvas one (games ${from + 1}-${to})`,
    () => {
      const suite = suiteBrowser();

      /** Each screen the walk stops at drawn by both renderers, at the phone's size and the desktop's. */
      async function compare(
        onTestFinished: (fn: () => Promise<void>) => void,
        name: string,
        walk: (page: Page, shoot: (screen: string) => Promise<void>) => Promise<void>,
      ): Promise<void> {
        const { page } = await pageForTest(suite.browser, onTestFinished, { viewport: PHONE_390, seed: 7 });
        await walk(page, async (screen) => {
          for (const v of [PHONE_390, DESKTOP]) {
            await page.setViewportSize(v);
            await ready(page);
            await waitFrames(page, 1);
            const what = `${name}-${screen}-${v.width}x${v.height}`;
            expectAlike(await bothRenderers(page, what), what);
          }
          await page.setViewportSize(PHONE_390);
          await ready(page);
        });
      }

      if (withHub)
        it.concurrent(
          "draws the hub's home and menu as the canvas renderer does",
          async ({ onTestFinished }) => {
            await compare(onTestFinished, "hub", async (page, shoot) => {
              await reachHome(page);
              await shoot("home");
              await reachMenu(page);
              await shoot("menu");
            });
          },
        );

      it.concurrent.for(GAMES.slice(from, to))(
        "draws %s's first screen and play as the canvas renderer does",
        async ([name, row], { onTestFinished }) => {
          await compare(onTestFinished, name, async (page, shoot) => {
            await showCatalogueEntry(page, row.entry);
            await tapMenuButton(page, row.button);
            await leave(page, "CollectionMenu");
            await shoot("first");
            if (row.play) {
              const first = await page.evaluate(() => window.__quorvale!.scene());
              await tap(page, row.play.tap, first);
              await runUntilReady(page, row.play.scene);
              await shoot("play");
            }
          });
        },
      );
    },
  );
}
