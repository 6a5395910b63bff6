// Every node a finger can tap is at least 44 CSS px on its shorter side on a 390 x 844 phone, in
// each scene of the table: the hub's screens and dialogs and the games' boards. A game adds its
// scenes as rows (one line each); a failure lists every offender with its size.
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import {
  chromiumPath,
  pageForTest,
  PHONE_390,
  reachHome,
  reachMenu,
  ready,
  runUntilReady,
  showCatalogueEntry,
  suiteBrowser,
  tap,
} from "./page";

const MIN_CSS_PX = 44;
const MENU_LIST = "Canvas/scrollView/view/content/";

interface SceneRow {
  /** Storage to start from (key and text), as a player who has come this far has it. */
  storage?: Record<string, string>;
  /** From a fresh start to the scene, standing still. */
  open: (page: Page) => Promise<void>;
}

const home = (): SceneRow => ({ open: reachHome });
const menu = (): SceneRow => ({ open: reachMenu });
/** A dialog opened from the home screen or the menu by a tap on `button`. */
const dialogFrom = (start: "home" | "menu", button: string): SceneRow => ({
  open: async (page) => {
    await (start === "home" ? reachHome(page) : reachMenu(page));
    await tap(page, button);
    await ready(page);
  },
});
/** A game's first scene through its menu button, with stored progress where given. */
const game = (button: string, scene: string, storage?: Record<string, string>): SceneRow => ({
  storage,
  open: async (page) => {
    await reachMenu(page);
    await tap(page, MENU_LIST + button, "CollectionMenu");
    await runUntilReady(page, scene);
  },
});
/** A game the built-in catalogue hides: the live catalogue shows its entry first. */
const hiddenGame = (entry: number, button: string, scene: string): SceneRow => ({
  open: async (page) => {
    await showCatalogueEntry(page, entry);
    await game(button, scene).open(page);
  },
});
const screwLevel = (n: number) => game("btn9", "ScrewGame", { Scurrolt20240511progress: String(n) });
/** The dragon game's level 1 through its level menu. */
const dragonLevel1: SceneRow = {
  open: async (page) => {
    await game("btn4", "VorqMenu").open(page);
    await tap(page, "Canvas/PageView/content/page_0/BtnLevels", "VorqMenu");
    await runUntilReady(page, "VorqGame");
  },
};

const SCENES: Array<[string, SceneRow]> = [
  ["hub home", home()],
  ["hub sign-in", dialogFrom("home", "Canvas/btnRow/btnSignIn")],
  ["hub settings", dialogFrom("home", "Canvas/btnRow/btnSetting")],
  ["hub side-bar dialog", dialogFrom("home", "Canvas/btnRow/btnSideBar")],
  ["hub menu", menu()],
  ["hub menu add-coin", dialogFrom("menu", "Canvas/coinBar/btnAddCoin")],
  ["screw level 1", screwLevel(1)],
  ["screw level 9", screwLevel(9)],
  ["screw level 25", screwLevel(25)],
  ["dragon level menu", game("btn4", "VorqMenu")],
  ["dragon level 1", dragonLevel1],
  ["ball-merge breaker", hiddenGame(10, "btn10", "BombalonGame")],
];

describe.skipIf(!chromiumPath)("browser: touch targets of 44 CSS px at 390 x 844", () => {
  const suite = suiteBrowser();

  // Each row has a page of its own, so the rows run side by side.
  it.concurrent.for(SCENES)("%s", async ([, row], { onTestFinished, expect }) => {
    const storage = row.storage ?? {};
    const { page } = await pageForTest(suite.browser, onTestFinished, { viewport: PHONE_390 });
    if (Object.keys(storage).length > 0) {
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      }, storage);
      await page.reload();
      await page.waitForFunction(() => (window.__quorvale?.frames ?? 0) > 0);
    }
    await row.open(page);
    const targets = await page.evaluate(() => window.__quorvale!.touchTargets());
    expect(targets.length).toBeGreaterThan(0);
    const small = targets
      .filter((t) => Math.min(t.rect.width, t.rect.height) < MIN_CSS_PX)
      .map((t) => `${t.path} ${t.rect.width.toFixed(1)} x ${t.rect.height.toFixed(1)}`);
    expect(small, "touch targets under 44 CSS px").toEqual([]);
  });
});
