// Page points of the design and waits on drawn positions, for the browser tests of the games whose
// play area is the design's own space.
import type { Page } from "playwright-core";
import type { Point } from "./page";

/** A design point on the page: the 720 x 1280 design is centred in the window and scaled to fit. */
export async function designPoint(page: Page, p: Point): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => {
      const s = Math.min(innerWidth / 720, innerHeight / 1280);
      return { x: innerWidth / 2 + x * s, y: innerHeight / 2 - y * s };
    },
    { x: p.x, y: p.y },
  );
}

/** Waits until a node's drawn rectangle stops moving (a fly-in or pop-in has ended). */
export async function settled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const r = window.__quorvale!.clientRectOf(p);
      const w = window as unknown as { __last?: string };
      const key = r ? `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}` : "";
      const same = key !== "" && w.__last === key;
      w.__last = key;
      return same;
    },
    path,
    { polling: 200, timeout: 15_000 },
  );
}

/** Opens the page on a 390 x 844 phone and goes to the menu. */
export async function phoneAtMenu(page: Page, reachMenu: (page: Page) => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.reload();
  await reachMenu(page);
}
