// The end dialogs' exits and rewards, and the level menu's pages and button states.
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, Prefab, resources, storage } from "@engine";
import { VorqBtnLevels } from "../../src/Vorquaid/main/scripts/ui/VorqBtnLevels";
import { VorqData, VorqDataPrefix } from "../../src/Vorquaid/main/scripts/VorqData";
import { VorqDialogFail } from "../../src/Vorquaid/main/scripts/ui/VorqDialogFail";
import { VorqDialogWin } from "../../src/Vorquaid/main/scripts/ui/VorqDialogWin";
import { VorqAudio } from "../../src/Vorquaid/main/scripts/VorqAudio";
import { mainUIPath } from "../../src/Vorquaid/main/scripts/VorqResManager";
import { PageView } from "@engine";
import { adUtils, Step } from "../../src/Platform";
import { type VorqRun, vorqRun } from "./helpers";

// The spies sit on a shared prototype and a shared object, so calls recorded in one case would
// otherwise show up in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the dialog under the running scene's Canvas and steps one frame, so its component has
 * started before a test presses anything. The prefab must already be obtainable from resources.
 */
function openDialog<T>(run: VorqRun, name: "DialogWin" | "DialogFail", cls: new () => T): T {
  const node = instantiate(resources.get(mainUIPath + name, Prefab)!);
  run.h.get("Canvas").addChild(node);
  run.h.step(1);
  return node.getComponent(cls as never) as T;
}

describe("win and fail dialogs", () => {
  it.each([
    { dialog: "DialogWin", button: "btnNextClick", click: true, scene: "VorqGame", level: 6 },
    { dialog: "DialogWin", button: "btnBackClick", click: true, scene: "CollectionMenu", level: 5 },
    { dialog: "DialogFail", button: "btnRetryClick", click: true, scene: "VorqGame", level: 5 },
    { dialog: "DialogFail", button: "btnBackClick", click: false, scene: "VorqMenu", level: 5 },
  ] as const)(
    "$dialog $button: click sound $click, the result step, then $scene",
    ({ dialog, button, click, scene, level }) => {
      const run = vorqRun({ level: 5 });
      const comp =
        dialog === "DialogWin"
          ? openDialog(run, dialog, VorqDialogWin)
          : openDialog(run, dialog, VorqDialogFail);
      // Both spies go in after the dialog has opened, so what the opening itself plays or reports
      // is not counted against the button.
      const sfx = vi.spyOn(VorqAudio.prototype, "playSFX");
      const steps = vi.spyOn(adUtils, "executeContinue");
      (comp as unknown as Record<string, () => void>)[button]();
      expect(sfx.mock.calls.some(([clip]) => clip?.name === "click")).toBe(click);
      // Comparing the whole list also fails on a second call of the step, not just on a wrong one.
      expect(steps.mock.calls.map((c) => c[0])).toEqual([Step.结算]);
      expect(run.h.until(() => run.h.sceneName === scene, 2)).toBe(true);
      // Next alone moves the level on, from 5 to 6; retry and both back buttons leave it at 5.
      expect(run.manager.curLevel).toBe(level);
    },
  );

  // Progress grows when the level won equals it: 9 becomes 10, while replaying 5 keeps 9. Winning
  // 36 stores 37, one past the last level.
  it.each([
    { level: 5, saved: 9, coins: 150, progress: 9 },
    { level: 9, saved: 9, coins: 150, progress: 10 },
    { level: 36, saved: 36, coins: 150, progress: 37 },
  ])(
    "a win on level $level with progress $saved: coins $coins, progress $progress",
    ({ level, saved, coins, progress }) => {
      const run = vorqRun({ level });
      // Must precede openDialog, because opening the win dialog is what pays the coins and moves
      // the progress; no button is pressed here.
      VorqData.getInstance().setLevel(saved);
      const win = openDialog(run, "DialogWin", VorqDialogWin);
      expect(VorqData.getInstance().getCoins()).toBe(coins);
      expect(VorqData.getInstance().getProgress()).toBe(progress);
      expect(win.nodeNext!.active).toBe(level !== 36);
    },
  );
});

describe("the level menu", () => {
  // Twelve levels make a page: 12 still opens page 0, 13 opens page 1. Progress 37 would give page
  // 3, so it is held at page 2 and no level is current. The passed pair holds the first and last
  // passed level, and is empty when there is none.
  it.each([
    { stored: "1", page: 0, passed: [], current: 1 },
    { stored: "12", page: 0, passed: [1, 11], current: 12 },
    { stored: "13", page: 1, passed: [1, 12], current: 13 },
    { stored: "25", page: 2, passed: [1, 24], current: 25 },
    { stored: "37", page: 2, passed: [1, 36], current: null },
    { stored: "10", page: 0, passed: [1, 9], current: 10 },
  ])(
    "progress $stored: opens on page $page, levels $passed passed, $current current",
    ({ stored, page, passed, current }) => {
      const run = vorqRun({ level: 1, ready: false });
      // Written before the menu loads, since the page and the button states are read after that
      // load without any further input.
      storage.setItem(VorqDataPrefix + "progress", stored);
      run.h.director.loadScene("VorqMenu");
      run.h.advance(1);
      const view = run.h.get("Canvas/PageView").getComponent(PageView)!;
      expect(view.getPages().map((p) => p.name)).toEqual(["page_0", "page_1", "page_2"]);
      expect(view.getCurrentPageIndex()).toBe(page);
      const buttons = view.getPages().flatMap((p) => p.children.map((c) => c.getComponent(VorqBtnLevels)!));
      expect(buttons.map((b) => b.curLevel)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
      // The mark is tested first because a passed button can be tapped as well, so interactable
      // alone would not tell passed from current.
      const state = (b: VorqBtnLevels) =>
        b.nodeMark!.active ? "passed" : b.btnLevel!.interactable ? "current" : "locked";
      const want = (level: number) =>
        passed.length && level <= passed[1] ? "passed" : level === current ? "current" : "locked";
      expect(buttons.map(state)).toEqual(buttons.map((b) => want(b.curLevel)));
    },
  );

  it("a level button opens that level; the back button goes to the hub's menu", () => {
    const run = vorqRun({ level: 1, ready: false });
    // With progress 8, level 7 is already passed, so this tap also shows that passed levels can be
    // replayed.
    VorqData.getInstance().setLevel(8);
    run.h.director.loadScene("VorqMenu");
    run.h.advance(1);
    const seven = run.h
      .get("Canvas/PageView/content/page_0")
      .children.find((c) => c.getComponent(VorqBtnLevels)!.curLevel === 7)!;
    run.h.tap(seven);
    expect(run.h.until(() => run.h.sceneName === "VorqGame", 2)).toBe(true);
    expect(run.manager.curLevel).toBe(7);
    run.h.director.loadScene("VorqMenu");
    run.h.advance(1);
    run.h.tap("Canvas/btnBack");
    expect(run.h.until(() => run.h.sceneName === "CollectionMenu", 2)).toBe(true);
  });
});
