/*
 * These tests open the game's dialogs one at a time on a fresh run and check what a tap changes.
 * Each places the dialog's prefab, advances the clock until it has popped in, taps nodes by path,
 * then reads storage, the sound log, the scene events or the nodes themselves. Two sets of
 * switches, the game's and the hub's, live side by side, and several tests check that a dialog
 * changes one and leaves the other alone. Saved state has to be written before the dialog is
 * placed, because the dialog shows what it finds on opening.
 */
import {
  audioEngine,
  BUILTIN_GRAY_SPRITE,
  Button,
  director,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  Sprite,
  storage,
} from "@engine";
import { describe, expect, it } from "vitest";
import { CollectionData } from "../../src/Collection";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DialogTipType, DreamDialogTips } from "../../src/Somnarok/main/scripts/DreamDialogTips";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { gameUIPath, mainUIPath } from "../../src/Somnarok/main/scripts/DreamResManager";
import { dreamClips } from "../../src/Somnarok/content/ui";
import { dreamRun } from "./helpers";

/**
 * Prefix of the game's storage keys. With it the tests can plant saved values and read back what
 * was really stored, without going through the getters.
 */
const P = "DreamData_2025_05_13";

describe("pause dialog", () => {
  // The director is still running at 0.3 s and paused at 0.45 s, so the pause waits for the
  // pop-in, which could not finish in a stopped frame loop. For the same reason continue has to
  // resume the director first: the closing movement needs frames too.
  it("pauses the frame loop once popped in; continue resumes and closes it", () => {
    const run = dreamRun();
    const dialog = run.place(mainUIPath + "DialogPause");
    run.h.advance(0.3);
    expect(director.isPaused()).toBe(false);
    run.h.advance(0.15);
    expect(director.isPaused()).toBe(true);
    run.h.tap("Canvas/DialogPause/dialog/btnContinue");
    expect(director.isPaused()).toBe(false);
    run.h.advance(0.5);
    expect(dialog.isValid).toBe(false);
  });

  // The event log is compared whole, so the order counts. Both ways pass through the Blank scene,
  // but only the exit reports step 5, and it does so before the home scene loads.
  it("exits through the in-game back step to the home scene; restart passes no step", () => {
    const exit = dreamRun();
    exit.place(mainUIPath + "DialogPause");
    exit.h.advance(0.5);
    exit.h.tap("Canvas/DialogPause/dialog/btnExit");
    exit.h.advance(0.5);
    expect(exit.events).toEqual(["scene Blank", "step 5", "scene DreamHome"]);
    const restart = dreamRun();
    restart.place(mainUIPath + "DialogPause");
    restart.h.advance(0.5);
    restart.h.tap("Canvas/DialogPause/dialog/btnRestart");
    restart.h.advance(0.5);
    expect(restart.events).toEqual(["scene Blank", "scene DreamGame"]);
  });

  // Both switches start off. The node tapped carries the name of the state it shows, so tapping
  // the Off node turns the game's music on. Its switch is stored as on, yet nothing plays, because
  // the hub's is still off.
  it("writes the game's switches, while music still obeys the hub's", () => {
    const run = dreamRun();
    CollectionData.getInstance().setMusic("off");
    DreamData.getInstance().setMusic("off");
    // With a current track set there is something that could play, so the silence checked below
    // comes from the switch and not from a missing track.
    DreamManager.getInstance().curBgm = dreamClips.bgmOutLvl;
    run.place(mainUIPath + "DialogPause");
    run.h.advance(0.5);
    const on = run.h.get("Canvas/DialogPause/dialog/音乐On");
    expect(on.active).toBe(false);
    run.h.tap("Canvas/DialogPause/dialog/音乐Off");
    expect(on.active).toBe(true);
    expect(storage.getItem(P + "isMusicOn")).toBe("on");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    run.h.tap("Canvas/DialogPause/dialog/音效On");
    expect(storage.getItem(P + "isSoundOn")).toBe("off");
    expect(storage.getItem("TiravossYxMp3")).toBe("No");
    expect(CollectionData.getInstance().getSound()).toBe("on");
  });
});

