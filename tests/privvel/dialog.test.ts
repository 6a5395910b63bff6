// The dialog's pages and the level select: rewards, the level advance, the locks, and the result
// that falls due behind the pause page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "@engine";
import { layoutLevel } from "../../src/Privvel/content/levels";
import { PRVVLChooseLevel, PRVVLStorageInfo } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { adUtils, Step } from "../../src/Platform";
import { dialogPage, playMoves, privvelRun, type PrivvelRun } from "./helpers";

afterEach(() => vi.restoreAllMocks());

/**
 * Copies the live record at the moment of the call, so each expectation has to call it again to
 * see later changes.
 */
const record = () => ({ ...PRVVLStorageInfo.live });

/**
 * Reaches the win page without solving the level: with no host installed the skip's video rewards
 * at once. The level must show btn_jump, which level 15, for one, does not.
 */
function skipTo(run: PrivvelRun): void {
  run.h.advance(0.6);
  run.h.tap("Canvas/bottomBar/btn_jump");
  run.h.advance(0.6);
}

describe("the win page", () => {
  // The next level is level + 1, except that 30 goes round to 1. The unlocked level rises only
  // when the next one lies above it: 4 becomes 5 after level 4, but stays 4 after a replay of
  // level 2, and 30 stays 30.
  it.each([
    { what: "a win of the highest level", level: 4, unlocked: 4, next: 5, levelNum: 5 },
    { what: "a replay", level: 2, unlocked: 4, next: 3, levelNum: 4 },
    { what: "level 30", level: 30, unlocked: 30, next: 1, levelNum: 30 },
  ])("$what: +100 gold, the next level current, unlocks $levelNum", ({ level, unlocked, next, levelNum }) => {
    const run = privvelRun({ level, unlocked, gold: 50 });
    skipTo(run);
    expect(dialogPage(run)).toBe("winPrefab");
    expect(run.played).toContain("winGame");
    // PRVVLChooseLevel is a live import binding, so it shows the value the game has set since the
    // test began. The gold is 50 + 100.
    expect([record().PRVVLGoldNum, PRVVLChooseLevel, record().PRVVLLevelNum]).toEqual([150, next, levelNum]);
    expect(run.h.get("Canvas/topBar/goldNum").getComponent(Label)!.string).toBe("150");
  });

  it("a won level grants the same through the walk", () => {
    const run = privvelRun({ level: 1, unlocked: 1 });
    playMoves(run, layoutLevel(1).solution);
    // The boy has to walk to the toilet first, so the page is awaited for up to 8 s instead of
    // after a fixed delay.
    expect(run.h.until(() => dialogPage(run) === "winPrefab", 8)).toBe(true);
    run.h.step();
    expect([record().PRVVLGoldNum, PRVVLChooseLevel, record().PRVVLLevelNum]).toEqual([150, 2, 2]);
  });

  it("btn_get: a rewarded video gives +100 once and hides the button; a refused one gives nothing", () => {
    const run = privvelRun({ level: 3, holdVideos: true });
    run.h.advance(0.6);
    // Opens the win page directly, which already grants its own 100: 50 becomes 150 before any
    // video. With holdVideos the video's outcome waits for the playAD calls below.
    run.game.executeShowGamePrefabFun(2);
    run.h.advance(0.6);
    const get = "Canvas/PRVVLGamePrefab/winPrefab/btn_get";
    run.h.tap(get);
    adUtils.playADFailed();
    expect([record().PRVVLGoldNum, run.h.get(get).active]).toEqual([150, true]);
    run.h.tap(get);
    adUtils.playADSuccess();
    // The second success must find nothing left to reward; if it paid again the gold would be 350,
    // not 250.
    adUtils.playADSuccess();
    expect(record().PRVVLGoldNum).toBe(250);
    expect(run.h.get(get).active).toBe(false);
  });

  it("btn_next: the overlay, 1 s, the ad step, then the next level", () => {
    const run = privvelRun({ level: 6 });
    const steps = vi.spyOn(adUtils, "executeContinue");
    skipTo(run);
    run.h.tap("Canvas/PRVVLGamePrefab/winPrefab/btn_next");
    expect(run.h.find("Canvas/PRVVLGamePrefab/PRVVLLoad")).not.toBeNull();
    // 0.9 s stops just short of the 1 s wait and the next 0.2 s passes it, so the pair pins the
    // delay from both sides. The spy lets the real ad step run, without which the next level would
    // not open.
    run.h.advance(0.9);
    expect([run.h.sceneName, steps.mock.calls.length]).toEqual(["PrivvelGame", 0]);
    run.h.advance(0.2);
    run.h.step(3);
    expect(steps.mock.calls.map((c) => c[0])).toEqual([Step.开始]);
    expect(run.h.get("Canvas/topBar/levelNum").getComponent(Label)!.string).toBe("7");
  });
});

