/*
 * Drives the side-bar reward through a simulated hub, from the home button through the dialog to
 * the stored state. home() seeds storage, starts a platform and opens the home scene, so a case
 * picks its platform, saved state and adapter before the button decides whether to show. Cases
 * then tap, advance the simulated time and read the outcome from the node tree and from
 * getSideState(). The entry under sideStateKey() links the two home screens: once it is "yes",
 * neither offers the button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite, storage } from "@engine";
import {
  adUtils,
  getRuntime,
  NameList,
  type PlatformAdapter,
  PlatformList,
  type SimulatedByteDance,
  startPlatform,
} from "../../src/Platform";
import { DialogSideBar, getSideState, sideStateKey } from "../../src/subpackages/bao1";
import { bootHub, freshHub, restoreFacade } from "../collection/hub-helpers";
import { dreamRun } from "../somnarok/helpers";

// home() writes to adUtils, which the cases share through the import, so the clean-up runs after
// every case, even a failed one.
afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

const BUTTON = "Canvas/btnRow/btnSideBar";
const DIALOG = "Canvas/DialogSideBar";

/** The hub's home screen on a platform. */
function home(code = PlatformList.无, stored: Record<string, string> = {}, adapter?: PlatformAdapter) {
  const h = freshHub();
  // Seeded before the scene opens, because the button's visibility is settled while the home
  // screen comes up.
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: code });
  // Replaces the adapter after the platform start but before the scene opens, so the home screen's
  // side-bar question reaches the given adapter.
  if (adapter) adUtils.platform = adapter;
  h.open("CollectionHome");
  h.advance(1.5);
  return h;
}

