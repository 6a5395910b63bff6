/*
 * Tests the board's rescue paths through the scene: the end of a full holding row, the revive and
 * lose pages, crates that fill while others move, and the props. Most cases open a small made-up
 * board whose colours force one situation, tap its front cans, and read back the row, the queue,
 * the holding slots and the pages. tapColumn waits for everything to land, while tapTogether
 * leaves cans in flight, and the timing cases depend on that difference. The last group plays real
 * levels along the solver's line to count the prop offers.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "@engine";
import { GameBoxArr, GameLevel } from "../../src/Flaskerd/scripts/FLKDConfig";
import { FLKDBoard } from "../../src/Flaskerd/scripts/FLKDBoardModel";
import { FREE_HOLDING_SLOTS } from "../../src/Flaskerd/scripts/FLKDLayout";
import { liveRes } from "../../src/Flaskerd/scripts/FLKDRes";
import { solveBoard } from "../../src/Flaskerd/scripts/FLKDSolver";
import { adUtils, ServerConfig } from "../../src/Platform";
import {
  type FlaskRun,
  frontCan,
  holdingColours,
  openBoard,
  openFlaskerd,
  pages,
  queueColours,
  rowCrates,
  settle,
  tapColumn,
  tapTogether,
} from "./helpers";

// Front row 4 7 4 7 9 1 1 1: the first five have no crate in the row and go to holding slots.
const STUCK = [
  [5, 5, 5, 5, 5, 5, 5, 5],
  [6, 8, 6, 8, 6, 1, 1, 1],
  [4, 7, 4, 7, 9, 1, 1, 1],
];

/**
 * On STUCK the default columns send 4 7 4 7 9 to the five open slots, one at a time, so the fifth
 * tap is the one that fills the row.
 */
function fillHolding(run: FlaskRun, columns = [0, 1, 2, 3, 4]): void {
  for (const c of columns) tapColumn(run, c);
}

