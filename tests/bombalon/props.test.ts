// Props, offers, toasts and pages of the ball-merge breaker, through the screen's buttons.
import { describe, expect, it, vi } from "vitest";
import { Label, PhysicsPolygonCollider, RigidBody, screenPointOf, storage } from "@engine";
import { BMBLNStorageInfo } from "../../src/Bombalon/scripts/BMBLNStorageInfo";
import { adUtils, RecordingHost, Step } from "../../src/Platform";
import {
  aimAndRelease,
  bombalonRun,
  type BombalonRun,
  fieldCount,
  dialogs,
  pipeValues,
  setPipe,
  settled,
  shownPage,
  tapTop,
  untilSettled,
} from "./helpers";

/**
 * The optional chain makes the answer null when no toast is on the canvas, instead of throwing.
 */
const toast = (run: BombalonRun): string | null =>
  run.h.canvas.getChildByName("BMBLNMessage")?.getChildByName("text")?.getComponent(Label)?.string ?? null;
const bar = (name: string) => `Canvas/bottomBar/${name}`;
/**
 * Field children without a targetY count as row 0, so they never raise the highest row.
 */
const rows = (run: BombalonRun) => run.game.fieldChildren().map((c) => c.fields.targetY ?? 0);

/** Opens a prop's page from its button and presses "btn_propertyUse". */
function useProp(run: BombalonRun, button: string): void {
  // The unlock button hangs directly under the canvas; the other props sit in the bottom bar.
  run.h.tap(button === "btn_unlock" ? "Canvas/btn_unlock" : bar(button));
  expect(shownPage(run.h)).toBe("propertyPrefab");
  tapTop(run.h, "btn_propertyUse");
}

/** New rows until something stands in `row`, answering no offer. */
function raiseTo(run: BombalonRun, row: number): void {
  // Each added row pushes the standing ones up by one. On an empty field Math.max of nothing is
  // -Infinity, so the loop still runs, and the guard ends it after ten rows at the latest.
  for (let guard = 0; guard < 10 && Math.max(...rows(run)) < row; guard++) {
    run.game.addOneRowShapeCallBackFun();
    run.h.advance(0.6);
    // Pages raised on the way are destroyed and not answered, because an answer has effects of its
    // own: declining offer 8, for instance, leads to the result page.
    for (const d of dialogs(run.h)) d.destroy();
    run.h.step();
  }
}

function launch(run: BombalonRun): void {
  aimAndRelease(run, { x: 30, y: -200 });
  // The state's name means "launching balls". Checking it here makes a launch that never started
  // fail at once, before the caller's own assertions.
  expect(run.game.gameState).toBe("发射球");
}

