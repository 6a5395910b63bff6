// The built page in headless Chromium: the loading bar fills, the agreement (where the platform
// shows one) is accepted by a real pointer tap, the home screen opens, and start leads to the menu.
// Each stage's screenshot is decoded and checked for the drawing that only that stage has.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HUB_COLORS } from "../../src/Collection/content/hubParts";
import { centre, chromiumPath, type OpenPage, openPage, requireRect, rgb, scene, shotColours } from "./page";

describe.skipIf(!chromiumPath)("browser: loading, agreement, home, menu", () => {
  let open: OpenPage;
  let page: Page;

  beforeAll(async () => {
    open = await openPage();
    page = open.page;
    await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 2);
  }, 120_000);

  afterAll(async () => {
    await open?.close();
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
    expect(mask.width / back.width).toBeGreaterThan(0.7);
    const [bar, beside] = await shotColours(page, [
      { x: mask.x + 12, y: mask.y + mask.height / 2 },
      { x: back.x - 12, y: back.y + back.height / 2 },
    ]);
    expect(bar).toEqual(rgb(HUB_COLORS.barFill));
    expect(beside).toEqual(rgb(HUB_COLORS.loadingBg));
  });

  it("passes the agreement with a tap on agreeButton and opens the home screen", async () => {
    await page.waitForFunction(
      () =>
        window.__quorvale!.pathOf("agreeButton") !== null || window.__quorvale!.scene() === "CollectionHome",
      null,
      { timeout: 15_000 },
    );
    // The default build runs on "无", which asks for the agreement until it is accepted.
    const agree = await page.evaluate(() => window.__quorvale!.pathOf("agreeButton"));
    expect(agree).not.toBeNull();
    if (agree) {
      expect(await scene(page)).toBe("CollectionLoading");
      // After the note's 0.4 s pop-in, so the button stands where it is drawn.
      await page.waitForTimeout(600);
      const button = await requireRect(page, agree);
      const note = await requireRect(page, agree.slice(0, agree.lastIndexOf("/")));
      // The white note panel over the dimmed loading screen, and the button drawn on it.
      const [onNote, onButton] = await shotColours(page, [
        { x: note.x + 16, y: note.y + 16 },
        centre(button, 12),
      ]);
      expect(Math.min(...onNote)).toBeGreaterThan(235);
      expect(onButton).not.toEqual(onNote);
      await page.mouse.click(centre(button).x, centre(button).y);
    }
    await page.waitForFunction(() => window.__quorvale!.scene() === "CollectionHome", null, {
      timeout: 5000,
    });
    // After the 0.35 s fly-in.
    await page.waitForTimeout(600);
    const start = await requireRect(page, "Canvas/btnStart");
    const [onStart, beside] = await shotColours(page, [centre(start, 20), { x: 8, y: centre(start).y }]);
    expect(onStart).toEqual(rgb(HUB_COLORS.start));
    expect(beside).toEqual(rgb(HUB_COLORS.homeBg));
  });

  it("start opens the menu with its game buttons", async () => {
    const start = await requireRect(page, "Canvas/btnStart");
    await page.mouse.click(centre(start).x, centre(start).y);
    await page.waitForFunction(() => window.__quorvale!.scene() === "CollectionMenu", null, {
      timeout: 5000,
    });
    await page.waitForTimeout(200);
    const first = await requireRect(page, "Canvas/scrollView/view/content/btn1");
    const [onButton, beside] = await shotColours(page, [
      { x: first.x + 20, y: first.y + first.height - 20 },
      { x: 4, y: centre(first).y },
    ]);
    expect(onButton).toEqual(rgb(HUB_COLORS.gameButton));
    expect(beside).toEqual(rgb(HUB_COLORS.menuBg));
  });

  const tapPath = async (path: string) => {
    const r = await requireRect(page, path);
    await page.mouse.click(centre(r).x, centre(r).y);
  };

  it("signs in on the home screen: the coin shower reaches the coin bar and the count goes up", async () => {
    await tapPath("Canvas/btnBack");
    await page.waitForFunction(() => window.__quorvale!.scene() === "CollectionHome", null, {
      timeout: 5000,
    });
    await page.waitForTimeout(600);
    const before = Number(await page.evaluate(() => window.__quorvale!.textOf("Canvas/coinBar/labelCoin")));
    await tapPath("Canvas/btnRow/btnSignIn");
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSignIn") !== null);
    await page.waitForTimeout(600);
    const panel = await requireRect(page, "Canvas/UIPrefabRoot/DialogSignIn/dialog");
    const [onPanel] = await shotColours(page, [{ x: panel.x + 14, y: centre(panel).y }]);
    expect(onPanel).toEqual(rgb("#fff4dc"));
    await tapPath("Canvas/UIPrefabRoot/DialogSignIn/dialog/btnGet");
    await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") !== null);
    expect(await page.evaluate(() => window.__quorvale!.pathOf("DialogSignIn"))).toBeNull();
    // The shower lives 1.83 s; the label counts for 1.5 s from 0.7 s.
    await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") === null, null, {
      timeout: 5000,
    });
    await page.waitForTimeout(600);
    const after = Number(await page.evaluate(() => window.__quorvale!.textOf("Canvas/coinBar/labelCoin")));
    expect(after).toBe(before + 100);
  });

  it("toggles a setting: the off node takes the on node's place", async () => {
    await tapPath("Canvas/btnRow/btnSetting");
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSetting") !== null);
    await page.waitForTimeout(600);
    const onPath = await page.evaluate(() => window.__quorvale!.pathOf("音效On"));
    expect(onPath).not.toBeNull();
    await tapPath(onPath!);
    await page.waitForFunction(() => window.__quorvale!.pathOf("音效Off") !== null);
    expect(await page.evaluate(() => window.__quorvale!.pathOf("音效On"))).toBeNull();
    await tapPath((await page.evaluate(() => window.__quorvale!.pathOf("btnExit")))!);
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSetting") === null);
  });

  it("a locked catalogue entry shows a grey button with a lock, which a tap unlocks", async () => {
    await page.evaluate(() => {
      const entries = window.__quorvale!.catalogue() as { isLock: boolean }[];
      entries[0].isLock = true;
    });
    await tapPath("Canvas/btnStart");
    await page.waitForFunction(() => window.__quorvale!.scene() === "CollectionMenu", null, {
      timeout: 5000,
    });
    await page.waitForTimeout(300);
    const lockPath = await page.evaluate(() => window.__quorvale!.pathOf("btnModeLock"));
    expect(lockPath).toBe("Canvas/scrollView/view/content/btn1/btnModeLock");
    const first = await requireRect(page, "Canvas/scrollView/view/content/btn1");
    const edge = { x: first.x + 20, y: first.y + first.height - 20 };
    const [locked] = await shotColours(page, [edge]);
    expect(locked).not.toEqual(rgb(HUB_COLORS.gameButton));
    await tapPath(lockPath!);
    await page.waitForFunction(() => window.__quorvale!.pathOf("btnModeLock") === null);
    await page.waitForTimeout(100);
    const [open] = await shotColours(page, [edge]);
    expect(open).toEqual(rgb(HUB_COLORS.gameButton));
  });

  it("a second start passes straight to the home screen: the agreement was accepted once", async () => {
    await page.reload();
    let asked = false;
    await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 2);
    while ((await scene(page)) !== "CollectionHome") {
      asked ||= (await page.evaluate(() => window.__quorvale!.pathOf("agreeButton"))) !== null;
      await page.waitForTimeout(100);
    }
    expect(asked).toBe(false);
  }, 20_000);
});
