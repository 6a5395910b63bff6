// The built page in headless Chromium on a 390 x 844 phone: from the menu "btn2" opens the survival
// home screen, whose calendar opens by itself on the first visit; a real tap on its claim button raises
// the hammer counter by 5, and Back returns to the menu. Start opens the pre-fight menu; the seven
// teaching taps land, as real pointer events, on the controls the hand points at; Fight starts the run
// and a drag on the run's layer steers the hero (the ground moves under the camera that follows him);
// the blades slay the first wave and its coins fly into the run's counter.
// Screenshots of the calendar, the settings, the menu's screens and the run are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  centre,
  chromiumPath,
  pagePerTest,
  PHONE_390,
  ready,
  rectOf,
  requireRect,
  sceneIs,
  tap,
  tapMenuButton,
} from "../web/page";
import { reachPreFight } from "./page";

const SHOTS = "test-results/somnarok";
const DIALOG = "Canvas/UIPrefabRoot/DialogSignIn";
const HAMMERS = "Canvas/hammerBar/labelHammer";

const GRASS = "Canvas/layerMap/grass";
const COINS = "Canvas/hudGame/top/coinBar/labSum";

/** The seven teaching targets, in step order. */
const TEACH = [
  "Canvas/hudBtns/bottom/btns/btnUpgrade",
  "Canvas/hudUpgrade/longArms/btnUpgrade",
  "Canvas/hudUpgrade/shortArms/btnUpgrade",
  "Canvas/hudBtns/bottom/btns/btnBuilding",
  "Canvas/hudBuilding/homeBase/btnUpgrade",
  "Canvas/hudBtns/bottom/btns/btnFight",
  "Canvas/hudFight/btnFight",
];

const handOver = async (page: Page, path: string): Promise<boolean> => {
  const hand = await rectOf(page, "Canvas/hudTeach/hand");
  const target = await rectOf(page, path);
  if (!hand || !target) return false;
  const h = centre(hand);
  const t = centre(target);
  return Math.hypot(h.x - t.x, h.y - t.y) < 2;
};

const textOf = (page: Page, path: string) => page.evaluate((p) => window.__quorvale!.textOf(p), path);

describe.skipIf(!chromiumPath)("browser: the survival game from the menu", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it(
    "btn2 shows the calendar; a tap on Claim adds 5 hammers; Back returns to the menu",
    { timeout: 90_000 },
    async () => {
      const page = suite.page;
      await tapMenuButton(page, 2);
      // Past the arrival curtain and the calendar's pop-in.
      await ready(page, { scene: "DreamHome", tap: DIALOG + "/dialog/btnGet" });
      expect(await textOf(page, HAMMERS)).toBe("10");
      await page.screenshot({ path: `${SHOTS}/home-calendar.png` });
      await tap(page, DIALOG + "/dialog/btnGet");
      await page.waitForFunction((p) => window.__quorvale!.textOf(p) === "15", HAMMERS, { timeout: 10_000 });
      await page.waitForFunction(() => window.__quorvale!.pathOf("AddCoinTip") === null, null, {
        timeout: 10_000,
      });
      expect(await rectOf(page, DIALOG)).toBeNull();
      await page.screenshot({ path: `${SHOTS}/home-claimed.png` });
      // The settings dialog over the home screen, once its pop-in has ended.
      await tap(page, "Canvas/btnGroup/btnSetting");
      await ready(page, { scene: "DreamHome", tap: "Canvas/UIPrefabRoot/DialogSetting/dialog/btnClose" });
      await page.screenshot({ path: `${SHOTS}/home-settings.png` });
      await tap(page, "Canvas/UIPrefabRoot/DialogSetting/dialog/btnClose");
      await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSetting") === null, null, {
        timeout: 10_000,
      });
      await tap(page, "Canvas/btn_back");
      await sceneIs(page, "CollectionMenu");
    },
  );

  it(
    "btn2, Start, the seven teaching taps, Fight; a drag steers the hero; the first wave's coins reach the counter",
    { timeout: 120_000 },
    async () => {
      const page = suite.page;
      await reachPreFight(page);
      await ready(page, { scene: "DreamGame", tap: TEACH[0] });
      await page.screenshot({ path: `${SHOTS}/game-menu.png` });
      for (const [i, path] of TEACH.entries()) {
        await ready(page, { scene: "DreamGame", tap: path });
        expect(await handOver(page, path), `hand over step ${i}`).toBe(true);
        if (i === 3) await page.screenshot({ path: `${SHOTS}/game-upgrade.png` });
        if (i === 5) await page.screenshot({ path: `${SHOTS}/game-building.png` });
        await tap(page, path, "DreamGame");
      }
      await ready(page, { scene: "DreamGame", tap: "Canvas/hudGame/btnPause" });
      expect(await rectOf(page, "Canvas/hudTeach/hand")).toBeNull();
      const before = await requireRect(page, GRASS);
      const from = { x: 195, y: 600 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 8 * i, from.y);
      await page.waitForFunction(
        ([path, x]) => (window.__quorvale!.clientRectOf(path as string)?.x ?? x) < (x as number) - 20,
        [GRASS, before.x] as const,
        { timeout: 10_000 },
      );
      await page.screenshot({ path: `${SHOTS}/game-run.png` });
      await page.mouse.up();
      // The first wave comes 25 s into the run: the frames run ahead until the blades have slain
      // enough for a coin to land on the run's counter.
      await page.waitForFunction(
        (path) => {
          const q = window.__quorvale!;
          for (let i = 0; i < 20 && q.textOf(path) === "0"; i++) q.step(30);
          return q.textOf(path) !== "0";
        },
        COINS,
        { timeout: 30_000 },
      );
      await page.screenshot({ path: `${SHOTS}/game-fight.png` });
    },
  );
});