describe("toasts", () => {
  // Each case pairs an action with its message; the comma expressions do the setup first and press
  // the button second. In order the messages say: the button cannot be used in this state, no ball
  // is out to recall, nothing can be merged (twice), no block can be cleared, and at least one
  // ball has to exist.
  it.each([
    [
      "a prop while balls fly",
      (run: BombalonRun) => (launch(run), useProp(run, "btn_craft")),
      "当前游戏状态不可使用此按钮",
    ],
    [
      "recall with every ball in the pipe",
      (run: BombalonRun) => run.h.tap(bar("btn_recycle")),
      "当前场上没有可收回的球",
    ],
    [
      "merge all with no two of a grade",
      (run: BombalonRun) => (setPipe(run, [2, 8, 4]), useProp(run, "btn_craft")),
      "当前暂无可以合成的球",
    ],
    [
      "merge all with only two 4096s",
      (run: BombalonRun) => (setPipe(run, [4096, 4096]), useProp(run, "btn_craft")),
      "当前暂无可以合成的球",
    ],
    [
      "the laser with nothing in row 4",
      (run: BombalonRun) => useProp(run, "btn_clear"),
      "当前暂无可以清除的方块",
    ],
    [
      "remove a ball with a single ball",
      (run: BombalonRun) => (setPipe(run, [8]), useProp(run, "btn_eliminate")),
      "至少有一个弹球存在",
    ],
  ])("%s", (_n, act, text) => {
    const run = bombalonRun();
    // Read before the action, since most cases must leave it as it was. The first case launches
    // inside its action, so it is compared with the launching state instead.
    const state = run.game.gameState;
    act(run);
    expect(toast(run)).toBe(text);
    // The prop's page has to be gone as well, so a refusal leaves only the toast on screen.
    expect(dialogs(run.h)).toHaveLength(0);
    // A toast changes no game state: a refusal mid-volley does not reopen aiming.
    if (text === "当前游戏状态不可使用此按钮") expect(run.game.gameState).toBe("发射球");
    else expect(run.game.gameState).toBe(state);
  });

  it("starts at y -200, rises to 0 in 0.5 s, stays 0.8 s; another asked meanwhile is dropped", () => {
    const run = bombalonRun();
    run.game.executeShowMessagePrefabFun("一");
    const node = run.h.canvas.getChildByName("BMBLNMessage")!;
    expect(node.y).toBe(-200);
    // 0.45 s is just short of the 0.5 s rise and the next check at 0.55 s just past it, so the two
    // together pin the duration.
    run.h.advance(0.45);
    expect(node.y).toBeLessThan(0);
    run.h.advance(0.1);
    expect(node.y).toBeCloseTo(0, 6);
    run.game.executeShowMessagePrefabFun("二");
    expect(run.h.canvas.children.filter((c) => c.name === "BMBLNMessage")).toHaveLength(1);
    // The first text survives: a request made while a toast is up neither replaces it nor queues
    // behind it.
    expect(toast(run)).toBe("一");
    // The clock now stands at 1.25 s, just before the end of 0.5 + 0.8 = 1.3 s; the next 0.15 s
    // carries it past.
    run.h.advance(0.7);
    expect(node.isValid).toBe(true);
    run.h.advance(0.15);
    expect(run.h.canvas.getChildByName("BMBLNMessage")).toBeNull();
  });
});

