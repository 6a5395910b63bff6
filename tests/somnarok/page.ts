// The survival game's way in on the built page, for the browser suites.
import type { Page } from "playwright-core";
import { tap, tapMenuButton } from "../web/page";

/** From a fresh page to the pre-fight menu: the menu's "btn2", the calendar closed and gone, Start. */
export async function reachPreFight(page: Page): Promise<void> {
  await tapMenuButton(page, 2);
  await tap(page, "Canvas/UIPrefabRoot/DialogSignIn/dialog/btnClose", "DreamHome");
  await page.waitForFunction(() => window.__quorvale!.pathOf("DialogSignIn") === null, null, {
    timeout: 10_000,
  });
  await tap(page, "Canvas/btnGroup/btnStart", "DreamHome");
}
