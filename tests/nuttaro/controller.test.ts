/*
 * Drives the running nut sort scene with taps, prop calls and a clock moved by hand, then reads
 * back the nuts, the messages, the undo records and the open page. Most boards are small hard
 * layouts swapped in for hard level 1, where lists 3 and 4 are usually open spares and list 5 is
 * the shut extra screw. A move takes two taps, and the scene must be idle before each, since a tap
 * made while gameState is set is ignored. The later groups cover the delayed verdict pages, the
 * stored level progress, the level select and the grey hidden nuts.
 */
import { describe, expect, it } from "vitest";
import { clock, director, type EventTouch, Label, Skeleton, Sprite, Vec2 } from "@engine";
import { NTTQLevelPrefabScript } from "../../src/Nuttaro/scripts/NTTQLevelPrefabScript";
import { NTTQStorageInfo } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { chooseLevelNum } from "../../src/Nuttaro/scripts/NTTQGlobals";
import { NuttaroLevelScript } from "../../src/Nuttaro/scripts/NuttaroLevelScript";
import { adUtils } from "../../src/Platform";
import { idle, messages, nutsOf, openHardFixture, openNuts, popupPage, tapScrew } from "./helpers";

/**
 * An empty screw of four places; 0 stands for a free place.
 */
const EMPTY = [0, 0, 0, 0];