describe("settings dialog", () => {
  // Turning sound off has to take effect before the click is requested, which leaves the log
  // empty. Turning it on again is heard, so there the new state also comes first. The game's own
  // sound switch stays on throughout: this dialog writes the hub's.
  it("switches the hub's sound, the click of turning it off unheard", () => {
    const run = dreamRun();
    run.place(mainUIPath + "DialogSetting");
    run.h.advance(0.5);
    // Empties the log in place, so that sounds from opening the dialog are not counted.
    run.played.length = 0;
    run.h.tap("Canvas/DialogSetting/dialog/音效On");
    expect(CollectionData.getInstance().getSound()).toBe("off");
    expect(run.played).toEqual([]);
    run.h.tap("Canvas/DialogSetting/dialog/音效Off");
    expect(run.played).toEqual(["click"]);
    expect(DreamData.getInstance().getSound()).toBe("on");
  });

  it("stops every sound when music goes off and replays the current music when it comes back", () => {
    const run = dreamRun();
    DreamManager.getInstance().curBgm = dreamClips.bgmOutLvl;
    run.place(mainUIPath + "DialogSetting");
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogSetting/dialog/音乐On");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    run.h.tap("Canvas/DialogSetting/dialog/音乐Off");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(run.played).toContain("bgmOutLvl");
    run.h.tap("Canvas/DialogSetting/dialog/震动On");
    expect(CollectionData.getInstance().getVibrate()).toBe("off");
    run.h.tap("Canvas/DialogSetting/dialog/btnClose");
    run.h.advance(0.5);
    expect(run.h.find("Canvas/DialogSetting")).toBeNull();
  });
});

/**
 * A greyed node is known by the built-in grey material on its sprite. A node without a sprite
 * counts as not grey.
 */
function isGrey(node: Node): boolean {
  return node.getComponent(Sprite)?.getMaterial(0)?.name === BUILTIN_GRAY_SPRITE;
}

