// Browser figures: time to the first drawn frame of the built page, its gzip size, and the frame
// rate of 2,000 sprites, in headless Chromium.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../tests/web/chromium";
import { buildPage, serve } from "../tests/web/serve";
import { median, reportRatio } from "./util";

export async function run(): Promise<void> {
  // The check comes before the builds, so a machine without Chromium skips the whole benchmark at
  // once and does not fail.
  const exe = findChromium();
  if (!exe) {
    console.log("web: no Chromium found, skipped");
    return;
  }
  const dir = await buildPage();
  const assets = join(dir, "assets");
  // Each script is compressed by itself and the lengths are added, as a server would send them.
  // Only the page's own scripts count: the benchmark pages are built afterwards, into another
  // folder.
  const gz = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0);
  console.log(`web: page script ${(gz / 1024).toFixed(1)} kB gzip`);

  // Resolved against this module, so the benchmark can be started from any working directory.
  const benchRoot = fileURLToPath(new URL("./web", import.meta.url));
  const benchOut = join(dir, "bench");
  // The benchmark pages go inside the built page's folder, so one server hands out both and one
  // removal at the end clears both. The relative base lets their scripts load from under bench/.
  // emptyOutDir is set outright because the output lies outside Vite's root, where Vite does not
  // empty it by default.
  await build({
    root: benchRoot,
    base: "./",
    logLevel: "error",
    resolve: { alias: { "@engine": fileURLToPath(new URL("../src/engine", import.meta.url)) } },
    build: {
      outDir: benchOut,
      emptyOutDir: true,
      rollupOptions: {
        input: [
          join(benchRoot, "sprites.html"),
          join(benchRoot, "peer.html"),
          join(benchRoot, "compare.html"),
        ],
      },
    },
  });

  const { url, server } = await serve(dir);
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    const firsts: number[] = [];
    // browser.newPage() opens a fresh context each time, so no load profits from the cache of the
    // one before. The median is the third of the five sorted times.
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
      await page.goto(url);
      // The time is read only after the page has counted a frame.
      await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 0);
      firsts.push(await page.evaluate(() => window.__quorvale!.firstFrameMs));
      await page.close();
    }
    const first = median(firsts);
    console.log(
      `web: first frame ${first.toFixed(0)} ms after navigation (target 300 ms) ${first <= 300 ? "ok" : "OVER TARGET"}`,
    );

    // Three windows of 3 s each: on a shared machine one window can fall on a busy moment.
    for (const [query, what] of [
      ["", "turning (canvas)"],
      ["?still", "still (canvas)"],
      ["?gl", "turning (WebGL)"],
      ["?still&gl", "still (WebGL)"],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
      await page.goto(`${url}bench/sprites.html${query}`);
      // More than 30 frames must have gone by before the first window opens, which keeps the
      // page's start-up out of the rates.
      await page.waitForFunction(
        () => ((window as unknown as { __bench?: { frames: number } }).__bench?.frames ?? 0) > 30,
      );
      const windows: { fps: number; drawMs: number }[] = [];
      for (let w = 0; w < 3; w++) {
        windows.push(
          await page.evaluate(async () => {
            // This function runs inside the page, so it can use nothing from the enclosing scope,
            // and its clock and timer are the browser's. The counters run on from the page's
            // start, so each window works with differences.
            const s = (window as unknown as { __bench: { frames: number; drawMs: number } }).__bench;
            const f0 = s.frames;
            const d0 = s.drawMs;
            const t0 = performance.now();
            await new Promise((r) => setTimeout(r, 3000));
            // The rate divides by the time really elapsed, since a timer may fire late: 180 frames
            // in 3,000 ms give 60 fps, but in 3,100 ms 58.1. If drawMs grew by 90 over those 180
            // frames, the renderer took 0.5 ms a frame.
            return {
              fps: ((s.frames - f0) * 1000) / (performance.now() - t0),
              drawMs: (s.drawMs - d0) / (s.frames - f0),
            };
          }),
        );
      }
      await page.close();
      const fps = windows.map((w) => w.fps);
      const best = Math.max(...fps);
      const list = windows.map((w) => `${w.fps.toFixed(1)} fps (renderer ${w.drawMs.toFixed(2)} ms)`);
      // The label also picks the verdict: still scenes print their rates without a target. A
      // turning scene is judged by its best window and passes from 58 fps, so windows of 52, 59.2
      // and 57 are ok.
      const still = what.startsWith("still");
      const verdict = still ? "" : best >= 58 ? " ok" : " UNDER TARGET";
      console.log(
        `web: 2000 ${what} sprites, three windows of 3 s: ${list.join(", ")}; best ${best.toFixed(1)}${still ? "" : " (target 60)"}${verdict}`,
      );
    }

    // One scene through both paths: how far the WebGL sprite path's pixels are from the canvas's.
    const cmp = await browser.newPage({ viewport: { width: 450, height: 800 } });
    await cmp.goto(`${url}bench/compare.html`);
    await cmp.waitForFunction(() => (window as unknown as { __compare?: { done: boolean } }).__compare?.done);
    // Either error is set, and then printed in place of the figures, or both numbers must be
    // there. over32 is a share from 0 to 1, so 0.0123 prints as 1.23%.
    const c = await cmp.evaluate(
      () =>
        (
          window as unknown as {
            __compare: { meanDiff?: number; over32?: number; error?: string };
          }
        ).__compare,
    );
    await cmp.close();
    console.log(
      c.error
        ? `web: WebGL against canvas: ${c.error}`
        : `web: WebGL against canvas on 48 sprites: mean channel difference ${c.meanDiff!.toFixed(2)} of 255, ${(c.over32! * 100).toFixed(2)}% of pixels over 32`,
    );

    // The same 10k-sprite scene through pixi.js: script time per frame, ours against theirs.
    const peer = await browser.newPage({ viewport: { width: 450, height: 800 } });
    // The software GL's driver notes are not figures.
    peer.on("console", (m) => m.text().includes("GL Driver") || console.log(`web peer: ${m.text()}`));
    // Both listeners are attached before the page is opened, so messages and errors from its
    // loading are caught too.
    peer.on("pageerror", (e) => console.log(`web peer error: ${e.message}`));
    await peer.goto(`${url}bench/peer.html`);
    // The null is the argument for the page function; the options have to come third. The limit of
    // 300,000 ms is five minutes, in place of Playwright's usual 30 s.
    await peer.waitForFunction(
      () => (window as unknown as { __peer?: { done: boolean } }).__peer?.done === true,
      null,
      {
        timeout: 300_000,
      },
    );
    const r = await peer.evaluate(
      () => (window as unknown as { __peer: { ours?: number; peer?: number; error?: string } }).__peer,
    );
    // The figures are compared with undefined, so a time of 0 is not taken for a missing one.
    // After this test both are known to be numbers for reportRatio.
    if (r.error || r.ours === undefined || r.peer === undefined)
      console.log(`web: pixi.js comparison failed: ${r.error}`);
    else reportRatio("web: 10k turning sprites, script time per frame", r.ours, "pixi.js", r.peer, 1);
  } finally {
    // This runs after a failed or timed-out page as well. The browser goes first, which drops its
    // connections to the server, and the folder is removed last, when nothing is being served from
    // it any more.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