describe("nut sort taps", () => {
  it("ignores a tap 150 ms after the last one and takes one 151 ms after; a busy tap still counts", () => {
    const run = openNuts(2);
    const game = run.game;
    const touch = (id: number) => {
      const p = game.screwOf(id)!.convertToWorldSpaceAR(new Vec2(0, 0));
      return { getLocation: () => p } as unknown as EventTouch;
    };
    const at = (ms: number) => clock.setDate(base + ms, "virtual");
    // Ten seconds ahead of the present, so the first tap cannot fall within the debounce of
    // anything earlier.
    const base = clock.now() + 10_000;
    const filled = [0, 1, 2, 3, 4, 5, 6].find(
      (i) => game.screwOf(i)!.getChildByName("frontScrew")!.childrenCount > 0,
    )!;
    at(0);
    game.onTouchStartCallBackFun(touch(filled));
    expect(game.touch_node).not.toBeNull();
    // With the busy state cleared by hand, only the 150 ms gap is left to refuse the next tap.
    game.gameState = null;
    at(150);
    game.onTouchStartCallBackFun(touch(filled));
    expect(game.touch_node).not.toBeNull();
    // 301 is 151 ms after the ignored tap at 150, so this one is taken; it hits the lifted screw
    // again, which gives the message and puts the nuts down.
    at(301);
    game.onTouchStartCallBackFun(touch(filled));
    expect(messages(run)).toEqual(["点击的是同一个螺丝"]);
    // Busy: ignored, yet it starts the next 150 ms.
    game.gameState = "播放动画";
    at(500);
    game.onTouchStartCallBackFun(touch(filled));
    game.gameState = null;
    // 600 is 299 ms after the last tap that was taken but only 100 ms after the busy one. Nothing
    // is lifted, which shows that the busy tap restarted the wait.
    at(600);
    game.onTouchStartCallBackFun(touch(filled));
    expect(game.touch_node).toBeNull();
  });

  it("moves as many nuts of a run as fit and puts the rest down, recording the number moved", () => {
    // Screw 0 ends in a run of five 1s and screw 1 has three free places, so three nuts move and
    // two stay above the 2. The record holds 3, the number that really moved, because an undo must
    // bring back just those.
    const run = openHardFixture([[2, 1, 1, 1, 1, 1], [1, 0, 0, 0], [3, 0, 0, 0], EMPTY, EMPTY, EMPTY]);
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 1);
    idle(run);
    expect(nutsOf(run, 0)).toEqual([2, 1, 1]);
    expect(nutsOf(run, 1)).toEqual([1, 1, 1, 1]);
    expect(run.game.recordMoveArr).toEqual([{ startId: 0, endId: 1, moveNum: 3 }]);
    // The nuts left behind are back in their places.
    expect(
      run.game
        .screwOf(0)!
        .getChildByName("frontScrew")!
        .children.map((n) => n.y),
    ).toEqual([32.5, 72.5, 112.5]);
  });

  // Each row lifts the single 1 from screw 0 and taps a target that must refuse it. The message
  // depends on the reason, and a full screw with a matching top colour gives none. Whatever the
  // reason, the nut goes back and the selection is cleared, so the next tap starts a new move.
  it.each([
    {
      name: "a full target of the run's colour refuses silently",
      lists: [
        [2, 1],
        [1, 1, 1, 1],
        [3, 0, 0, 0],
      ],
      to: 1,
      says: [],
    },
    {
      name: "a full target of another colour says it has no room",
      lists: [
        [2, 1],
        [3, 3, 3, 2],
        [3, 0, 0, 0],
      ],
      to: 1,
      says: ["该螺丝没有螺母的空位了"],
    },
    {
      name: "another colour with room says it does not match",
      lists: [
        [2, 1],
        [3, 0, 0, 0],
        [3, 0, 0, 0],
      ],
      to: 1,
      says: ["螺母颜色不匹配"],
    },
    {
      name: "the shut extra screw says it is locked",
      lists: [
        [2, 1],
        [3, 0, 0, 0],
        [3, 0, 0, 0],
      ],
      to: 5,
      says: ["该螺丝未解锁"],
    },
  ])("$name", ({ lists, to, says }) => {
    // Three lists and three empties put the extra screw at index 5, the one the last row taps.
    const run = openHardFixture([...lists, EMPTY, EMPTY, EMPTY]);
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, to);
    expect(messages(run)).toEqual(says);
    expect(nutsOf(run, 0)).toEqual([2, 1]);
    expect(run.game.touch_node).toBeNull();
  });

  // The same shut screw only gives a message while a nut is lifted; with nothing lifted it opens
  // the prop page. Videos are not held here, so the reward is in place as soon as the button is
  // tapped, and the new screw then takes a nut like any other.
  it("tapping the shut extra screw with nothing lifted offers the extra column; a video opens it", () => {
    const run = openHardFixture([[2, 1], [3, 0, 0, 0], [3, 0, 0, 0], EMPTY, EMPTY, EMPTY]);
    tapScrew(run, 5);
    expect(popupPage(run)).toBe("propertyPrefab");
    expect(run.game.propertyType).toBe("添加一列");
    // Past the page's pop-in.
    run.h.advance(0.6);
    run.h.tap("Canvas/NTTQGamePrefab/propertyPrefab/btn_useAD");
    expect(run.game.isAddScrew).toBe(true);
    expect(run.game.addScrewNode!.getChildByName("btn_lock")).toBeNull();
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 5);
    idle(run);
    expect(nutsOf(run, 5)).toEqual([1]);
  });

  it("undoes the move that locked a screw; with no record it says so", () => {
    // Moving the top 1 of screw 0 fills screw 1 with four 1s and locks it, so the undo has to take
    // back the lock and its fireworks as well as the nut. The first undo comes before any move and
    // only shows the message.
    const run = openHardFixture([[2, 2, 2, 1], [1, 1, 1, 0], [2, 0, 0, 0], EMPTY, EMPTY, EMPTY]);
    run.game.propertyType = "撤回";
    run.game.usePropertyCallBackFun();
    expect(messages(run)).toEqual(["当前没有可以撤回的螺母"]);
    idle(run);
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 1);
    idle(run);
    const fireworks = run.game.screwOf(1)!.getChildByName("ske")!;
    expect(fireworks.active).toBe(true);
    expect(fireworks.scale).toBe(1.5);
    const skeleton = fireworks.getComponent(Skeleton)!;
    expect([skeleton.getCurrent(0)?.animation.name, skeleton.timeScale]).toEqual(["lihua", 1.5]);
    expect(run.played).toContain("craft");
    run.game.propertyType = "撤回";
    run.game.usePropertyCallBackFun();
    idle(run);
    expect(nutsOf(run, 0)).toEqual([2, 2, 2, 1]);
    expect(nutsOf(run, 1)).toEqual([1, 1, 1]);
    expect(run.game.screwOf(1)!.getChildByName("ske")!.active).toBe(false);
    expect(run.game.recordMoveArr).toEqual([]);
  });

  it("a pin lifts the tapped nut to the top and ends the undo records", () => {
    // The first move takes both 3s away and leaves 2, 1 on screw 0. Pinning the bottom 2 then
    // gives 1, 2, and the heights are laid out again from 32.5 in steps of 40. A record holds
    // screw ids and a count but no colours, so it cannot describe a screw whose order has changed;
    // the pin empties the list.
    const run = openHardFixture([[2, 1, 3, 3], [1, 0, 0, 0], [3, 0, 0, 0], EMPTY, EMPTY, EMPTY]);
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 2);
    idle(run);
    expect(run.game.recordMoveArr).toHaveLength(1);
    run.game.propertyType = "置顶";
    run.game.usePropertyCallBackFun();
    expect(run.game.isPinned).toBe(true);
    const front = run.game.screwOf(0)!.getChildByName("frontScrew")!;
    // The nut is tapped directly, without tapScrew, so the debounce has to be waited out here.
    run.h.advance(0.2);
    run.h.tap(front.children[0]);
    expect(nutsOf(run, 0)).toEqual([1, 2]);
    expect(front.children.map((n) => n.y)).toEqual([32.5, 72.5]);
    expect(run.game.isPinned).toBe(false);
    expect(run.game.recordMoveArr).toEqual([]);
  });
});

