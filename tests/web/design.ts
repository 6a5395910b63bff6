// Page points of the design, for the browser tests of the games whose play area is the design's
// own space.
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
