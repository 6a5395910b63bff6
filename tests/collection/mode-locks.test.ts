/*
 * Checks how the menu applies the game catalogue to its buttons: an entry can hide its button or
 * cover it with a grey copy and a lock, and a stored unlock overrides the lock. Entries and
 * buttons are paired by catalogue position, while an unlock is stored under the game's name. Locks
 * are put up when the menu scene loads, so a test that changes the storage afterwards loads the
 * scene again. Tapping a lock removes it at once or after a completed video, depending on the
 * platform.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Color, type Node, ScrollView, storage } from "@engine";
import { adUtils, installHostBridge, type ModelInfoEntry } from "../../src/Platform";
import { BtnModeLock, ModesManager, unLockModesKey } from "../../src/subpackages/bao1";
import { CollectionDialogLoading } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { allShown, openHubScreen, restoreFacade } from "./hub-helpers";

afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

const CONTENT = "Canvas/scrollView/view/content/";

function catalogue(change: Record<number, Partial<ModelInfoEntry>>): ModelInfoEntry[] {
  // The keys of change are zero-based catalogue positions; spreading undefined adds nothing, so
  // entries without a change stay as they are.
  return allShown().map((e, i) => ({ ...e, ...change[i] }));
}

/**
 * Both helpers look at direct children only: the lock is known by its component, the grey copy by
 * bearing the same name as its button.
 */
const lockOf = (button: Node) => button.children.find((c) => c.getComponent(BtnModeLock)) ?? null;
const greyOf = (button: Node) => button.children.find((c) => c.name === button.name) ?? null;

