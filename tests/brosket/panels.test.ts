// The rope runner's menu and its three pop-ups, tapped as a player taps them.
import { physicsManager, storage } from "@engine";
import { describe, expect, it } from "vitest";
import { BrosketCameraController } from "../../src/Brosket/main/scripts/BrosketCameraController";
import { BrosketManager } from "../../src/Brosket/main/scripts/BrosketManager";
import { MODES } from "../../src/Brosket/main/scripts/BrosketRules";
import { RecordingHost } from "../../src/Platform";
import { brosketRun, hearClips, openGame, runOf, textOf, type Run } from "./helpers";

/**
 * Path of the node that holds the menu's buttons; the tests append "/1", "/2", "/3" or "/back" to
 * tap one.
 */
const MENU = "Canvas/layout";

/** The run shows this many metres, as if the cat had come so far. */
function reach(run: Run, metres: number): void {
  // With physics off, the one frame below reads the place set here, and no force, contact or rope
  // moves the cat meanwhile. The extra 10 units keep the cat just past the metre mark: 12 m puts
  // it at 1210, which counts as 12 whole metres. Physics goes on again afterwards because the
  // manager is shared by the tests.
  physicsManager.enabled = false;
  run.cat.setPosition(metres * 100 + 10, run.cat.y);
  run.h.step();
  physicsManager.enabled = true;
}

describe("rope runner: the menu", () => {
  it.each([
    ["1", MODES.normal],
    ["2", MODES.ski],
    ["3", MODES.double],
  ])('"%s" chooses %s and opens "BrosKetGame" behind the overlay 1 s after the preload', (button, mode) => {
    const h = brosketRun();
    h.open("BrosketMenu");
    const clips = hearClips(h);
    h.tap(`${MENU}/${button}`);
    expect(clips[0]).toBe("button");
    expect(BrosketManager.getInstance().getGame_Mode()).toBe(mode);
    expect(h.find("Canvas/LoadPrefab")).not.toBeNull();
    // The load is bracketed from both sides: at 0.9 s the menu must still be there, and by 1.2 s
    // at the latest the game must have replaced it.
    h.advance(0.9);
    expect(h.sceneName).toBe("BrosketMenu");
    expect(h.until(() => h.sceneName === "BrosKetGame", 0.3)).toBe(true);
  });

  it('"back" leaves the mode as it was and returns to "CollectionMenu"', () => {
    const h = brosketRun();
    // A mode is set beforehand, so that the last line can show "back" did not touch it.
    BrosketManager.getInstance().setGame_Mode(MODES.ski);
    h.open("BrosketMenu");
    h.tap(`${MENU}/back`);
    expect(h.until(() => h.sceneName === "CollectionMenu", 2)).toBe(true);
    expect(BrosketManager.getInstance().getGame_Mode()).toBe(MODES.ski);
  });

  it("the four buttons stand clear of each other and are at least 81 units on their shorter side", () => {
    const h = brosketRun();
    h.open("BrosketMenu");
    h.step();
    const boxes = ["1", "2", "3", "back"].map((b) => h.get(`${MENU}/${b}`).getBoundingBoxToWorld());
    for (const b of boxes) expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(81);
    // The buttons are listed from top to bottom, so comparing each one's upper edge with the lower
    // edge of the one before is enough to show that none of them overlap.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].yMax).toBeLessThanOrEqual(boxes[i - 1].yMin);
  });
});