describe("game over, revive and lose", () => {
  it("a full holding row brings the revive page after 1 s; the revive brings the commonest colour's crate", () => {
    // Crates 1 and 2 start in the row and 9 7 4 4 wait in the queue; the 0 ends the list.
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0]);
    fillHolding(run);
    expect(holdingColours(run)).toEqual([4, 7, 4, 7, 9, null]);
    // 0.4 s is too early for the page, and 0.8 s more takes the time past its 1 s delay.
    run.h.advance(0.4);
    expect(pages(run)).toEqual([]);
    run.h.advance(0.8);
    expect(pages(run)).toEqual(["reviveWindow"]);
    run.h.tap("Canvas/reviveWindow/panel/revive");
    settle(run);
    expect(pages(run)).toEqual([]);
    // 4 and 7 are tied at two each: the lower code wins.
    expect(rowCrates(run).map((b) => [b.boxIdNum, b.returnNullNodeFun().length])).toEqual([
      [1, 6],
      [2, 6],
      [4, 4],
    ]);
    // The first 4 was taken out from behind 9 and 7, and the rest kept their order. It collected
    // both held 4s, which is why four of its six places are empty.
    expect(queueColours(run)).toEqual([9, 7, 4]);
    expect(holdingColours(run).filter((c) => c !== null)).toEqual([7, 7, 9]);
    // The revive's crate is the third in the row, so the video slot is no longer offered.
    expect(run.h.get("Canvas/boxLayout/video").active).toBe(false);

    // The second game over of the board opens the lose page.
    fillHolding(run, [0, 2]);
    // 7 7 9 were still held, and the 6s now at the front of columns 0 and 2 bring the count back
    // to five.
    run.h.advance(1.2);
    expect(pages(run)).toEqual(["losePrefab"]);
    expect(run.game.linkNum).toBe(2);
  });

  it.each([
    ["surrender", ["losePrefab"]],
    ["close", ["losePrefab"]],
  ])('"%s" on the revive page opens the lose page', (button, after) => {
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0]);
    fillHolding(run);
    run.h.advance(1.2);
    run.h.tap(`Canvas/reviveWindow/panel/${button}`);
    expect(pages(run)).toEqual(after);
  });

  it("after the video crate was used, a revive clears the holding cans into queued crates; a can without room stays", () => {
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0]);
    // The video brings the queue's first crate, 9, into the row and leaves 7 4 4 waiting.
    run.h.tap("Canvas/boxLayout/video");
    settle(run);
    expect(rowCrates(run).map((b) => b.boxIdNum)).toEqual([1, 2, 9]);
    // 9 now has its crate; column 0's second can (6) has none anywhere.
    fillHolding(run, [0, 1, 2, 3, 0]);
    expect(holdingColours(run)).toEqual([4, 7, 4, 7, 6, null]);
    run.h.advance(1.2);
    run.h.tap("Canvas/reviveWindow/panel/revive");
    settle(run);
    // The 4s and 7s went into crates still in the queue; no crate on this board has colour 6, so
    // that can keeps its slot.
    expect(holdingColours(run)).toEqual([null, null, null, null, 6, null]);
    // Counts each queued crate's filled places, a filled one being a "bottle" node with a child.
    // In queue order the 7 crate got two, the first 4 crate two and the second none.
    const queued = run.game.boxAllNode!.children.map(
      (n) => n.children.filter((c) => c.name === "bottle" && c.childrenCount > 0).length,
    );
    expect(queued).toEqual([2, 2, 0]);
  });

  it("a failed video gives no crate, no prop and no revive", () => {
    // With videos held, none finishes by itself, and the test reports the failure through the host
    // event.
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0], { holdVideos: true });
    run.h.tap("Canvas/boxLayout/video");
    adUtils.onHostEvent("playADFailed");
    run.h.step(3);
    expect(rowCrates(run).map((b) => b.boxIdNum)).toEqual([1, 2]);
    // The slot is still there, so the video can be asked for again.
    expect(run.h.get("Canvas/boxLayout/video").isValid).toBe(true);
    fillHolding(run);
    run.h.advance(1.2);
    run.h.tap("Canvas/reviveWindow/panel/revive");
    adUtils.onHostEvent("playADFailed");
    run.h.step(3);
    // The page stays open with the slots as they were, leaving the other choices to the player.
    expect(pages(run)).toEqual(["reviveWindow"]);
    expect(holdingColours(run)).toEqual([4, 7, 4, 7, 9, null]);
  });

  it("a slot freed while the row is blocked lifts the block, and no game over comes", () => {
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0]);
    fillHolding(run, [0, 1, 2, 3]);
    // Tapped without waiting, so that 0.3 s later the block is on and the 1 s delay has not run
    // out.
    tapTogether(run, [4]);
    run.h.advance(0.3);
    // 0 means the board is blocked and -1 that play goes on, as the next check shows.
    expect(run.game.gameFlag).toBe(0);
    run.game.removeClockLeisureNodeFun();
    expect(run.game.gameFlag).toBe(-1);
    expect(run.h.get("Canvas/btnLayout/vacancy").active).toBe(false);
    // Long enough for the cancelled game over to have come if it were still pending.
    run.h.advance(2);
    expect(run.game.linkNum).toBe(0);
    tapColumn(run, 0);
    // The sixth slot, now open, takes the next can.
    expect(holdingColours(run)).toEqual([4, 7, 4, 7, 9, 6]);
  });

  it("does not count while a crate is on its way: the arriving crate frees the slots first", () => {
    // Holding 4 7 4 9; then crate 1 fills and the last slot fills in the same moment, and crate 7
    // comes next, 0.9 s after the fill lands, to take the two 7s.
    const run = openBoard(
      [
        [5, 5, 5, 5, 5, 5, 5, 5],
        [6, 8, 6, 8, 6, 1, 1, 1],
        [4, 7, 4, 9, 7, 1, 1, 1],
      ],
      [1, 2, 7, 4, 4, 9, 0],
    );
    fillHolding(run, [0, 1, 2, 3]);
    // Column 5 starts a group of six 1s, three in front and three behind, which fills crate 1.
    // Column 4's 7 takes the fifth slot before any crate has moved.
    tapTogether(run, [5, 4]);
    expect(holdingColours(run)).toEqual([4, 7, 4, 9, 7, null]);
    settle(run);
    run.h.advance(1.5);
    expect(run.game.linkNum).toBe(0);
    // The two 7s left from the second and fifth slots, and the other cans did not shift to close
    // the gaps.
    expect(holdingColours(run)).toEqual([4, null, 4, 9, null, null]);
  });
});