describe("nut sort verdicts", () => {
  it("a board with no move left opens the revive page 0.8 s after the move; a failed video brings it back", () => {
    // After the top 3 moves to screw 1 the lists end in 4, 3, 2, 1 and 2. Only screw 0 has a free
    // place, no other screw shows a 4, and the extra screw is shut, so the board is stuck.
    const run = openHardFixture([[3, 4, 3], [4, 3, 0], [1, 2], [2, 1], [1, 2], EMPTY], { holdVideos: true });
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 1);
    run.h.until(() => run.game.gameState === "复活", 5);
    // The checks at 0.7 s and 0.9 s bracket the 0.8 s delay. The same bracket is used for the lose
    // page after the revive page is closed.
    run.h.advance(0.7);
    expect(popupPage(run)).toBeNull();
    run.h.advance(0.2);
    expect(popupPage(run)).toBe("revivePrefab");
    run.h.advance(0.6);
    run.h.tap("Canvas/NTTQGamePrefab/revivePrefab/btn_reviveAD");
    // The video is held by the recording host, so it ends only when the test sends this event. A
    // failure gives no revival: the page closes and returns after the same delay.
    adUtils.onHostEvent("playADFailed");
    run.h.step();
    expect(popupPage(run)).toBeNull();
    run.h.advance(0.9);
    expect(popupPage(run)).toBe("revivePrefab");
    run.h.advance(0.6);
    run.h.tap("Canvas/NTTQGamePrefab/revivePrefab/btn_close2");
    run.h.advance(0.7);
    expect(popupPage(run)).toBeNull();
    run.h.advance(0.2);
    expect(popupPage(run)).toBe("loseGamePrefab");
  });

  it("once a win stands the buttons open nothing, and the win page comes 1 s later", () => {
    const run = openHardFixture([[1, 1, 1, 2], [2, 2, 2, 1], EMPTY, EMPTY, EMPTY, EMPTY]);
    // The 2 and the 1 on top are parked on spares 2 and 3, then each is put on the screw of its
    // own colour. The third move locks screw 1 and the fourth locks screw 0, which wins.
    for (const [a, b] of [
      [0, 2],
      [1, 3],
      [2, 1],
      [3, 0],
    ]) {
      idle(run);
      tapScrew(run, a);
      idle(run);
      tapScrew(run, b);
      run.h.until(() => run.game.gameState === null || run.game.gameState === "胜利", 5);
    }
    expect(run.game.gameState).toBe("胜利");
    run.h.tap("Canvas/buttons/btn_pause");
    expect(popupPage(run)).toBeNull();
    // A prop page still open from before the win runs nothing: the undo leaves the board won.
    run.game.propertyType = "撤回";
    run.game.usePropertyCallBackFun();
    idle(run);
    expect(run.game.gameState).toBe("胜利");
    // All four records are still there, so the undo was refused and not merely hidden by the win.
    expect(run.game.recordMoveArr).toHaveLength(4);
    run.h.advance(1.1);
    expect(popupPage(run)).toBe("winGamePrefab");
  });
  it("the win page replaces a pause page opened while the last run was still flying", () => {
    const run = openHardFixture([[1, 1, 1, 2], [2, 2, 2, 1], EMPTY, EMPTY, EMPTY, EMPTY]);
    const moves = [
      [0, 2],
      [1, 3],
      [2, 1],
      [3, 0],
    ];
    moves.forEach(([a, b], k) => {
      idle(run);
      tapScrew(run, a);
      idle(run);
      tapScrew(run, b);
      // There is no wait after the last move, so the pause button is tapped while the board is not
      // yet won.
      if (k < moves.length - 1) run.h.until(() => run.game.gameState === null, 5);
    });
    run.h.tap("Canvas/buttons/btn_pause");
    const opened = popupPage(run);
    run.h.until(() => run.game.gameState === "胜利", 5);
    run.h.advance(1.1);
    // Lists every active page, where popupPage would give only the first, so a pause page left
    // open under the win page would show up here.
    const pages = run.h.canvas.getChildByName("NTTQGamePrefab")!.children.filter((c, k) => k > 0 && c.active);
    expect([opened, pages.map((p) => p.name)]).toEqual(["pausePrefab", ["winGamePrefab"]]);
  });
});

