// The built page in headless Chromium: every game button of the menu opens its game's first scene
// behind the loading dialog, and the scene's back button returns to the menu where it was scrolled.
// A range of buttons per test file, so the browser workers share them.
import { describe, it } from "vitest";
import { createDefaultServerConfig } from "../../src/Platform";
import {
  chromiumPath,
  pageForTest,
  suiteBrowser,
  pathOf,
  reachMenu,
  MENU_BUTTONS,
  scrollMenuTo,
  settle,
  settledRect,
  scene,
  sceneIs,
  tap,
} from "../web/page";

/** The first scene of each menu button, "btn1" first. */
const FIRST_SCENES = [
  "TRVXLevel",
  "DreamHome",
  "PLVROLevel",
  "VorqMenu",
  "OculaineLevel",
  "BrosketMenu",
  "TravelMenu",
  "QuilstroLevel",
  "ScrewGame",
  "BombalonGame",
  "PRVVLLevel",
  "FLKDLevel",
  "Tessarlevel",
  "KelmaroGame",
  "GoofwickGame",
  "MythroveGame",
  "CragmoraGame",
  "NuttaroLevel",
];

/** Games that have their own scene: the taps that lead back to the menu. */
const LEAVE_BY: Record<string, string[]> = {
  ScrewGame: ["Canvas/layerTop/btnSetting", "Canvas/DialogSetting/dialog/nodeGame/btnBack"],
  NuttaroLevel: ["Canvas/btn_back"],
  // The first visit opens the sign-in calendar by itself.
  DreamHome: ["Canvas/UIPrefabRoot/DialogSignIn/dialog/btnClose", "Canvas/btn_back"],
  PRVVLLevel: ["Canvas/topBar/btn_back"],
  GoofwickGame: ["Canvas/hud/btnBack"],
  QuilstroLevel: ["Canvas/TopUINode/back"],
  OculaineLevel: ["Canvas/topBar/btn_back"],
  TRVXLevel: ["Canvas/topBar/btn_back"],
  CragmoraGame: ["Canvas/topBar/btn_back"],
  PLVROLevel: ["Canvas/topBar/btn_back"],
  Tessarlevel: ["Canvas/topBar/back"],
  BrosketMenu: ["Canvas/layout/back"],
};

/** The menu button of each catalogue entry, in catalogue order. */
const CATALOGUE_BUTTONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 10, 12, 16, 13, 18, 14, 17, 15];

/** Buttons the built-in catalogue hides from the menu. */
const HIDDEN = new Set(
  createDefaultServerConfig().modelInfo!.flatMap((entry, t) => (entry.isShow ? [] : [CATALOGUE_BUTTONS[t]])),
);

export function opensGames(first: number, last: number): void {
  describe.skipIf(!chromiumPath)(`browser: menu buttons ${first} to ${last} open their games`, () => {
    const suite = suiteBrowser();

    // Each game on its own fresh page; the pages wait on their own readiness, so they run side by side.
    it.concurrent.for(FIRST_SCENES.map((s, i) => [i + 1, s] as const).slice(first - 1, last))(
      "btn%i opens %s and comes back",
      { timeout: 60_000 },
      async ([n, first], { expect, onTestFinished }) => {
        const { page } = await pageForTest(suite.browser, onTestFinished);
        await reachMenu(page);
        if (HIDDEN.has(n)) {
          expect(await pathOf(page, `btn${n}`)).toBeNull();
          return;
        }
        const button = await scrollMenuTo(page, n);
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        // The myth-hero game opens within the tap's own frame, before the dialog is ever drawn.
        const shown = await page.waitForFunction(
          (f) => window.__quorvale!.pathOf("DialogLoading") !== null || window.__quorvale!.scene() === f,
          first,
          { timeout: 5000 },
        );
        expect(await shown.jsonValue()).toBe(true);
        // One reading: the game may open between two.
        const now = await scene(page);
        if (now !== first) expect(now).toBe("CollectionMenu");
        await settle(page, { scene: first });
        // A built game leaves through its own way out; a stand-in through its back button.
        const way = LEAVE_BY[first] ?? ["Canvas/btnBack"];
        // The tap waits until nothing covers the button (an arrival curtain takes every touch until it fades).
        for (const path of way) await tap(page, path);
        await sceneIs(page, "CollectionMenu");
        // The offset comes back one frame after the menu opens.
        const again = await settledRect(page, MENU_BUTTONS + n);
        expect(Math.abs(again.y - button.y)).toBeLessThan(2);
      },
    );
  });
}