describe("crates", () => {
  // Front row 1 1 1 2 1 1 1 2 with 1s behind the first three: a group of six fills crate 1.
  const SIX = [
    [3, 3, 3, 3, 3, 3, 3, 3],
    [1, 1, 1, 3, 3, 3, 3, 3],
    [1, 1, 1, 2, 1, 1, 1, 2],
  ];

  it("a tap whose crate is full moves nothing and keeps its can armed", () => {
    const run = openBoard(SIX, [1, 2, 1, 3, 0]);
    tapTogether(run, [0]);
    // Column 4 is another 1, cut off from the first group by the 2 in column 3.
    const other = frontCan(run, 4)!;
    run.h.tap(other, 0);
    // Crate 1 is full and on its way out: the can stays at the front, armed.
    expect(frontCan(run, 4)).toBe(other);
    expect(run.game.isArmed(other)).toBe(true);
    expect(holdingColours(run).every((c) => c === null)).toBe(true);
    // Once the full crate is out, the queue's second 1 crate comes in, and the same tap now puts
    // three cans into it, leaving three places.
    settle(run);
    tapColumn(run, 4);
    expect(
      rowCrates(run)
        .find((b) => b.boxIdNum === 1)!
        .returnNullNodeFun(),
    ).toHaveLength(3);
  });

  it("two groups flying to one crate fill it once and count six", () => {
    const run = openBoard(
      [
        [3, 3, 3, 3, 3, 3, 3, 3],
        [1, 1, 1, 2, 1, 1, 1, 2],
      ],
      [1, 2, 3, 3, 0],
    );
    // Two groups of three 1s, parted by the 2 in column 3, fly at the same time. Six of the 16
    // cans is 37.5%.
    tapTogether(run, [0, 4]);
    settle(run);
    expect(run.game.removeNum).toBe(6);
    expect(rowCrates(run).map((b) => b.boxIdNum)).toEqual([2, 3]);
    expect(run.h.get("Canvas/ui/scheduleNode/label").getComponent(Label)!.string).toBe("进度37.5%");
  });

  it("a queued crate filled by the move-away leaves as soon as it comes in, its six counted", () => {
    const run = openBoard(
      [
        [1, 1, 1, 1, 1, 1, 2, 2],
        [3, 3, 3, 3, 3, 3, 2, 2],
      ],
      [1, 2, 3, 2, 0],
    );
    // Arms the move-away, which lets the next tap fill a crate that is still in the queue.
    run.game.moveAwayFun();
    expect(pages(run)).toEqual(["message"]);
    expect(run.h.get("Canvas/btnLayout/remove").active).toBe(false);
    tapColumn(run, 0);
    expect(run.game.moveAwayFlag).toBe(false);
    // The six 3s are already in their crate, yet it keeps its place in the queue until the row has
    // room.
    expect(queueColours(run)).toEqual([3, 2]);
    tapColumn(run, 0);
    settle(run);
    // Six 1s fill the row crate; when it leaves, crate 3 comes in full and goes too, making 12,
    // and the last 2 takes its place.
    expect(run.game.removeNum).toBe(12);
    expect(rowCrates(run).map((b) => b.boxIdNum)).toEqual([2, 2]);
  });

  it("the move-away without a queued crate of the colour uses the row crate and stays armed; with none anywhere it moves nothing", () => {
    const run = openBoard(
      [
        [5, 5, 5, 5, 5, 5, 5, 5],
        [1, 1, 1, 5, 5, 5, 5, 5],
        [1, 1, 1, 5, 2, 2, 2, 2],
      ],
      [1, 2, 3, 0],
    );
    // The queue holds just a 3 here, so the 1s have their crate in the row and the 5s have none at
    // all.
    run.game.moveAwayFun();
    tapColumn(run, 0);
    expect(run.game.removeNum).toBe(6);
    expect(run.played.filter((p) => p === "luck")).toEqual([]);
    // The prop was not spent: no "luck" clip played and the flag is still up.
    expect(run.game.moveAwayFlag).toBe(true);
    const five = frontCan(run, 3)!;
    run.h.tap(five);
    settle(run);
    expect(frontCan(run, 3)).toBe(five);
    expect(run.game.isArmed(five)).toBe(true);
    expect(run.game.moveAwayFlag).toBe(true);
  });
});