describe("nut sort pages and level select", () => {
  // Winning raises the stored level only when the highest open level was played: 5 of 5 stores 6,
  // while 3 of 7 leaves 7. Level 30 has no successor, so its store stays at 30 and the next level
  // wraps to 1.
  it.each([
    {
      name: "the last level with all open stays open, the next is 1",
      level: 30,
      open: 30,
      stored: 30,
      next: 1,
    },
    { name: "an earlier level changes nothing stored", level: 3, open: 7, stored: 7, next: 4 },
    { name: "the highest open level opens the next", level: 5, open: 5, stored: 6, next: 6 },
  ])("win page: $name", ({ level, open, stored, next }) => {
    const run = openNuts(level);
    NTTQStorageInfo.live.NTTQLevelTypeNumArr[0].levelNum = open;
    run.game.executeShowGamePrefabFun(4);
    run.h.step(2);
    expect(NTTQStorageInfo.live.NTTQLevelTypeNumArr[0].levelNum).toBe(stored);
    // An imported binding is live, so this reads the number the win page has just set, not the one
    // openNuts chose.
    expect(chooseLevelNum).toBe(next);
    expect(run.played).toContain("winGame");
  });

  it("the prop page shows the pin's picture, the third", () => {
    const run = openNuts(2);
    run.game.propertyType = "置顶";
    run.game.executeShowGamePrefabFun(2);
    run.h.step(2);
    const img = run.h.get("Canvas/NTTQGamePrefab/propertyPrefab/img").getComponent(Sprite)!;
    // The picture names count from 0, so the third is prop2.
    expect(img.spriteFrame!.name).toBe("prop2");
  });

  it("the level select with level 3 open locks levels 4 to 30; the switch lists the 15 hard levels", () => {
    const run = openNuts(2);
    NTTQStorageInfo.live.NTTQLevelTypeNumArr[0].levelNum = 3;
    director.loadScene("NuttaroLevel");
    run.h.step(3);
    const select = run.h.canvas.getComponent(NuttaroLevelScript)!;
    const items = select.contentNode!.children;
    expect(items).toHaveLength(30);
    // 30 levels less the 3 open ones leaves 27 active locks.
    expect(items.map((i) => i.getChildByName("lock")!.active).filter(Boolean)).toHaveLength(27);
    expect(items[2].getChildByName("levelNum")!.getComponent(Label)!.string).toBe("3");
    run.h.tap("Canvas/btn_mode");
    run.h.step();
    expect(select.contentNode!.children).toHaveLength(15);
  });

  it("hard level 1 shows its hidden nuts grey under their true colours, and reveals one when the nut above lands elsewhere", () => {
    const run = openNuts(1, true);
    const builder = run.game.levelNode!.getComponent(NTTQLevelPrefabScript)!;
    const grey = builder.nutArr.filter((n) => builder.isGrey(n)).map((n) => n.name);
    // Each nut is drawn by a front and a behind node, so two hidden nuts give four grey nodes. The
    // digit in the name is the true colour, which stays readable while the picture is grey.
    expect(grey).toEqual(["frontScrew1", "behindScrew1", "frontScrew2", "behindScrew2"]);
    // Screw 0 is 1 1 2 2: the 2s go to the spare, and the grey 1 below them shows its colour.
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 4);
    idle(run);
    expect(builder.nutArr.filter((n) => builder.isGrey(n)).map((n) => n.name)).toEqual([
      "frontScrew2",
      "behindScrew2",
    ]);
  });
});