describe("props", () => {
  it("recall in flight makes every block a sensor; the balls come back; the next launch makes them solid", () => {
    const run = bombalonRun();
    launch(run);
    // Balls depart 0.1 s apart, so after 0.3 s all three of the starting pipe are out when the
    // recall is pressed.
    run.h.advance(0.3);
    run.h.tap(bar("btn_recycle"));
    // A function and not a stored list, because the volley end adds a row and the later check must
    // cover the new blocks too.
    const sensors = () => run.game.allShapeArr.map((s) => s.getComponent(PhysicsPolygonCollider)!.sensor);
    expect(sensors().every(Boolean)).toBe(true);
    const items = run.game.fieldChildren().filter((c) => c.name === "BMBLNAddBall");
    expect(untilSettled(run)).toBe(true);
    expect(items.every((i) => !i.isValid || i.getComponent(RigidBody)!.gravityScale !== undefined)).toBe(
      true,
    );
    launch(run);
    // The blocks become solid at the launch, not when the recalled balls arrive, so this is read
    // only after the second release.
    expect(sensors().some(Boolean)).toBe(false);
  });

  it("expanding while aiming: the pipe grows to 940, the lock goes, capacity 24, and a row comes", () => {
    const run = bombalonRun();
    const before = fieldCount(run);
    useProp(run, "btn_unlock");
    // The state's name means "expanding the pipe"; it is set at once, while the growth itself
    // takes a moment.
    expect(run.game.gameState).toBe("扩建管道");
    run.h.advance(0.25);
    // The array still holds the extension's node after the expansion, so it can be fetched here
    // and shown to be destroyed.
    const [pipe, extension] = run.game.pipelineArrNode;
    expect(pipe.height).toBeCloseTo(940, 6);
    expect(extension.isValid).toBe(false);
    expect(run.h.find("Canvas/btn_unlock")!.active).toBe(false);
    expect([run.game.isAddPipeline, run.game.maxBallNum]).toEqual([true, 24]);
    expect(untilSettled(run)).toBe(true);
    // The expansion ends in a new row of five although no ball was launched, and the state then
    // returns to the empty string, in which the player can aim.
    expect(fieldCount(run) - before).toBe(5);
    expect(run.game.gameState).toBe("");
  });

  it("merge all on 2, 4, 2, 4: the 2s, then the 4s, to 8, 4, with no offer, no row, and aiming open again", () => {
    const run = bombalonRun();
    // The 2s in slots 0 and 2 merge across the 4 between them, giving 4, 4, 4; the first two of
    // these make 8 and leave one 4.
    setPipe(run, [2, 4, 2, 4]);
    const before = fieldCount(run);
    useProp(run, "btn_craft");
    expect(run.game.gameState).toBe("一键合成");
    // Aiming reopens when the state is the empty string again, so the test waits for that instead
    // of for a settled volley.
    expect(run.h.until(() => run.game.gameState === "", 10)).toBe(true);
    expect(pipeValues(run)).toEqual([8, 4]);
    // Unlike the volley end, this prop adds no row, so the field count must not move.
    expect([shownPage(run.h), fieldCount(run) - before, run.game.canAim]).toEqual([null, 0, true]);
  });

  it("the laser sweeps from 430 to 100 in 2.8 s: rows 4 and up go without score, the rest stay", () => {
    const run = bombalonRun();
    raiseTo(run, 4);
    // The nodes themselves are kept from before the sweep, so that afterwards each can be checked
    // for having survived.
    const low = run.game.fieldChildren().filter((c) => (c.fields.targetY ?? 0) < 4);
    const score = run.game.gameScoreNum;
    useProp(run, "btn_clear");
    expect(run.played).toContain("激光");
    const line = run.h.get("Canvas/clearLine");
    // The line is a dynamic body only while it sweeps; at rest it is static and transparent.
    expect([line.opacity, line.getComponent(RigidBody)!.type]).toEqual([255, "dynamic"]);
    // Halfway through the 2.8 s, so the line has to be strictly between its two ends.
    run.h.advance(1.4);
    expect(line.y).toBeGreaterThan(100);
    expect(line.y).toBeLessThan(430);
    // 1.4 + 1.5 = 2.9 s, just past the end of the sweep. By then the line is back at 430, hidden
    // and static, ready for another use.
    run.h.advance(1.5);
    expect([line.y, line.opacity, line.getComponent(RigidBody)!.type]).toEqual([430, 0, "static"]);
    expect(rows(run).every((r) => r < 4)).toBe(true);
    expect(low.every((c) => c.isValid)).toBe(true);
    // Blocks taken by the laser earn nothing, so the score equals the one read before the prop was
    // used.
    expect(run.game.gameScoreNum).toBe(score);
  });

  it("remove a ball: the first ball tapped goes 0.1 s later, the others close up and merge", () => {
    const run = bombalonRun();
    const balls = setPipe(run, [2, 4, 2]);
    useProp(run, "btn_eliminate");
    // The state's name means "tap a ball to remove it".
    expect(run.game.gameState).toBe("点击消除球球");
    const mask = run.h.get("Canvas/maskNode");
    // The mask's first child is shown while a tap is awaited, and both are hidden as soon as a
    // ball has been chosen.
    expect(mask.children.map((c) => c.active)).toEqual([true, false]);
    run.h.tap(screenPointOf(balls[1]));
    // This second tap comes before the first ball is gone and must have no effect; the check of
    // balls[0] below depends on it.
    run.h.tap(screenPointOf(balls[0]));
    expect(mask.children.map((c) => c.active)).toEqual([false, false]);
    run.h.advance(0.1);
    expect(balls[1].isValid).toBe(false);
    expect(balls[0].isValid).toBe(true);
    expect(untilSettled(run)).toBe(true);
    // With the 4 gone the two 2s become neighbours and merge.
    expect(pipeValues(run)).toEqual([4]);
  });

  it.each([
    ["btn_unlock", (run: BombalonRun) => run.game.maxBallNum === 12 && !run.game.isAddPipeline],
    ["btn_craft", (run: BombalonRun) => run.game.gameState === "" && pipeValues(run).join() === "2,2"],
    ["btn_eliminate", (run: BombalonRun) => run.game.gameState === ""],
  ])("%s: a video not watched to the end changes nothing", (button, unchanged) => {
    // Holding the videos leaves each one pending, so the test itself decides the outcome through a
    // host event.
    const run = bombalonRun({ holdVideos: true });
    // An equal pair makes "unchanged" meaningful: merge all would turn it into a 4 if it went
    // ahead without the video.
    setPipe(run, [2, 2]);
    useProp(run, button);
    adUtils.onHostEvent("playADFailed");
    // One second is far longer than the 0.1 s of a removal or the 0.25 s allowed for the pipe's
    // growth, so a late effect would be noticed.
    run.h.advance(1);
    expect(unchanged(run)).toBe(true);
    expect(dialogs(run.h)).toHaveLength(0);
  });
});