describe("sign-in calendar", () => {
  type Row = [
    name: string,
    today: string,
    claimed: number[],
    grey: number[],
    pulsing: number | null,
    open: boolean,
  ];
  // Days count from 0 at the first visit, 2025-05-03, so 2025-05-06 is day 3. Past days are grey
  // whether claimed or missed, and today turns grey once claimed. The buttons are open only for an
  // unclaimed today within days 0 to 6. The last row shows that only the distance in days counts:
  // three days before the first visit is treated as day 3.
  const rows: Row[] = [
    ["the first day", "2025-05-03", [], [], 0, true],
    ["day 3 with days 0 and 2 claimed", "2025-05-06", [0, 2], [0, 1, 2], 3, true],
    ["day 3 already claimed", "2025-05-06", [3], [0, 1, 2, 3], null, false],
    ["day 6 unclaimed", "2025-05-09", [], [0, 1, 2, 3, 4, 5], 6, true],
    ["day 7: the week is over", "2025-05-10", [], [0, 1, 2, 3, 4, 5, 6], null, false],
    ["day 30", "2025-06-02", [0], [0, 1, 2, 3, 4, 5, 6], null, false],
    ["a date 3 days before the first visit", "2025-04-30", [], [0, 1, 2], 3, true],
  ];
  it.each(rows)("%s", (_name, today, claimed, grey, pulsing, open) => {
    const run = dreamRun({ date: today + "T09:00:00" });
    storage.setItem(P + "initTime", "2025-5-3");
    storage.setItem(P + "signDays", JSON.stringify({ signDays: claimed }));
    const dialog = run.place(mainUIPath + "DialogSignIn");
    run.h.advance(0.6);
    const days = [1, 2, 3, 4, 5, 6, 7].map((n) => run.h.get(`dialog/day${n}`, dialog));
    expect(days.flatMap((d, i) => (isGrey(d) ? [i] : []))).toEqual(grey);
    expect(days.every((d) => d.getComponent(Button)!.interactable === false)).toBe(true);
    // A pulse is found by comparing each day's scale at two moments half a second apart. The days
    // at rest keep exactly the same number, so plain inequality is enough.
    const scales = days.map((d) => d.scale);
    run.h.advance(0.5);
    const moving = days.flatMap((d, i) => (d.scale !== scales[i] ? [i] : []));
    expect(moving).toEqual(pulsing === null ? [] : [pulsing]);
    for (const name of ["btnGet", "btnAd"]) {
      const btn = run.h.get(`dialog/${name}`, dialog);
      expect(btn.getComponent(Button)!.interactable).toBe(open);
      expect(isGrey(btn)).toBe(!open);
    }
  });

  // The video button pays double: 10 for 5 on day 0, 40 for 20 on day 3. The burst is limited to
  // 20 pieces, so 40 hammers fly as 20 pieces but are still credited in full, giving 10 + 40 = 50.
  it.each([
    ["btnGet", "2025-05-03", 5],
    ["btnAd", "2025-05-03", 10],
    ["btnGet", "2025-05-06", 20],
    ["btnAd", "2025-05-06", 40],
  ])("%s on %s pays %i hammers in a burst that flies to the hammer counter", (button, today, paid) => {
    const run = dreamRun({ date: today + "T09:00:00" });
    storage.setItem(P + "initTime", "2025-5-3");
    const dialog = run.place(mainUIPath + "DialogSignIn");
    run.h.advance(0.6);
    run.h.tap(run.h.get(`dialog/${button}`, dialog));
    expect(dialog.isValid).toBe(false);
    const burst = run.h.get("Canvas/AddCoinTip");
    expect(burst.children).toHaveLength(Math.min(paid, 20));
    run.h.advance(0.75);
    expect(DreamData.getInstance().getHammer()).toBe(10 + paid);
    expect(DreamData.getInstance().getSignInDays()).toHaveLength(1);
    run.h.advance(2);
    expect(burst.isValid).toBe(false);
  });

  // Holding the video back leaves the claim open: no hammers beyond the starting 10, no day
  // recorded. The dialog must still close by its own button, or the player would be stuck in it.
  it("keeps the dialog and pays nothing while the video does not reward", () => {
    const run = dreamRun({ holdVideos: true });
    storage.setItem(P + "initTime", "2025-5-3");
    const dialog = run.place(mainUIPath + "DialogSignIn");
    run.h.advance(0.6);
    run.h.tap(run.h.get("dialog/btnAd", dialog));
    run.h.advance(1.5);
    expect(dialog.isValid).toBe(true);
    expect(DreamData.getInstance().getHammer()).toBe(10);
    expect(DreamData.getInstance().getSignInDays()).toEqual([]);
    run.h.tap(run.h.get("dialog/btnClose", dialog));
    run.h.advance(0.5);
    expect(dialog.isValid).toBe(false);
  });
});

describe("shortage tip", () => {
  // The checks follow the timeline. At 0.26 s the rise is over, at 0.71 s the tip is still fully
  // opaque because the fade starts at 0.75 s, and at 1.06 s it has passed its end at 1 s and is
  // gone.
  it.each([
    [DialogTipType.Coin, "当前金币数量不足"],
    [DialogTipType.Hammer, "当前锤子数量不足"],
  ])("type %i says %s, rises 50 in 0.25 s, holds 0.5 s, fades in 0.25 s and goes", (type, text) => {
    const run = dreamRun();
    const tip = instantiate(resources.get(gameUIPath + "DialogTips", Prefab)!);
    // The type is set before the tip joins the canvas, and the text is read a frame later, so the
    // choice has to last until the label shows it.
    tip.getComponent(DreamDialogTips)!.setType(type);
    run.h.canvas.addChild(tip);
    run.h.step();
    expect(tip.getComponent(DreamDialogTips)!.labText!.string).toBe(text);
    expect(tip.getComponentInChildren(Label)!.string).toBe(text);
    run.h.advance(0.26);
    expect(tip.y).toBeCloseTo(50, 5);
    expect(tip.scale).toBeCloseTo(1, 5);
    run.h.advance(0.45);
    expect(tip.opacity).toBe(255);
    run.h.advance(0.35);
    expect(tip.isValid).toBe(false);
  });
});