describe("rope runner: pause", () => {
  it("stops the world, the camera and the air-time check", () => {
    const run = openGame(brosketRun());
    run.h.tap("Canvas/UI/btn_pause");
    expect(run.game.isPauseState).toBe(true);
    // Three things are halted separately: the physics world, the count of time spent aloft, and
    // the camera component. If the count went on, a pause in mid-jump could end the run.
    expect([physicsManager.enabled, run.game.isCheckingAirTime]).toEqual([false, false]);
    expect(run.h.get("Canvas/Main Camera").getComponent(BrosketCameraController)!.enabled).toBe(false);
    // A spike during the pause opens no revive pop-up.
    run.game.RevivePop();
    expect(run.h.find("Canvas/RevivePrefab")).toBeNull();
  });

  // Each way out of the pause settles the best distance. 12 m against 57 leaves 57, 60 m replaces
  // it, and "backHome" at 5 m keeps 10. The values are strings because that is how storage returns
  // them.
  it.each([
    ["continue", "BrosKetGame", 12, "57", "57"],
    ["continue", "BrosKetGame", 60, "57", "60"],
    ["remaker", "BrosKetGame", 20, "10", "20"],
    ["backHome", "BrosketMenu", 5, "10", "10"],
  ])('"%s" opens %s, and %i m against a best of %s leaves %s', (button, scene, metres, best, after) => {
    const h = brosketRun();
    storage.setItem("BrosketCaoDiBestScore", best);
    const run = openGame(h);
    reach(run, metres);
    const clips = hearClips(h);
    h.tap("Canvas/UI/btn_pause");
    h.tap(`Canvas/PausePrefab/panel/${button}`);
    expect(clips.slice(0, 2)).toEqual(["button", "button"]);
    expect(storage.getItem("BrosketCaoDiBestScore")).toBe(after);
    // The physics switch belongs to the engine's manager and not to the scene, so it has to be on
    // again even when the button leaves the scene; otherwise the next run would open frozen.
    expect(physicsManager.enabled).toBe(true);
    expect(run.game.isPauseState).toBe(false);
    if (button === "continue") {
      expect(h.find("Canvas/PausePrefab")).toBeNull();
      expect(run.game.isCheckingAirTime).toBe(true);
      expect(h.get("Canvas/Main Camera").getComponent(BrosketCameraController)!.enabled).toBe(true);
      return;
    }
    expect(h.find("Canvas/LoadPrefab")).not.toBeNull();
    // For "remaker" the scene name is the same before and after, so the name alone would be true
    // at once. Waiting for the overlay to vanish as well shows that the load has finished, and the
    // score of "0" then shows a new run.
    expect(h.until(() => h.sceneName === scene && h.find("Canvas/LoadPrefab") === null, 2)).toBe(true);
    if (button === "remaker") expect(textOf(h.get("Canvas/UI/score"))).toBe("0");
  });

  it("choosing 2, back home by the pause, then 1 starts a normal run; the ski best stays under its key", () => {
    const h = brosketRun();
    h.open("BrosketMenu");
    h.tap(`${MENU}/2`);
    h.until(() => h.sceneName === "BrosKetGame", 2);
    h.step(3);
    const run = runOf(h);
    // The 7 m belong to the ski run. At the end they must stand under the ski key, while the
    // normal key reads "0", although a normal run has been opened since.
    reach(run, 7);
    h.tap("Canvas/UI/btn_pause");
    h.tap("Canvas/PausePrefab/panel/backHome");
    h.until(() => h.sceneName === "BrosketMenu", 2);
    h.step(2);
    h.tap(`${MENU}/1`);
    h.until(() => h.sceneName === "BrosKetGame", 2);
    h.step(2);
    expect(BrosketManager.getInstance().getGame_Mode()).toBe(MODES.normal);
    expect(storage.getItem("BrosketXueDiBestScore")).toBe("7");
    expect(storage.getItem("BrosketCaoDiBestScore")).toBe("0");
    expect(h.get("Canvas/UI/particle_snow").active).toBe(false);
  });
});

describe("rope runner: revive and result", () => {
  // Opens the revive pop-up directly, with no spike or fall needed, and lets one frame pass before
  // anything in it is tapped.
  function die(run: Run): void {
    run.game.RevivePop();
    run.h.step();
  }

  it("a granted video revives the pair and closes the pop-up", () => {
    const run = openGame(brosketRun());
    // Gives the revive a surface to come down on; the pair has not travelled, so the starting
    // platform's ground serves.
    run.game.setReviveNode(run.h.get("Canvas/initialPlatform/ground"));
    die(run);
    const clips = hearClips(run.h);
    run.h.tap("Canvas/RevivePrefab/panel/revive");
    expect(clips[0]).toBe("button");
    expect(run.h.find("Canvas/RevivePrefab")).toBeNull();
    expect([run.game.isGameover, physicsManager.enabled]).toEqual([false, true]);
  });

  it("a refused video keeps the pop-up, and the run can still be given up", () => {
    const run = openGame(brosketRun());
    // This host records the requests it gets. The video is asked for by name, and in the second
    // that follows no grant arrives, so the run stays over and the pop-up stays open for "giveUp".
    const host = new RecordingHost().install();
    die(run);
    run.h.tap("Canvas/RevivePrefab/panel/revive");
    run.h.advance(1);
    expect(host.names).toContain("showvideoAD");
    expect(run.h.find("Canvas/RevivePrefab")).not.toBeNull();
    expect(run.game.isGameover).toBe(true);
    run.h.tap("Canvas/RevivePrefab/panel/giveUp");
    expect(run.h.find("Canvas/RevivePrefab")).toBeNull();
    expect(run.h.find("Canvas/ResultPrefab")).not.toBeNull();
  });

  // Giving up stores the distance only when it beats the stored best. 0 m leaves "3", 9 m replaces
  // it, and the unreadable "oops" counts as 0, so 9 is written over it.
  it.each([
    [0, "3", "3"],
    [9, "3", "9"],
    [9, "oops", "9"],
  ])("giving up at %i m with a best of %s leaves %s", (metres, best, after) => {
    const h = brosketRun();
    storage.setItem("BrosketCaoDiBestScore", best);
    const run = openGame(h);
    reach(run, metres);
    die(run);
    h.tap("Canvas/RevivePrefab/panel/giveUp");
    expect(storage.getItem("BrosketCaoDiBestScore")).toBe(after);
  });

  it.each([
    ["continue", "BrosKetGame"],
    ["backHome", "BrosketMenu"],
  ])('the result\'s "%s" opens %s behind the overlay', (button, scene) => {
    // The run is opened in two-player mode, so that the last check shows both ways out of the
    // result keep the chosen mode.
    const run = openGame(brosketRun(), MODES.double);
    die(run);
    run.h.tap("Canvas/RevivePrefab/panel/giveUp");
    const clips = hearClips(run.h);
    run.h.tap(`Canvas/ResultPrefab/panel/${button}`);
    expect(clips[0]).toBe("button");
    expect(run.h.find("Canvas/LoadPrefab")).not.toBeNull();
    expect(run.h.until(() => run.h.sceneName === scene && run.h.find("Canvas/LoadPrefab") === null, 2)).toBe(
      true,
    );
    expect(BrosketManager.getInstance().getGame_Mode()).toBe(MODES.double);
  });
});
