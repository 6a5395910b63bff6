// The built page in headless Chromium: the built-in catalogue hides the myth-hero game, so the live
// catalogue shows it; "btn16" opens it, and real pointer taps and drags put every hero in place.
// Screenshots of the start and of the win are kept under test-results/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonColour,
  centre,
  chromiumPath,
  type Point,
  requireRect,
  settle,
  shotColours,
  tap,
  dragPointer,
  pagePerTest,
  PHONE_390,
  tapMenuButton,
  showCatalogueEntry,
} from "../web/page";

const SHOTS = "test-results/mythrove";
const NAMES = [
  "BaiLongMa",
  "ShiJi",
  "FengHuoLunNeZha",
  "TaiYi",
  "ShiTou",
  "ChengXiang",
  "ErLang",
  "ChangE",
  "HouYi",
  "NvWa",
  "PanGu",
  "JingWei",
  "KuaFu",
  "DaYu",
  "ZhongKui",
  "LeiGong",
  "FengHuoLun",
  "jitui",
];
const FORMS = ["BaiLongMa", "ShiJi", "FengHuoLunNeZha", "TaiYi", "ShiTou"];
const PROPS: Record<string, string> = { FengHuoLun: "FengHuoLunNeZha", jitui: "TaiYi", futou: "ShiTou" };
const GAME = { scene: "MythroveGame" };

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await dragPointer(page, from, to, 6);
  await settle(page, GAME);
}

const at = async (page: Page, path: string) => centre(await requireRect(page, path));
const present = (page: Page, paths: string[]) =>
  page.evaluate((ps) => ps.filter((p) => window.__quorvale!.clientRectOf(p) !== null), paths);

describe.skipIf(!chromiumPath)("browser: the myth-hero game from the menu to its win", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("btn16, every hero to its place: the win page", { timeout: 150_000 }, async () => {
    const page = suite.page;
    await showCatalogueEntry(page, 12);
    await tapMenuButton(page, 16);
    await tap(page, "Canvas/teach/btn_close", "MythroveGame");
    await shotColours(page, [], `${SHOTS}/start.png`);
    const scale = await page.evaluate(() => Math.min(innerWidth / 720, innerHeight / 1280));
    // A row of parking places above the resting place, measured from the book at (−250, −480).
    const book = await at(page, "Canvas/book");
    const parking = (k: number): Point => ({ x: book.x + (-30 + k * 120) * scale, y: book.y - 280 * scale });
    const parked = new Map<string, number>();
    let axeOut = false;
    const park = async (name: string, from: Point) => {
      const used = new Set(parked.values());
      const slot = [0, 1, 2, 3, 4, 5].find((k) => !used.has(k))!;
      parked.set(name, slot);
      await drag(page, from, parking(slot));
    };
    // Whether the hero has changed once the page stands still again.
    const changed = async (name: string) => {
      await settle(page, GAME);
      return (await present(page, [`Canvas/Content/${name}BianShen`])).length === 1;
    };
    // The headless player's plan with the pointer: place what fits, change what can be changed, park the rest.
    const resolve = async () => {
      for (let progress = true; progress;) {
        progress = false;
        const out = (
          await present(
            page,
            [...NAMES, ...FORMS.map((n) => n + "BianShen"), ...(axeOut ? ["futou"] : [])].map(
              (n) => `Canvas/Content/${n}`,
            ),
          )
        ).map((p) => p.split("/").pop()!);
        for (const name of out) {
          const from = await at(page, `Canvas/Content/${name}`);
          if ((await present(page, [`Canvas/shadows/${name}`])).length === 1) {
            parked.delete(name);
            await drag(page, from, await at(page, `Canvas/shadows/${name}`));
            // The axe, hidden until now, comes out once its wielder is placed.
            if (name === "ChengXiang") axeOut = true;
          } else if (name === "BaiLongMa" || name === "ShiJi") {
            // Three clicks within 300 ms each; a loaded machine may space them more, so try again.
            let done = false;
            for (let attempt = 0; attempt < 5 && !done; attempt++) {
              for (let i = 0; i < 3; i++) await page.mouse.click(from.x, from.y);
              done = await changed(name);
            }
            expect(done).toBe(true);
            parked.delete(name);
          } else if (PROPS[name] && out.includes(PROPS[name])) {
            parked.delete(name);
            parked.delete(PROPS[name]);
            // Dropped on its hero; should the drop fall short, a player drops it again.
            let done = false;
            for (let attempt = 0; attempt < 3 && !done; attempt++) {
              const prop = await at(page, `Canvas/Content/${name}`);
              await drag(page, prop, await at(page, `Canvas/Content/${PROPS[name]}`));
              done = await changed(PROPS[name]);
            }
            if (!done) await shotColours(page, [], `${SHOTS}/stuck.png`);
            expect(done).toBe(true);
          } else {
            if (!parked.has(name)) await park(name, from);
            continue;
          }
          progress = true;
          break;
        }
      }
    };
    for (let i = 0; i < NAMES.length; i++) {
      await tap(page, "Canvas/book", "MythroveGame");
      await settle(page, GAME);
      await resolve();
    }
    const colour = await buttonColour(
      page,
      "MythroveGame",
      "Canvas/MythroveGamePrefab/winPrefab/btn_again",
      `${SHOTS}/win.png`,
    );
    // The green "again" button of the win page is drawn.
    expect(colour[1]).toBeGreaterThan(colour[0]);
  });
});
