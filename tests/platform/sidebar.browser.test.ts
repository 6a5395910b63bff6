// The built page in headless Chromium on a 390 x 844 phone: the home screen's side-bar button opens
// its dialog; on "无" the collect button completes at once, the button goes and the state is stored.
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  pagePerTest,
  PHONE_390,
  reachHome,
  ready,
  requireRect,
  rgb,
  shotColours,
  tap,
} from "../web/page";

const SHOTS = "test-results/sidebar";
const DIALOG = "Canvas/DialogSideBar";

describe.skipIf(!chromiumPath)("browser: the side-bar reward from the home screen", () => {
  const suite = pagePerTest({ viewport: PHONE_390 });

  it("opens the dialog and completes it on 无", { timeout: 90_000 }, async () => {
    const page = suite.page;
    await reachHome(page);
    await ready(page, { scene: "CollectionHome", tap: "Canvas/btnRow/btnSideBar" });
    // A point on the button's purple plate, off its caption.
    const r = await requireRect(page, "Canvas/btnRow/btnSideBar");
    const plate = { x: r.x + r.width * 0.15, y: r.y + r.height * 0.15 };
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    expect(near((await shotColours(page, [plate]))[0], rgb("#845ef7"))).toBe(true);
    await tap(page, "Canvas/btnRow/btnSideBar");
    await ready(page, { scene: "CollectionHome", tap: DIALOG + "/dialog/btnGetPrize" });
    await page.screenshot({ path: `${SHOTS}/dialog.png` });
    await tap(page, DIALOG + "/dialog/btnGetPrize");
    await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSideBar") === null, null, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => localStorage.getItem("QuorvalesideState"))).toBe("yes");
    await ready(page, { scene: "CollectionHome", tap: "Canvas/btnRow/btnSetting" });
    // The button is gone from the row.
    expect(near((await shotColours(page, [plate], `${SHOTS}/done.png`))[0], rgb("#845ef7"))).toBe(false);
  });
});
