// The base defence in headless Chromium on a 390 x 844 phone, for a returning player (the teaching
// done): the upgrade tab's skin button opens the skin screen; NeZha, its video and Use put the look
// on, and the hero on the map wears it; Fight then shows the chapter's build sites, each at "0/"
// its cost. Screenshots of the skin screen and of the run's sites are kept under test-results/.
import { describe, expect, it } from "vitest";
import { SKIN_COLOURS } from "../../src/Somnarok/content/items";
import {
  centre,
  chromiumPath,
  click,
  PHONE_390,
  pageForTest,
  ready,
  requireRect,
  rgb,
  shotColours,
  suiteBrowser,
  tap,
} from "../web/page";
import { reachPreFight } from "./page";

const SHOTS = "test-results/somnarok";
const SKIN = "Canvas/hudSkin/";
const HERO = "Canvas/layerMap/map/character/anim";

describe.skipIf(!chromiumPath)("browser: the survival game's skins and build sites", () => {
  const suite = suiteBrowser();

  it(
    "skin NeZha by video and Use: the hero wears it; Fight shows the sites at 0 wood",
    { timeout: 90_000 },
    async ({ onTestFinished }) => {
      const { page } = await pageForTest(suite.browser, onTestFinished, {
        viewport: PHONE_390,
        init: () => localStorage.setItem("DreamData_2025_05_13teachState", "yes"),
      });
      await reachPreFight(page);
      await tap(page, "Canvas/hudBtns/bottom/btns/btnUpgrade", "DreamGame");
      await tap(page, "Canvas/hudUpgrade/btnSkin", "DreamGame");
      await ready(page, { scene: "DreamGame", tap: SKIN + "btn_back" });
      // The looks in list order after the starting one: NeZha is the fifth button.
      const buttons = await page.evaluate(() =>
        window.__quorvale!.touchTargets().filter((t) => t.path.endsWith("hudSkin/content/btnCharacter")),
      );
      expect(buttons).toHaveLength(9);
      await click(page, buttons[4].rect);
      await tap(page, SKIN + "btnGet", "DreamGame");
      await tap(page, SKIN + "btnUse", "DreamGame");
      await ready(page, { scene: "DreamGame", tap: SKIN + "btn_back" });
      await page.screenshot({ path: `${SHOTS}/skin-nezha.png` });
      await tap(page, SKIN + "btn_back", "DreamGame");
      await tap(page, "Canvas/hudBtns/bottom/btns/btnFight", "DreamGame");
      await tap(page, "Canvas/hudFight/btnFight", "DreamGame");
      await ready(page, { scene: "DreamGame", tap: "Canvas/hudGame/btnPause" });
      const counts = await page.evaluate(() =>
        window
          .__quorvale!.labels()
          .filter((l) => l.path.endsWith("circleBuiling/sum"))
          .map((l) => l.text)
          .sort(),
      );
      expect(counts).toEqual(["0/30", "0/45", "0/60", "0/75"]);
      const [hero] = await shotColours(
        page,
        [centre(await requireRect(page, HERO))],
        `${SHOTS}/run-sites.png`,
      );
      const want = rgb(SKIN_COLOURS.NeZha);
      expect(Math.max(...hero.map((v, i) => Math.abs(v - want[i])))).toBeLessThan(40);
    },
  );
});