describe("props and progress offers", () => {
  it('"clear" with empty holding slots shows the message and starts the counting', () => {
    const run = openBoard(STUCK, [1, 2, 9, 7, 4, 4, 0]);
    run.h.tap("Canvas/btnLayout/clear");
    expect(run.h.get("Canvas/message/text").getComponent(Label)!.string).toBe("临时存放区无需清空");
    run.game.clearNullNodeFun();
    // The button outlasts the tap and one direct call, and goes with the second call.
    expect(run.h.get("Canvas/btnLayout/clear").active).toBe(true);
    run.game.clearNullNodeFun();
    expect(run.h.get("Canvas/btnLayout/clear").active).toBe(false);
  });

  it("the video crate slot with an empty queue says so", () => {
    // Both crates start in the row, so the queue is empty from the beginning.
    const run = openBoard(STUCK, [1, 2, 0]);
    run.h.tap("Canvas/boxLayout/video");
    expect(run.h.get("Canvas/message/text").getComponent(Label)!.string).toBe("饮料箱子已经没有了");
  });

  /** Plays a level's winning line with real taps, counting the prop pages offered. */
  function offers(level: number, push: number | undefined, crates: number): { count: number; first: string } {
    // The first-play flag stays on for level 1 alone, whose line begins with the fixed tap on
    // column 5.
    const run = openFlaskerd({ level, record: { FLKDFirstPlayGame: level !== 1 ? false : true } });
    // Deleting the key gives a config that lacks the value, which is a different case from a value
    // of 0.
    if (push === undefined) delete ServerConfig.sendPush;
    else ServerConfig.sendPush = push;
    // The page is replaced by a stub, so offers are counted without a page opening over the board.
    const spy = vi.spyOn(liveRes()!, "executePropertyPrefab").mockImplementation(() => {});
    const board = new FLKDBoard(
      { layout: GameLevel[level - 1], crates: GameBoxArr[level - 1] },
      { free: FREE_HOLDING_SLOTS },
    );
    const line = solveBoard(board, { taps: level === 1 ? [5] : [] });
    let first = "";
    for (const column of level === 1 ? [5, ...line.taps] : line.taps) {
      tapColumn(run, column);
      // Keeps the first label seen after cans have been removed: until then the empty string is
      // falsy and is tried again, and afterwards `||=` leaves it alone.
      first ||=
        run.game.removeNum > 0 ? run.h.get("Canvas/ui/scheduleNode/label").getComponent(Label)!.string : "";
      // Cans are counted out by full crates of six, so `crates * 6` is the point to stop at; 5
      // crates are 30 cans, a tenth of 300.
      if (run.game.removeNum >= crates * 6) break;
    }
    return { count: spy.mock.calls.length, first };
  }

  it.each([
    { name: "0", push: 0, count: 0 },
    { name: "100", push: 100, count: 1 },
    { name: "missing", push: undefined, count: 1 },
  ])("with sendPush $name, $count offer by the first tenth of a 300-can board", ({ push, count }) => {
    // The first crate is 6 of 300 cans, hence 2.0%.
    expect(offers(2, push, 5)).toEqual({ count, first: "进度2.0%" });
  });

  it("level 1 steps by 12.5 and brings no offer", () => {
    // Eight crates are the whole board of 48 cans, so one crate is 12.5%, and no offer comes even
    // with sendPush at 100.
    expect(offers(1, 100, 8)).toEqual({ count: 0, first: "进度12.5%" });
  });
});