describe("mode locks", () => {
  it("lists the menu buttons in catalogue order", () => {
    const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
    const manager = h.get("Canvas/ModesManager").getComponent(ModesManager)!;
    // The menu button of each catalogue entry, in catalogue order.
    const buttons = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 10, 12, 16, 13, 18, 14, 17, 15];
    // Position 9 is btn11 and position 10 is btn10, so adding one to a position does not give the
    // button number. The tests below rely on this pairing: 12 means btn16 and 15 means btn14.
    expect(manager.ndoeBtnModes.map((n) => n.name)).toEqual(buttons.map((n) => `btn${n}`));
    expect(manager.modeNameArray.slice(8, 11)).toEqual(["Scurrolt", "Privvel", "Bombalon"]);
  });

  it("the built-in catalogue hides its four hidden games", () => {
    const h = openHubScreen("CollectionMenu");
    const hidden = Array.from({ length: 18 }, (_, i) => `btn${i + 1}`).filter(
      (n) => !h.get(CONTENT + n).active,
    );
    expect(hidden).toEqual(["btn10", "btn12", "btn14", "btn16"]);
  });

  it("hidden wins over locked", () => {
    const h = openHubScreen("CollectionMenu", {
      catalogue: catalogue({ 9: { isShow: false, isLock: true } }),
    });
    const privvel = h.get(CONTENT + "btn11");
    expect(privvel.active).toBe(false);
    expect(lockOf(privvel)).toBeNull();
  });

  it("a locked entry gets a grey copy without a button, and a lock on top", () => {
    const h = openHubScreen("CollectionMenu", { catalogue: catalogue({ 12: { isLock: true } }) });
    const mythrove = h.get(CONTENT + "btn16");
    const grey = greyOf(mythrove)!;
    expect(grey.getComponent(Button)).toBeNull();
    expect(grey.position).toMatchObject({ x: 0, y: 0 });
    expect(grey.color.equals(Color.fromHEX("#515151"))).toBe(true);
    expect(grey.children.every((c) => c.color.equals(Color.fromHEX("#515151")))).toBe(true);
    const lock = lockOf(mythrove)!;
    // The last child is drawn over its siblings, and at the button's full size the lock covers it
    // completely.
    expect(mythrove.children.at(-1)).toBe(lock);
    expect(lock.getComponent(BtnModeLock)!.modeName).toBe("Mythrove");
    expect([lock.width, lock.height]).toEqual([mythrove.width, mythrove.height]);
  });

  it("a stored unlock shows the plain button", () => {
    const h = openHubScreen("CollectionMenu", { catalogue: catalogue({ 0: { isLock: true } }) });
    // The first load has already put the lock up by now, so the stored name takes effect with the
    // second load.
    storage.setItem(unLockModesKey(), JSON.stringify({ unLockModes: ["Trovemark"] }));
    h.director.loadScene("CollectionMenu");
    h.step();
    const first = h.get(CONTENT + "btn1");
    expect(lockOf(first)).toBeNull();
    expect(greyOf(first)).toBeNull();
  });

  it("stores each name once, in unlock order", () => {
    const h = openHubScreen("CollectionMenu");
    const manager = h.get("Canvas/ModesManager").getComponent(ModesManager)!;
    // The third call repeats the first name and must neither add it again nor move it behind
    // Privvel.
    manager.setUnLockModes("Kelmaro");
    manager.setUnLockModes("Privvel");
    manager.setUnLockModes("Kelmaro");
    expect(storage.getItem(unLockModesKey())).toBe('{"unLockModes":["Kelmaro","Privvel"]}');
    expect(manager.getUnLockModes()).toEqual(["Kelmaro", "Privvel"]);
  });

  // One value fails to parse; the other parses but holds a string where a list belongs. Both must
  // leave position 15, btn14, locked.
  it.each(["not json", '{"unLockModes":"Kelmaro"}'])("a stored %j counts as nothing unlocked", (stored) => {
    const h = openHubScreen("CollectionMenu", { catalogue: catalogue({ 15: { isLock: true } }) });
    storage.setItem(unLockModesKey(), stored);
    h.director.loadScene("CollectionMenu");
    h.step();
    expect(lockOf(h.get(CONTENT + "btn14"))).not.toBeNull();
  });

  it("a short catalogue leaves the extra buttons as the scene has them", () => {
    // Three entries for eighteen buttons: positions 0 to 2 hide btn1 to btn3, while btn10, hidden
    // by the built-in catalogue, stays visible because no entry covers it.
    const short = allShown()
      .slice(0, 3)
      .map((e) => ({ ...e, isShow: false }));
    const h = openHubScreen("CollectionMenu", { catalogue: short });
    expect([1, 2, 3].map((n) => h.get(CONTENT + `btn${n}`).active)).toEqual([false, false, false]);
    expect([4, 10, 18].map((n) => h.get(CONTENT + `btn${n}`).active)).toEqual([true, true, true]);
  });

  it('on "无" a tap on the lock unlocks at once, and the button beneath then opens its game', () => {
    const h = openHubScreen("CollectionMenu", { catalogue: catalogue({ 8: { isLock: true } }) });
    const loadGame = vi.spyOn(CollectionDialogLoading.prototype, "loadGame").mockImplementation(() => {});
    h.get("Canvas/scrollView").getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 600 });
    h.step();
    const screw = h.get(CONTENT + "btn9");
    const lock = lockOf(screw)!;
    h.tap(lock);
    // The unlocking tap must not pass through to the button; the second tap opens the game, by its
    // catalogue position 8.
    expect(loadGame).not.toHaveBeenCalled();
    expect(lock.isValid).toBe(false);
    expect(greyOf(screw)).toBeNull();
    expect(JSON.parse(storage.getItem(unLockModesKey())!)).toEqual({ unLockModes: ["Scurrolt"] });
    h.tap(screw);
    expect(loadGame).toHaveBeenCalledWith(8);
  });

  it("a video that is not completed leaves the lock in place for another tap", () => {
    const h = openHubScreen("CollectionMenu", { catalogue: catalogue({ 1: { isLock: true } }) });
    // This bridge does nothing with the request, so the outcome of the video is whatever the test
    // passes to onHostEvent.
    installHostBridge({ os: "Android", sendHostEvent: () => {} });
    const somnarok = h.get(CONTENT + "btn2");
    const lock = lockOf(somnarok)!;
    h.tap(lock);
    adUtils.onHostEvent("playADFailed");
    h.step();
    expect(lock.isValid).toBe(true);
    expect(storage.getItem(unLockModesKey())).toBeNull();
    h.tap(lock);
    adUtils.onHostEvent("playADSuccess");
    h.step();
    expect(lock.isValid).toBe(false);
    expect(greyOf(somnarok)).toBeNull();
  });
});
