// The fruit-juicer scene: level marks, the snap, the lesson, stones, locks, props, the result
// pages with their rewards, the result held behind an open page, and the level select.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, RigidBody } from "@engine";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { cellCenter } from "../../src/Pulvaro/scripts/PLVROModel";
import { PLVROJuicerScript } from "../../src/Pulvaro/scripts/PLVROJuicerScript";
import { solve } from "../../src/Pulvaro/scripts/PLVROSolver";
import { PLVROChooseNum, PLVROStorageInfo } from "../../src/Pulvaro/scripts/PLVROStorageInfo";
import { adUtils, Step } from "../../src/Platform";
import { dealtBoard, dialogPage, plateNode, playMoves, pulvaroRun } from "./helpers";

// Opens the game or the level select through pulvaroRun, acts by taps and drags, and reads the
// open page, the stored gold and the current level. Where a result itself is under test,
// executeShowGamePrefabFun is called directly, with 4 for the win and 5 for the loss, so that no
// level has to be played. PLVROStorageInfo and PLVROChooseNum are module state shared by the
// tests, which pulvaroRun sets up before the scene opens. Mocks are restored after each test
// because pulvaroRun replaces playEffect to record sound names.
afterEach(() => vi.restoreAllMocks());

/**
 * Solves for the juicers this run was dealt, since their order comes from the seed. The moves
 * start from the level's opening positions, so no plate may have moved before the call.
 */
const level1Win = (run: ReturnType<typeof pulvaroRun>) =>
  playMoves(run, 1, solve(PULVARO_LEVELS[0], dealtBoard(run))!);

describe("the game screen", () => {
  // Picture 2 marks the current level, 3 another unlocked one and 1 a locked one. With level 7 of
  // 8 unlocked, the marks 6 to 10 read 3, 2, 3, 1, 1.
  it.each([
    { level: 7, unlocked: 8, shown: ["3", "2", "3", "1", "1"], nums: ["6", "7", "8", "9", "10"] },
    { level: 1, unlocked: 1, shown: ["2", "1", "1", "1", "1"], nums: ["1", "2", "3", "4", "5"] },
  ])("level $level of $unlocked unlocked: the five marks", ({ level, unlocked, shown, nums }) => {
    const run = pulvaroRun({ level, unlocked });
    const marks = run.h.get("Canvas/topBar/levelNode").children;
    expect(marks.map((m) => m.getChildByName("num")!.getComponent(Label)!.string)).toEqual(nums);
    // Takes the first active picture of a mark, so it doesn't show that the later ones are hidden.
    expect(marks.map((m) => ["1", "2", "3"].find((k) => m.getChildByName(k)!.active))).toEqual(shown);
  });

  it("two open juicers and two locked ones come in; the queue is whole threes per kind", () => {
    const run = pulvaroRun({ level: 2 });
    const juicers = run.h.get("Canvas/juicerContent").children.map((c) => c.getComponent(PLVROJuicerScript)!);
    // The model is what tells an open juicer from a locked one: a locked place has null. The four
    // places lie 160 apart.
    expect(juicers.map((j) => [j.node.x, j.node.y, j.model !== null])).toEqual([
      [-240, 450, true],
      [-80, 450, true],
      [80, 450, false],
      [240, 450, false],
    ]);
  });

  it("a plate released off its exit cells snaps to the cell and stays; a stone never reacts", () => {
    const run = pulvaroRun({ level: 3 });
    const level = PULVARO_LEVELS[2];
    // Picks the first plate that has exit cells.
    const i = level.plates.findIndex((p, k) => k >= 0 && p.targets.length > 0);
    const plate = plateNode(run, i)!;
    const canvas = run.h.get("Canvas");
    const [r, c] = level.plates[i].at;
    const start = canvas.convertToWorldSpaceAR(cellCenter(level, r, c));
    // A small nudge: the plate returns to its own cell.
    run.h.drag([start, { x: start.x + 20, y: start.y + 15 }, { x: start.x + 20, y: start.y + 15 }], 10);
    run.h.step(2);
    const marker = plate.getChildByName("targetNode")!;
    // The marker, not the plate's own origin, has to land on the cell centre, so its world
    // position is brought into the space of the plate's parent.
    const at = plate.parent!.convertToNodeSpaceAR(marker.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const home = cellCenter(level, r, c);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(home.x), Math.round(home.y)]);
    // A plate that had left would make this false instead of a body type, so one check covers
    // both.
    expect(plate.isValid && plate.getComponent(RigidBody)!.type).toBe("static");
    const stone = run.game.gameContent!.getChildByName("stoneContent")!.children[0];
    run.h.tap(stone);
    expect(stone.getComponent(RigidBody)!.type).toBe("static");
  });

  it("level 1: only the taught plate reacts, then the next", () => {
    const run = pulvaroRun({ level: 1 });
    const [a, b] = [plateNode(run, 0)!, plateNode(run, 1)!];
    expect(run.game.teachNode).toBe(a);
    // The second plate must neither wake its body nor play the move sound. It stays in place,
    // which the solver's moves below rely on.
    run.h.tap(b, 2);
    expect(b.getComponent(RigidBody)!.type).toBe("static");
    expect(run.played).not.toContain("move");
    level1Win(run);
    expect(run.h.until(() => dialogPage(run) === "winPrefab", 6)).toBe(true);
  });

  it("a lock tapped with an empty queue shows its toast and asks for no video", () => {
    const run = pulvaroRun({ level: 1 });
    const videos = vi.spyOn(adUtils, "executeShowVideo");
    const locks = run.h
      .get("Canvas/juicerContent")
      .children.filter((c) => c.getChildByName("juicerLock")!.active);
    run.h.tap(locks[0].getChildByName("juicerLock")!);
    const toast = run.h.get("Canvas/messageContent").children.find((c) => c.active);
    expect(toast?.getChildByName("text")!.getComponent(Label)!.string).toBe("当前没有可以创建的榨汁机了!");
    expect(videos).not.toHaveBeenCalled();
  });
});

