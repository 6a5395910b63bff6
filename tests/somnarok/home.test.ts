/*
 * Opens the home scene on a chosen calendar day and checks the sign-in calendar, the music, the
 * counters and the ways out to the game and the menu. visit() sets the clock, writes the saved
 * first date and claimed days, and opens the scene after that, so the screen finds them in place.
 * The run it returns records sounds and scene events, which some tests empty before a tap to see
 * just what the tap causes.
 */
import { audioEngine, director, Label, storage } from "@engine";
import { afterAll, describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { dreamRun } from "./helpers";

// A zone with daylight saving, so a 23-hour day is among the cases; set before any date is made.
const savedTz = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  process.env.TZ = savedTz;
});

const P = "DreamData_2025_05_13";

/**
 * Without initTime the visit counts as the first, and the screen has to write the date itself.
 * Claimed days are stored in either case.
 */
function visit(today: string, initTime?: string, claimed: number[] = []) {
  const run = dreamRun({ date: today + "T09:00:00" });
  if (initTime) storage.setItem(P + "initTime", initTime);
  storage.setItem(P + "signDays", JSON.stringify({ signDays: claimed }));
  run.h.open("DreamHome");
  run.h.advance(0.5);
  return run;
}

const signInOpen = (run: ReturnType<typeof visit>) => run.h.find("Canvas/UIPrefabRoot/DialogSignIn") !== null;

describe("survival home screen", () => {
  it("stores the first visit's date without leading zeros and opens the calendar by itself", () => {
    const run = visit("2025-05-03");
    expect(storage.getItem(P + "initTime")).toBe("2025-5-3");
    expect(signInOpen(run)).toBe(true);
  });

  it("keeps the first visit's date on later visits", () => {
    visit("2025-05-08", "2025-5-3");
    expect(storage.getItem(P + "initTime")).toBe("2025-5-3");
  });

  it.each([
    ["the same day after claiming day 0", "2025-05-03", "2025-5-3", [0], false],
    ["day 3 with days 0 and 1 claimed", "2025-05-06", "2025-5-3", [0, 1], true],
    ["day 6 unclaimed", "2025-05-09", "2025-5-3", [], true],
    ["day 7", "2025-05-10", "2025-5-3", [], false],
    ["day 40", "2025-06-12", "2025-5-3", [], false],
    ["2025-1-31 then 2025-2-1, day 1 claimed", "2025-02-01", "2025-1-31", [1], false],
    ["2025-1-31 then 2025-2-1, day 0 claimed", "2025-02-01", "2025-1-31", [0], true],
    ["across the spring change of clocks, day 2 claimed", "2025-03-31", "2025-3-29", [2], false],
    ["across the autumn change of clocks, day 1 claimed", "2025-10-27", "2025-10-26", [1], false],
  ])("%s (opens by itself: %s)", (_name, today, initTime, claimed, opens) => {
    // The day number counts calendar days since initTime, and the calendar opens for days 0 to 6
    // not yet claimed. From 29 to 31 March is 47 hours between midnights, which cut down to whole
    // 24-hour days gives 1; it must count as day 2, which is claimed.
    expect(signInOpen(visit(today, initTime, claimed))).toBe(opens);
  });

  it("opens the calendar from its button after the week is over", () => {
    // Day 17 lies past the week, so nothing has opened by itself and it is the tap that brings the
    // calendar up.
    const run = visit("2025-05-20", "2025-5-3");
    run.h.tap("Canvas/btnGroup/btnSignIn");
    run.h.advance(0.5);
    expect(signInOpen(run)).toBe(true);
  });

  it("brings the button group to (0, -520) and starts the music outside a run", () => {
    // Day 0 is claimed, which keeps the calendar shut on this visit.
    const run = visit("2025-05-03", "2025-5-3", [0]);
    const group = run.h.get("Canvas/btnGroup");
    expect([group.x, group.y]).toEqual([0, -520]);
    const m = DreamManager.getInstance();
    expect(m.curBgm?.name).toBe("bgmOutLvl");
    expect(m.bgmInLvl?.name).toBe("bgmInLvl");
    expect(m.bgmBossIn?.name).toBe("bgmBossIn");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getVolume(audioEngine.musicId)).toBe(0.7);
  });

  it("starts through the step 开始 and opens the game scene behind the curtain", () => {
    const run = visit("2025-05-03", "2025-5-3", [0]);
    run.events.length = 0;
    run.played.length = 0;
    run.h.tap("Canvas/btnGroup/btnStart");
    expect(run.played[0]).toBe("click");
    // The tap reports the step at once; the scene change waits for the curtain and shows up by 0.4
    // s.
    expect(run.events).toEqual(["step 1"]);
    run.h.advance(0.4);
    expect(run.events).toEqual(["step 1", "scene DreamGame"]);
    expect(director.getSceneName()).toBe("DreamGame");
  });

  it("goes back to the menu with the music stopped before the curtain closes", () => {
    const run = visit("2025-05-03", "2025-5-3", [0]);
    run.events.length = 0;
    run.h.tap("Canvas/btn_back");
    // Read before time moves on, so the music has to stop in the tap itself.
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(run.h.find("Canvas/Transition")).not.toBeNull();
    run.h.advance(0.4);
    expect(run.events).toEqual(["scene CollectionMenu"]);
  });

  it("shows the stored counters and counts the hammers up as a claim's burst arrives", () => {
    const run = visit("2025-05-03");
    const text = (path: string) => run.h.get(path).getComponent(Label)!.string;
    expect([text("Canvas/coinBar/labelCoin"), text("Canvas/hammerBar/labelHammer")]).toEqual(["300", "10"]);
    run.h.tap("Canvas/UIPrefabRoot/DialogSignIn/dialog/btnGet");
    // 3 s covers the burst's flight and the label's count from 10 to 10 + 5 = 15.
    run.h.advance(3);
    expect(DreamData.getInstance().getHammer()).toBe(15);
    expect(text("Canvas/hammerBar/labelHammer")).toBe("15");
    expect(run.h.find("Canvas/UIPrefabRoot/DialogSignIn")).toBeNull();
  });
});
