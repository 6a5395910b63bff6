/*
 * Checks the level map's scrolling and unlocking, the exits of the dialogs and the rewards of a
 * win. Dialogs are put straight under a running game's UI root, so no level has to be played to
 * its end, and placing the win dialog is enough to pay coins and store progress. Each exit is
 * judged by its sound, its ad step and the scene that follows.
 */
import { Button as ButtonRef, instantiate, Prefab, resources, storage } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { adUtils, Step } from "../../src/Platform";
import { TravelData } from "../../src/Rovendal/main/scripts/TravelData";
import { mainUIPath } from "../../src/Rovendal/main/scripts/TravelResManager";
import { contentYFor } from "../../src/Rovendal/main/scripts/ui/TravelMenu";
import { openTravel } from "./travel-run";

/**
 * Prefix of the game's storage keys. It has to match the one the game writes, or the seeded
 * progress would not be read.
 */
const P = "TravelData_2025_01_22";

describe("level map", () => {
  // Up to level 4 the content stays at 4994, then it falls by 166 a level: level 5 gives 4828.
  // Level 31 would give 4994 - 166 * 27 = 512, so it is held at 600.
  it.each([
    [1, 4994],
    [4, 4994],
    [5, 4828],
    [31, 600],
    [35, 600],
  ])("progress %i puts the content at %i", (progress, y) => {
    expect(contentYFor(progress)).toBe(y);
  });

  it('a stored progress of "10" unlocks levels 1 to 10 and places the content', () => {
    // Storage holds text, and compared as text "10" would come before "2"; the count of ten open
    // levels shows that it is read as a number. The content then stands at 3998.
    const run = openTravel({ scene: "TravelMenu", stored: { [P + "progress"]: "10" } });
    const content = run.h.get("Canvas/scrollView/view/content");
    expect(content.y).toBe(4994 - 166 * 6);
    const open = content.children.map((b) => b.getComponent(ButtonRef)!.interactable);
    expect(open.filter(Boolean)).toHaveLength(10);
    expect(open.slice(0, 10).every(Boolean)).toBe(true);
  });
});

/** A dialog placed under the game's UI root, popped in. */
function place(run: ReturnType<typeof openTravel>, name: string) {
  // The prefab is fetched synchronously, so the game scene must be open with its resources loaded
  // before this is called.
  const node = instantiate(resources.get(mainUIPath + name, Prefab)!);
  run.game().nodeUIRoot!.addChild(node);
  run.h.advance(0.5);
  return node;
}

describe("dialog exits", () => {
  // The columns are dialog, button, whether a click sounds, the ad step or null for none, and the
  // scene reached.
  it.each([
    ["DialogWin", "btnNext", true, Step.结算, "TravelGame"],
    ["DialogWin", "btnBack", true, Step.结算, "CollectionMenu"],
    ["DialogFail", "btnRetry", true, Step.结算, "TravelGame"],
    ["DialogFail", "btnExit", false, Step.结算, "TravelMenu"],
    ["DialogPause", "btnRestart", true, null, "TravelGame"],
    ["DialogPause", "btnExit", true, Step.游戏内返回按钮, "TravelMenu"],
  ])("%s %s: click sound %s, ad step %s, then %s", (dialog, button, clicks, step, scene) => {
    const run = openTravel({ level: 3, seed: 1 });
    run.h.advance(3);
    // The spy records the calls and still lets them through, so the scene change behind an ad step
    // really happens.
    const spy = vi.spyOn(adUtils, "executeContinue");
    const node = place(run, dialog);
    // Sounds from the set-up and the dialog's opening are dropped, so that a click found
    // afterwards belongs to the button.
    run.played.length = 0;
    run.h.tap(node.getChildByName("dialog")!.getChildByName(button)!);
    expect(run.played.includes("click")).toBe(clicks);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(step === null ? [] : [step]);
    run.h.advance(0.5);
    expect(run.h.sceneName).toBe(scene);
    if (button === "btnNext") expect(run.manager.curLevel).toBe(4);
    spy.mockRestore();
  });

  it("the map's back button goes to the hub's menu without sound or ad step", () => {
    const run = openTravel({ scene: "TravelMenu" });
    const spy = vi.spyOn(adUtils, "executeContinue");
    run.played.length = 0;
    run.h.tap("Canvas/btnBack");
    run.h.advance(0.5);
    expect(run.h.sceneName).toBe("CollectionMenu");
    expect(run.played).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("win", () => {
  it("level 34: Next hides, Back shows, progress 35 stored and 100 coins", () => {
    // Level 34 is the last one, so there is no next level to offer. The 150 coins are 50 held at
    // the start and 100 for the win.
    const run = openTravel({ level: 34, seed: 1, stored: { [P + "progress"]: "34" } });
    const node = place(run, "DialogWin");
    const panel = node.getChildByName("dialog")!;
    expect(panel.getChildByName("btnNext")!.active).toBe(false);
    expect(panel.getChildByName("btnBack")!.active).toBe(true);
    // 35 is stored; progress reads at most the last level.
    expect(storage.getItem(P + "progress")).toBe("35");
    expect(TravelData.getInstance().getLevel()).toBe(34);
    expect(TravelData.getInstance().getCoins()).toBe(150);
  });

  it("a level below the progress pays 100 coins and leaves the progress", () => {
    // Replaying level 3 with progress 9 must not pull the progress back to 4.
    const run = openTravel({ level: 3, seed: 1, stored: { [P + "progress"]: "9" } });
    place(run, "DialogWin");
    expect(TravelData.getInstance().getLevel()).toBe(9);
    expect(TravelData.getInstance().getCoins()).toBe(150);
  });

  it("Double hides before its video, and a Next before the burst pays still credits the second 100", () => {
    const run = openTravel({ level: 3, seed: 1 });
    const node = place(run, "DialogWin");
    const panel = node.getChildByName("dialog")!;
    run.h.tap(panel.getChildByName("btnDouble")!);
    expect(panel.getChildByName("btnDouble")!.active).toBe(false);
    expect(run.game().nodeUIRoot!.getChildByName("AddCoinTip")).not.toBeNull();
    // At 0.3 s the burst has not paid yet. Next then leaves the scene, so the second 100 must not
    // depend on the dialog or the burst surviving: 150 becomes 250.
    run.h.advance(0.3);
    expect(TravelData.getInstance().getCoins()).toBe(150);
    run.h.tap(panel.getChildByName("btnNext")!);
    run.h.advance(0.6);
    expect(run.h.sceneName).toBe("TravelGame");
    expect(TravelData.getInstance().getCoins()).toBe(250);
  });
});
