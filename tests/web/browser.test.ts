// The built page in headless Chromium: the loading bar fills, the agreement (where the platform
// shows one) is accepted by a real pointer tap, the home screen opens, and start leads to the menu.
// Each stage's screenshot is decoded and checked for the drawing that only that stage has.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { HUB_COLORS } from "../../src/Collection/content/hubParts";
import {
  centre,
  chromiumPath,
  pagePerTest,
  passLoading,
  pathOf,
  reachHome,
  reachMenu,
  ready,
  requireRect,
  rgb,
  scene,
  shotColours,
  shownPath,
  tap,
} from "./page";

// Without a Chromium path the whole suite is skipped instead of failing, so a run that passes may
// not have opened a browser.
describe.skipIf(!chromiumPath)("browser: loading, agreement, home, menu", () => {
  const suite = pagePerTest();
  let page: Page;

  // The body of describe runs while tests are being collected, before any hook, so the page can
  // only be picked up here.
  beforeEach(() => {
    page = suite.page;
  });

  it("shows the loading bar filling over the loading background", async () => {
    expect(await scene(page)).toBe("CollectionLoading");
    // Both preloads end within a few frames; the bar then stands at four fifths for 3 seconds.
    await page.waitForFunction(() => {
      const r = window.__quorvale!.clientRectOf("Canvas/progress/nodeMask");
      return !!r && r.width > 0;
    });
    const mask = await requireRect(page, "Canvas/progress/nodeMask");
    const back = await requireRect(page, "Canvas/progress/barBack");
    // Four fifths is 0.8, which leaves a tenth of slack for the measured widths.
    expect(mask.width / back.width).toBeGreaterThan(0.7);
    // One sample lies 12 pixels inside the left end of the fill, the other 12 pixels left of the
    // bar's back, where only the background shows.
    const [bar, beside] = await shotColours(page, [
      { x: mask.x + 12, y: mask.y + mask.height / 2 },
      { x: back.x - 12, y: back.y + back.height / 2 },
    ]);
    expect(bar).toEqual(rgb(HUB_COLORS.barFill));
    expect(beside).toEqual(rgb(HUB_COLORS.loadingBg));
  });

  it("passes the agreement with a tap on agreeButton and opens the home screen", async () => {
    await passLoading(page);
    // The default build runs on "无", which asks for the agreement until it is accepted.
    const agree = await pathOf(page, "agreeButton");
    expect(agree).not.toBeNull();
    expect(await scene(page)).toBe("CollectionLoading");
    await ready(page, { tap: agree! });
    const button = await requireRect(page, agree!);
    // Cutting the path at its last slash gives the button's parent node, whose rectangle is the
    // note panel.
    const note = await requireRect(page, agree!.slice(0, agree!.lastIndexOf("/")));
    // The white note panel over the dimmed loading screen, and the button drawn on it.
    const [onNote, onButton] = await shotColours(page, [
      { x: note.x + 16, y: note.y + 16 },
      centre(button, 12),
    ]);
    // The darkest channel is tested, so the sample has to be near white in red, green and blue
    // alike.
    expect(Math.min(...onNote)).toBeGreaterThan(235);
    expect(onButton).not.toEqual(onNote);
    await page.mouse.click(centre(button).x, centre(button).y);
    await ready(page, { scene: "CollectionHome", tap: "Canvas/btnStart" });
    const start = await requireRect(page, "Canvas/btnStart");
    // The second sample sits 8 pixels from the page's left edge, level with the button, to read
    // the background next to it.
    const [onStart, beside] = await shotColours(page, [centre(start, 20), { x: 8, y: centre(start).y }]);
    expect(onStart).toEqual(rgb(HUB_COLORS.start));
    expect(beside).toEqual(rgb(HUB_COLORS.homeBg));
  });

  it("start opens the menu with its game buttons", async () => {
    await reachMenu(page);
    const first = await requireRect(page, "Canvas/scrollView/view/content/btn1");
    const [onButton, beside] = await shotColours(page, [
      { x: first.x + 20, y: first.y + first.height - 20 },
      { x: 4, y: centre(first).y },
    ]);
    expect(onButton).toEqual(rgb(HUB_COLORS.gameButton));
    expect(beside).toEqual(rgb(HUB_COLORS.menuBg));
  });

  it("signs in on the home screen: the coin shower reaches the coin bar and the count goes up", async () => {
    await reachHome(page);
    // Read before signing in, because the final check is relative: the count must rise by exactly
    // 100 from wherever it stood.
    const before = Number(await page.evaluate(() => window.__quorvale!.textOf("Canvas/coinBar/labelCoin")));
    await tap(page, "Canvas/btnRow/btnSignIn");
    const get = `${await shownPath(page, "DialogSignIn")}/dialog/btnGet`;
    await ready(page, { tap: get });
    const panel = await requireRect(page, get.slice(0, get.lastIndexOf("/")));
    const [onPanel] = await shotColours(page, [{ x: panel.x + 14, y: centre(panel).y }]);
    expect(onPanel).toEqual(rgb("#fff4dc"));
    await tap(page, get);
    await shownPath(page, "AddCoinTip");
    // By the time the coin tip shows, the dialog must already be closed.
    expect(await pathOf(page, "DialogSignIn")).toBeNull();
    // The shower lives 1.83 s; the label counts for 1.5 s from 0.7 s.
    await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") === null, null, {
      timeout: 5000,
    });
    // A second wait is needed because the label stops counting at 0.7 + 1.5 = 2.2 s, after the
    // shower has gone. The target goes in as an argument, since the function runs in the page and
    // cannot see the test's variables.
    await page.waitForFunction(
      (n) => Number(window.__quorvale!.textOf("Canvas/coinBar/labelCoin")) === n,
      before + 100,
      { timeout: 5000 },
    );
  });

  it("toggles a setting: the off node takes the on node's place", async () => {
    await reachHome(page);
    await tap(page, "Canvas/btnRow/btnSetting");
    await tap(page, await shownPath(page, "音效On"));
    await shownPath(page, "音效Off");
    // The on node must be gone once the off node shows, so the two never stand side by side after
    // the tap.
    expect(await pathOf(page, "音效On")).toBeNull();
    await tap(page, await shownPath(page, "btnExit"));
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSetting") === null);
  });

  it("a locked catalogue entry shows a grey button with a lock, which a tap unlocks", async () => {
    await reachHome(page);
    // Locks the first entry inside the running page. This comes before start is tapped, so that
    // the menu opens with the entry already locked; the path checked below shows that entry 0 is
    // btn1.
    await page.evaluate(() => {
      const entries = window.__quorvale!.catalogue() as { isLock: boolean }[];
      entries[0].isLock = true;
    });
    await tap(page, "Canvas/btnStart");
    await ready(page, { scene: "CollectionMenu" });
    const lockPath = await pathOf(page, "btnModeLock");
    expect(lockPath).toBe("Canvas/scrollView/view/content/btn1/btnModeLock");
    const first = await requireRect(page, "Canvas/scrollView/view/content/btn1");
    // The same point is sampled before and after unlocking, so a difference in colour comes from
    // the button's state and not from the place.
    const edge = { x: first.x + 20, y: first.y + first.height - 20 };
    const [locked] = await shotColours(page, [edge]);
    expect(locked).not.toEqual(rgb(HUB_COLORS.gameButton));
    await tap(page, lockPath!);
    await page.waitForFunction(() => window.__quorvale!.pathOf("btnModeLock") === null);
    await ready(page);
    const [open] = await shotColours(page, [edge]);
    expect(open).toEqual(rgb(HUB_COLORS.gameButton));
  });

  it("a second start passes straight to the home screen: the agreement was accepted once", async () => {
    await reachHome(page);
    // A reload stays in the same browser context, so what the page stored when reachHome passed
    // the agreement is still there.
    await page.reload();
    // The hook is absent for a moment after the reload; the optional chaining reads that as 0
    // frames and keeps waiting.
    await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 0);
    // Frames run ahead to the home screen, noting whether the agreement was ever shown on the way.
    const asked = await page.waitForFunction(
      () => {
        const q = window.__quorvale!;
        // The flag lives on window because this function is polled: each call steps at most 30
        // frames, and a sighting in one call must survive into the next.
        const w = window as unknown as { __asked?: boolean };
        for (let i = 0; i < 30 && q.scene() !== "CollectionHome"; i++) {
          // Looks before it steps, so the frame already standing when the poll begins is checked
          // too.
          w.__asked ||= q.pathOf("agreeButton") !== null;
          q.step(1);
        }
        // null keeps the wait going until the home screen is reached. The answer is wrapped in an
        // object because a bare false would also count as not done, and the wait would run into
        // its timeout.
        return q.scene() === "CollectionHome" ? { asked: !!w.__asked } : null;
      },
      null,
      { timeout: 20_000 },
    );
    expect(await asked.jsonValue()).toEqual({ asked: false });
  });
});