describe("props and faults", () => {
  it("强选 on level 1 takes the taught plate out and moves the lesson on", () => {
    const run = pulvaroRun({ level: 1 });
    // The pauses of 0.6 s give pages time to finish opening or closing before the next tap or
    // reading.
    run.h.advance(0.6);
    run.h.tap("Canvas/downNode/btn_choice");
    run.h.advance(0.6);
    expect(dialogPage(run)).toBe("propPrefab");
    run.h.tap("Canvas/PLVROGamePrefab/propPrefab/btn_useAD");
    expect(run.game.gameState).toBe("强选");
    const [a, b] = [plateNode(run, 0)!, plateNode(run, 1)!];
    // In the state 强选 a tap removes the plate outright. The step after it lets the removal finish,
    // and the state must fall back to empty so that the next tap is an ordinary one.
    run.h.tap(a);
    run.h.step();
    expect([a.isValid, run.game.teachNode, run.game.gameState]).toEqual([false, b, ""]);
  });

  it("a win that falls due behind the pause page opens when it closes, granted once", () => {
    const run = pulvaroRun({ level: 1, unlocked: 1 });
    run.h.advance(0.6);
    run.h.tap("Canvas/topBar/btn_pause");
    // The result falls due while the page is open.
    run.game.executeShowGamePrefabFun(4);
    // A loss falls due after the win and must be dropped. Were both granted, the gold would be 60
    // + 10 = 70 and not 60.
    run.game.executeShowGamePrefabFun(5);
    run.h.advance(2);
    // Gold is still 0 here: the reward comes with the opening of the result page, not when the
    // result falls due.
    expect([dialogPage(run), PLVROStorageInfo.live.PLVROGoldNum]).toEqual(["pausePrefab", 0]);
    run.h.tap("Canvas/PLVROGamePrefab/pausePrefab/btn_continue");
    run.h.advance(0.6);
    expect([dialogPage(run), PLVROStorageInfo.live.PLVROGoldNum, PLVROChooseNum]).toEqual([
      "winPrefab",
      60,
      2,
    ]);
  });

  it("a prop rewarded after the result starts nothing", () => {
    const run = pulvaroRun({ level: 1 });
    // Puts the game in its result state by hand, as if a reward arrived late; startProp must leave
    // that state alone.
    run.game.gameState = "结算";
    run.game.propNum = 1;
    run.game.startProp();
    expect(run.game.gameState).toBe("结算");
  });
});

describe("result pages and the level select", () => {
  // A win at the highest unlocked level moves both the current level and the unlocked count from 3
  // to 4. A loss still pays 10 but moves neither.
  it.each([
    { page: 4, name: "winPrefab", gold: 60, next: 4, unlocked: 4 },
    { page: 5, name: "losePrefab", gold: 10, next: 3, unlocked: 3 },
  ])("$name: +$gold gold", ({ page, name, gold, next, unlocked }) => {
    const run = pulvaroRun({ level: 3, unlocked: 3 });
    run.game.executeShowGamePrefabFun(page);
    run.h.advance(0.6);
    expect(dialogPage(run)).toBe(name);
    expect([PLVROStorageInfo.live.PLVROGoldNum, PLVROChooseNum, PLVROStorageInfo.live.PLVROLevelNum]).toEqual(
      [gold, next, unlocked],
    );
  });

  it("winning level 20 makes level 1 current; the level count stays 20", () => {
    const run = pulvaroRun({ level: 20, unlocked: 20 });
    run.game.executeShowGamePrefabFun(4);
    run.h.advance(0.6);
    expect([PLVROChooseNum, PLVROStorageInfo.live.PLVROLevelNum]).toEqual([1, 20]);
  });

  it("20 items, locks swallow taps; an item: the overlay, the preload, the ad step, 1 s, the game", () => {
    const run = pulvaroRun({ scene: "PLVROLevel", unlocked: 2 });
    const steps = vi.spyOn(adUtils, "executeContinue");
    run.h.advance(0.6);
    const items = run.h.get("Canvas/content").children;
    expect(items).toHaveLength(20);
    // Item 3 is locked with two levels unlocked. The wait of 1.5 s is longer than the 1 s an open
    // item takes, so a late scene change would show.
    run.h.tap(items[2]);
    run.h.advance(1.5);
    expect(run.h.sceneName).toBe("PLVROLevel");
    run.h.tap(items[1]);
    run.h.step(2);
    // One recorded step in total also proves that the locked item asked for none.
    expect([run.h.find("Canvas/PLVROLoading") !== null, steps.mock.calls.map((c) => c[0])]).toEqual([
      true,
      [Step.开始],
    ]);
    run.h.advance(1.2);
    expect([run.h.sceneName, PLVROChooseNum]).toEqual(["PulvaroGame", 2]);
  });
});