describe("offers", () => {
  it("offer 5 declined: 0.2 s later merges, then every ball beyond the 12th goes, then a row", () => {
    const run = bombalonRun();
    // Fourteen balls whose only equal neighbours are the 2s in front, so exactly one merge can
    // happen.
    const start = [2, 2, 8, 16, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8, 32];
    setPipe(run, start);
    run.game.isAddPipelineAddFun();
    run.h.step();
    expect([shownPage(run.h), run.game.targetPrefabNum]).toEqual(["hintPrefab", 5]);
    expect(run.h.find("Canvas/BMBLNGamePrefab/hintPrefab/back/full")!.active).toBe(true);
    tapTop(run.h, "btn_hintCancel");
    // Nothing moves in the moment of declining; the merges begin only after the 0.2 s delay.
    expect(pipeValues(run)).toEqual(start);
    run.h.advance(0.25);
    expect(run.game.isCancelAddPipeline).toBe(false);
    expect(untilSettled(run)).toBe(true);
    // 2 + 2 = 4, 4 + 8... no: 4, 8 differ; the pipe is then 13 long and the 13th goes.
    expect(pipeValues(run)).toEqual([4, 8, 16, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8]);
    // Fourteen balls less one merge leave thirteen, so only the last, the 32, lies beyond the 12th
    // place.
    expect(run.game.tally.removed).toBe(1);
  });

  it("offer 5 taken keeps every ball in the expanded pipe", () => {
    const run = bombalonRun();
    // Thirteen balls with no equal neighbours: nothing can merge, and a missing ball could only
    // mean a removal.
    const start = [2, 4, 8, 16, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8];
    setPipe(run, start);
    run.game.isAddPipelineAddFun();
    run.h.step();
    tapTop(run.h, "btn_hintUse");
    expect(untilSettled(run)).toBe(true);
    // With room for 24 the thirteenth ball is within capacity, so the pipe comes through
    // unchanged.
    expect(pipeValues(run)).toEqual(start);
    expect(run.game.maxBallNum).toBe(24);
  });

  it("offer 5 taken but its video left unfinished counts as declined: merges, removal, row", () => {
    const run = bombalonRun({ holdVideos: true });
    const start = [2, 2, 8, 16, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8, 32];
    setPipe(run, start);
    const before = fieldCount(run);
    run.game.isAddPipelineAddFun();
    run.h.step();
    tapTop(run.h, "btn_hintUse");
    // The failed video does not bring the offer back: the volley end carries on as after a
    // refusal, and the same fourteen balls come down to 12 by one merge and one removal.
    adUtils.onHostEvent("playADFailed");
    expect(untilSettled(run)).toBe(true);
    expect(pipeValues(run)).toHaveLength(12);
    expect([run.game.maxBallNum, fieldCount(run) - before, run.game.canAim]).toEqual([12, 5, true]);
  });

  it("offer 7 taken on a fresh 2048: it becomes 4096 without a video and the display shows 4096", () => {
    const run = bombalonRun({ holdVideos: true });
    const host = new RecordingHost().install();
    // 1024 + 1024 make 2048, the highest value that can still be upgraded.
    setPipe(run, [1024, 1024, 2]);
    run.game.isAddPipelineAddFun();
    untilSettled(run);
    run.h.step();
    expect([shownPage(run.h), run.game.targetPrefabNum]).toEqual(["hintPrefab", 7]);
    // The page previews the upgrade, with the merged ball's value beside the value it would
    // become.
    const labels = ["ballNow", "ballNext"].map(
      (n) =>
        run.h.get(`Canvas/BMBLNGamePrefab/hintPrefab/back/upgrade/${n}/Label`).getComponent(Label)!.string,
    );
    expect(labels).toEqual(["2048", "4096"]);
    tapTop(run.h, "btn_hintUse");
    expect(untilSettled(run)).toBe(true);
    expect(pipeValues(run)).toEqual([4096, 2]);
    expect(run.game.bigBallNode!.children[1].children[0].getComponent(Label)!.string).toBe("4096");
    // Videos are held and no host event is sent, so the upgrade could not have finished if it
    // needed one. The recorded host calls confirm that none was requested.
    expect(host.names).not.toContain("showvideoAD");
  });

  it("offers 6 and 8 by rows; 6 declined plays on, 8 declined opens the result page 0.5 s later", () => {
    const run = bombalonRun();
    raiseTo(run, 4);
    // The highest blocks move from row 4 to row 5, the first row that raises offer 6.
    run.game.addOneRowShapeCallBackFun();
    run.h.advance(0.6);
    expect([shownPage(run.h), run.game.targetPrefabNum]).toEqual(["hintPrefab", 6]);
    tapTop(run.h, "btn_hintCancel");
    expect(dialogs(run.h)).toHaveLength(0);
    // Row 6 raises offer 6 again; row 7 raises offer 8.
    run.game.addOneRowShapeCallBackFun();
    run.h.advance(0.6);
    expect(run.game.targetPrefabNum).toBe(6);
    tapTop(run.h, "btn_hintCancel");
    run.game.addOneRowShapeCallBackFun();
    run.h.advance(0.6);
    expect([shownPage(run.h), run.game.targetPrefabNum]).toEqual(["hintPrefab", 8]);
    tapTop(run.h, "btn_hintCancel");
    // Still inside the 0.5 s delay: no page has opened, yet aiming is already closed, so no ball
    // can be launched in between.
    run.h.advance(0.45);
    expect(dialogs(run.h)).toHaveLength(0);
    expect(run.game.canAim).toBe(false);
    run.h.advance(0.1);
    expect(shownPage(run.h)).toBe("resultPrefab");
  });

  it("offer 8 taken with its video refused leaves the page open; paid, it closes and the laser runs", () => {
    const run = bombalonRun({ holdVideos: true });
    raiseTo(run, 7);
    // The page is opened by hand, because raiseTo has destroyed each offer that came up on the way
    // to row 7.
    run.game.targetPrefabNum = 8;
    run.game.executeShowGamePrefabFun(3);
    tapTop(run.h, "btn_hintUse");
    adUtils.onHostEvent("playADFailed");
    run.h.step();
    // Here a failed video keeps the offer open for another try, whereas offer 5 treats the same
    // event as a refusal.
    expect(shownPage(run.h)).toBe("hintPrefab");
    tapTop(run.h, "btn_hintUse");
    adUtils.onHostEvent("playADSuccess");
    run.h.step();
    expect(dialogs(run.h)).toHaveLength(0);
    // Full opacity is the sign that the laser's sweep has begun.
    expect(run.h.get("Canvas/clearLine").opacity).toBe(255);
  });
});