describe("nut sort boards", () => {
  it("normal level 1 lays 85 nuts on lists 0, 1, 3, 5 and 6, none grey", () => {
    const run = openNuts(1);
    const builder = run.game.levelNode!.getComponent(NTTQLevelPrefabScript)!;
    // Five full screws of 17 make 85 nuts, and two nodes for each make 170.
    expect(builder.nutArr).toHaveLength(170);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => nutsOf(run, i).length)).toEqual([17, 17, 0, 17, 0, 17, 17, 0]);
    expect(builder.nutArr.filter((n) => builder.isGrey(n))).toEqual([]);
    // In the normal mode the reveals change nothing.
    builder.changeNutImgFun(builder.nutArr[2]);
    expect(builder.nutArr.filter((n) => builder.isGrey(n))).toEqual([]);
  });

  it("hard levels 5 to 15 share the fifth board", () => {
    // The boards are compared by the names of their screw nodes; levels from 5 on load the same
    // board and differ only in the nuts laid on it.
    const names = [5, 9, 15].map((n) =>
      openNuts(n, true)
        .game.levelNode!.children.map((c) => c.name)
        .join(","),
    );
    expect(new Set(names).size).toBe(1);
    expect(names[0].split(",")).toHaveLength(8);
  });

  it("a refused move reveals nothing", () => {
    const run = openNuts(1, true);
    const builder = run.game.levelNode!.getComponent(NTTQLevelPrefabScript)!;
    // Screw 0's top 2s onto the full screw 2: refused, the grey 1 under them stays grey.
    tapScrew(run, 0);
    idle(run);
    tapScrew(run, 2);
    expect(messages(run)).toEqual(["该螺丝没有螺母的空位了"]);
    // Leaves time for a late reveal to happen before the grey nodes are counted again: two hidden
    // nuts, two nodes each.
    run.h.advance(1);
    expect(builder.nutArr.filter((n) => builder.isGrey(n))).toHaveLength(4);
  });

  it("a hard board that fails to load says so and goes back to the level select", () => {
    const run = openNuts(1, true, { failBoard: true });
    expect(messages(run)).toEqual(["关卡加载失败"]);
    run.h.advance(1.2);
    expect(director.getSceneName()).toBe("NuttaroLevel");
  });
});