describe("the pause and lose pages", () => {
  it.each([
    { button: "btn_continue", scene: "PrivvelGame", dialog: false },
    { button: "btn_exit", scene: "PRVVLLevel", dialog: false },
  ])("pause, $button", ({ button, scene, dialog }) => {
    const run = privvelRun({ level: 2 });
    run.h.advance(0.6);
    run.h.tap("Canvas/topBar/btn_back");
    run.h.advance(0.6);
    run.h.tap(`Canvas/PRVVLGamePrefab/pausePrefab/${button}`);
    run.h.step(2);
    // The second value is true only for a dialog open in the game scene. After btn_exit run.game
    // still points to the script of the scene just left, so the scene name has to be checked as
    // well.
    expect([run.h.sceneName, run.game.openDialog() !== null && run.h.sceneName === "PrivvelGame"]).toEqual([
      scene,
      dialog,
    ]);
    expect(run.played.slice(0, 2)).toEqual(["button", "button"]);
  });

  it("lose, btn_again: the same level again, and nothing granted", () => {
    const run = privvelRun({ level: 3 });
    // The wrong swipe spends a cut, so the label's "3" at the end shows that the level was set up
    // afresh.
    playMoves(run, [{ kind: "swipe", ...layoutLevel(3).wrong! }]);
    expect(run.h.until(() => dialogPage(run) === "losePrefab", 8)).toBe(true);
    expect(run.played).not.toContain("winGame");
    run.h.advance(0.6);
    run.h.tap("Canvas/PRVVLGamePrefab/losePrefab/btn_again");
    run.h.advance(1.2);
    run.h.step(3);
    expect([record().PRVVLGoldNum, PRVVLChooseLevel]).toEqual([50, 3]);
    expect(run.h.get("Canvas/topBar/cutLabel").getComponent(Label)!.string).toBe("3");
  });

  it("a win that falls due behind the pause page opens when it closes, granted once", () => {
    const run = privvelRun({ level: 1, unlocked: 1 });
    playMoves(run, layoutLevel(1).solution);
    // Long enough for the cut to take effect, but short of the win, so the pause page is open
    // before the result falls due.
    run.h.advance(0.3);
    run.h.tap("Canvas/topBar/btn_back");
    expect(dialogPage(run)).toBe("pausePrefab");
    // The boy reaches the toilet behind the page; the countdown stops, the win waits.
    run.h.advance(6);
    // The gold is still 50 here: the reward belongs to the opening of the win page, not to the
    // boy's arrival.
    expect([dialogPage(run), record().PRVVLGoldNum]).toEqual(["pausePrefab", 50]);
    run.h.tap("Canvas/PRVVLGamePrefab/pausePrefab/btn_continue");
    run.h.advance(0.7);
    // 150 and not 250: the postponed win has paid a single time.
    expect([dialogPage(run), record().PRVVLGoldNum, record().PRVVLLevelNum]).toEqual(["winPrefab", 150, 2]);
  });
});

describe("the level select", () => {
  it("30 items, locked above the highest unlocked level; a locked tap does nothing", () => {
    const run = privvelRun({ scene: "PRVVLLevel", unlocked: 3 });
    run.h.advance(0.6);
    const items = run.h.get("Canvas/content").children;
    expect(items.map((i) => i.getChildByName("num")!.getComponent(Label)!.string)).toEqual(
      Array.from({ length: 30 }, (_, k) => String(k + 1)),
    );
    expect(items.map((i) => i.getChildByName("lock")!.active).filter(Boolean)).toHaveLength(27);
    // Index 3 is level 4, the first locked one. The 1.5 s that follow outlast the 1 s an open item
    // takes, so a delayed scene change would be noticed.
    run.h.tap(items[3]);
    run.h.advance(1.5);
    expect(run.h.sceneName).toBe("PRVVLLevel");
  });

  it("an open item: the level set, the scene preloaded, the overlay, 1 s, the ad step, the game", () => {
    const run = privvelRun({ scene: "PRVVLLevel", unlocked: 3 });
    const steps = vi.spyOn(adUtils, "executeContinue");
    run.h.advance(0.6);
    // Index 2 is level 3, the highest open level, so this also checks that the lock's limit
    // includes it.
    run.h.tap(run.h.get("Canvas/content").children[2]);
    run.h.step();
    expect([PRVVLChooseLevel, run.h.find("Canvas/PRVVLLoad") !== null]).toEqual([3, true]);
    run.h.advance(0.9);
    expect(steps).not.toHaveBeenCalled();
    run.h.advance(0.2);
    run.h.step(3);
    expect([run.h.sceneName, steps.mock.calls[0][0]]).toEqual(["PrivvelGame", Step.开始]);
    expect(run.h.get("Canvas/topBar/levelNum").getComponent(Label)!.string).toBe("3");
  });

  it("btn_back opens the menu at once", () => {
    const run = privvelRun({ scene: "PRVVLLevel" });
    run.h.tap("Canvas/topBar/btn_back");
    // One step is enough, as this button has no overlay or 1 s wait. The menu it opens is the
    // blank scene that privvelRun registers.
    run.h.step();
    expect(run.h.sceneName).toBe("CollectionMenu");
  });
});