describe("pages", () => {
  it("the result page shows the best, this game's score, the biggest ball and the next one, none at 4096", () => {
    const run = bombalonRun();
    BMBLNStorageInfo.live.BMBLNMaxScore = 500;
    run.game.gameScoreNum = 120;
    setPipe(run, [64, 2]);
    run.game.executeShowGamePrefabFun(4);
    run.h.step();
    const text = (n: string) =>
      run.h.get(`Canvas/BMBLNGamePrefab/resultPrefab/${n}`).getComponent(Label)!.string;
    // The next ball is worth twice the biggest one, so 64 is followed by 128, and the 2 in the
    // pipe plays no part.
    expect([text("maxScore"), text("nowScore"), text("bigBall/Label"), text("nextBall/Label")]).toEqual([
      "500",
      "120",
      "64",
      "128",
    ]);
    setPipe(run, [4096]);
    run.game.executeShowGamePrefabFun(4);
    run.h.step();
    // The first result page was never closed, so the list holds two and the newer one, built for
    // 4096, is at index 1.
    const pages = dialogs(run.h);
    expect(pages[1].getChildByName("resultPrefab")!.getChildByName("nextBall")!.active).toBe(false);
  });

  it("revive: the laser clears, the page closes and the same game goes on", () => {
    const run = bombalonRun();
    raiseTo(run, 4);
    const score = run.game.gameScoreNum;
    run.game.showResultLater();
    run.h.advance(0.6);
    tapTop(run.h, "btn_reviveAD");
    expect(dialogs(run.h)).toHaveLength(0);
    // Three seconds outlast the laser's 2.8 s sweep, after which aiming must be open again.
    run.h.advance(3);
    expect([run.game.canAim, run.game.gameScoreNum]).toEqual([true, score]);
  });

  it("pause: continue closes, again reloads after 1 s behind the overlay keeping the best, exit passes the ad step", () => {
    const run = bombalonRun();
    run.h.tap("Canvas/topBar/btn_home");
    expect(shownPage(run.h)).toBe("pausePrefab");
    tapTop(run.h, "btn_continue");
    expect(dialogs(run.h)).toHaveLength(0);
    // Thirty points lift the stored best as well; after the reload the score is back to 0 while
    // the best stays 30.
    run.game.addScore(30);
    // Kept to compare by identity: the reload has happened once run.game is a different object.
    const first = run.game;
    run.h.tap("Canvas/topBar/btn_home");
    tapTop(run.h, "btn_again");
    expect(run.h.find("Canvas/BMBLNGamePrefab/BMBLNLoading")).not.toBeNull();
    // 0.9 s and then 0.2 s more bracket the one-second delay, with the old game still in place at
    // the first check.
    run.h.advance(0.9);
    expect(run.game).toBe(first);
    run.h.advance(0.2);
    expect(run.game).not.toBe(first);
    run.h.advance(0.6);
    expect([run.game.gameScoreNum, BMBLNStorageInfo.live.BMBLNMaxScore]).toEqual([0, 30]);
    // The storage entry is JSON with the best score as its only key, so adding another saved field
    // changes this expectation.
    expect(JSON.parse(storage.getItem(BMBLNStorageInfo.key)!)).toEqual({ BMBLNMaxScore: 30 });
    // The spy only records and still calls through; without the real method the change to the menu
    // scene awaited below would not happen.
    const spy = vi.spyOn(adUtils, "executeContinue");
    run.h.tap("Canvas/topBar/btn_home");
    tapTop(run.h, "btn_exit");
    expect(spy.mock.calls.map((c) => c[0])).toEqual([Step.游戏内返回按钮]);
    expect(run.h.until(() => run.h.sceneName === "CollectionMenu", 2)).toBe(true);
    spy.mockRestore();
  });

  it("an offer raised while the pause page is open stacks on top; each closes by its own buttons", () => {
    const run = bombalonRun();
    setPipe(run, [16, 16]);
    run.h.tap("Canvas/topBar/btn_home");
    // The volley end runs even with the pause page open: 16 + 16 make 32 and raise the upgrade
    // offer on top of it.
    run.game.isAddPipelineAddFun();
    run.h.until(() => dialogs(run.h).length === 2, 5);
    run.h.step();
    // The first child of a dialog is skipped; among the others the active one is the page on show.
    // The list runs from the bottom of the stack to the top.
    expect(dialogs(run.h).map((d) => d.children.find((c, k) => k > 0 && c.active)!.name)).toEqual([
      "pausePrefab",
      "hintPrefab",
    ]);
    // Only the topmost dialog is answered, so the pause page underneath has to be still open
    // afterwards.
    tapTop(run.h, "btn_hintCancel");
    expect(shownPage(run.h)).toBe("pausePrefab");
    tapTop(run.h, "btn_continue");
    expect(dialogs(run.h)).toHaveLength(0);
    expect(untilSettled(run)).toBe(true);
    expect(settled(run)).toBe(true);
  });
});