describe("side-bar reward", () => {
  it('on "无" the button shows and the collect button completes at once', () => {
    const h = home();
    expect(h.get(BUTTON).active).toBe(true);
    h.tap(BUTTON);
    h.advance(0.5);
    // The node is held before the tap, so that its own validity can be read afterwards instead of
    // a lookup by path.
    const dialog = h.get(DIALOG);
    h.tap(DIALOG + "/dialog/btnGetPrize");
    expect(storage.getItem(sideStateKey())).toBe("yes");
    expect(h.get(BUTTON).active).toBe(false);
    // Gone at once, without the pop-out.
    expect(dialog.isValid).toBe(false);
    // The tap alone makes the node invalid; the lookup by path is checked one step later.
    h.step();
    expect(h.find(DIALOG)).toBeNull();
  });

  it('closing leaves the state "no" and the button in place', () => {
    const h = home();
    h.tap(BUTTON);
    h.advance(0.5);
    h.tap(DIALOG + "/dialog/btnClose");
    h.advance(0.5);
    expect(h.find(DIALOG)).toBeNull();
    // Closing writes nothing: the entry is still null, and the "no" comes from how getSideState()
    // reads a missing entry.
    expect(storage.getItem(sideStateKey())).toBeNull();
    expect(getSideState()).toBe("no");
    expect(h.get(BUTTON).active).toBe(true);
  });

  it('after "yes" neither home screen shows the button again', () => {
    const hub = home(PlatformList.无, { [sideStateKey()]: "yes" });
    // Here the path finds no node, whereas after a collect the button is still found and merely
    // inactive.
    expect(hub.find(BUTTON)).toBeNull();
    storage.setItem(sideStateKey(), "yes");
    const run = dreamRun({ home: true, keepStorage: true });
    run.h.advance(1.5);
    expect(run.h.find("Canvas/btnGroup/btnSideBar")).toBeNull();
  });

  it("the survival home's button opens the same dialog", () => {
    // Today's sign-in claimed, so the calendar does not open over the home screen.
    storage.clear();
    storage.setItem("DreamData_2025_05_13initTime", "2025-5-3");
    storage.setItem("DreamData_2025_05_13signDays", '{"signDays":[0]}');
    // keepStorage carries the seeded sign-in entries into the run; without them the calendar would
    // cover the button.
    const run = dreamRun({ home: true, keepStorage: true });
    run.h.advance(3);
    run.h.tap("Canvas/btnGroup/btnSideBar");
    run.h.advance(0.5);
    run.h.tap(DIALOG + "/dialog/btnGetPrize");
    expect(getSideState()).toBe("yes");
    expect(run.h.get("Canvas/btnGroup/btnSideBar").active).toBe(false);
  });

  // Only the exact text "yes" counts as done; the comparison is case-sensitive, so "YES" still
  // reads as "no".
  it.each([
    ["", "no"],
    ["yes", "yes"],
    ["no", "no"],
    ["YES", "no"],
  ])("a stored %j reads as %s", (stored, state) => {
    home(PlatformList.无, { [sideStateKey()]: stored });
    expect(getSideState()).toBe(state);
  });

  it.each([
    ["OPPO", PlatformList.OPPO],
    ["VIVO", PlatformList.VIVO],
    ["QQ", PlatformList.QQ],
    ["华为", PlatformList.华为],
  ])("on %s the button is hidden", (_name, code) => {
    const h = home(code);
    expect(h.get(BUTTON).active).toBe(false);
  });

  it('on "头条" the adapter decides, and its confirmation completes the dialog', () => {
    let confirm: (() => void) | null = null;
    const h = home(
      PlatformList.头条,
      {},
      {
        adapterName: "bytedance",
        checkSidebar: (shown) => shown(),
        // Keeps the callback instead of calling it, so the case can look at the dialog while the
        // platform has not yet answered.
        showSideBar: (done) => (confirm = done),
      },
    );
    expect(h.get(BUTTON).active).toBe(true);
    h.tap(BUTTON);
    h.advance(0.5);
    h.tap(DIALOG + "/dialog/btnGetPrize");
    // Nothing until the platform confirms the visit.
    expect([getSideState(), h.find(DIALOG) !== null]).toEqual(["no", true]);
    confirm!();
    h.step();
    expect([getSideState(), h.find(DIALOG), h.get(BUTTON).active]).toEqual(["yes", null, false]);
  });

  it.each([
    ["offered, and the player comes back through it", true, true, "yes"],
    ["offered, and the player comes back some other way", true, false, "no"],
    ["not offered", false, true, "no"],
  ])('on "头条" with the side bar %s: state %s', (_what, offered, comesBack, state) => {
    // Goes through the whole start with the simulated runtime, and sets its answers before the
    // home scene is reached and asks for them.
    const h = bootHub(PlatformList.头条);
    const runtime = getRuntime("tt") as SimulatedByteDance;
    runtime.sidebarOffered = offered;
    runtime.sidebarReturn = { comesBack, seconds: 1 };
    expect(h.until(() => h.sceneName === "CollectionHome", 10)).toBe(true);
    h.advance(1.5);
    expect(h.get(BUTTON).active).toBe(offered);
    // With the side bar not offered there is no button to tap, so that row ends at the visibility
    // check.
    if (!offered) return;
    h.tap(BUTTON);
    h.advance(0.5);
    h.tap(DIALOG + "/dialog/btnGetPrize");
    // The simulated player returns after 1, so advancing by 2 covers the trip and the callback.
    h.advance(2);
    expect(getSideState()).toBe(state);
    // Only a visit through the side bar ends the offer; otherwise the dialog waits to be closed.
    expect([h.get(BUTTON).active, h.find(DIALOG) !== null]).toEqual(
      state === "yes" ? [false, false] : [true, true],
    );
  });

  it("the panel picture is the first with one app record", () => {
    const h = home();
    h.tap(BUTTON);
    h.advance(0.5);
    const dialog = h.get(DIALOG).getComponent(DialogSideBar)!;
    const panel = h.get(DIALOG + "/dialog").getComponent(Sprite)!;
    expect(dialog.sfDialogBG).toHaveLength(1);
    expect(panel.spriteFrame).toBe(dialog.sfDialogBG[0]);
  });
});
