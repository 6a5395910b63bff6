/*
 * Plays levels in the game's own scene with simulated drags and button taps, and checks where
 * boards land, when buses move and when input is on. The flag isCanOpreate gates the player's
 * input, so drops in a row are separated by settle, which waits for it to come back. Several tests
 * write counters, cells or the board queue directly to reach a late state without playing up to
 * it.
 */
import { input, storage, worldToScreenFor } from "@engine";
import { describe, expect, it } from "vitest";
import { TravelCar } from "../../src/Rovendal/game/scripts/items/TravelCar";
import type { TravelGridRectangle } from "../../src/Rovendal/game/scripts/items/TravelGridRectangle";
import { TravelPeopleBoard } from "../../src/Rovendal/game/scripts/items/TravelPeopleBoard";
import { PeopleColor } from "../../src/Rovendal/game/scripts/enum/TravelPeopleColor";
import { TravelSelectBar } from "../../src/Rovendal/game/scripts/ui/TravelSelectBar";
import { dragBoard, frontPosition, openTravel, seatGap, type TravelRun, waitingBoards } from "./travel-run";

/** The run past its set-up, input on and the first boards in their slots. */
function ready(level: number, seed = 1, skipLesson = true): TravelRun {
  // Input comes on about 2.24 s into the set-up and the first boards follow shortly after, so 2.6
  // s covers both. A test that changes the queue for the first boards has to do so before this
  // wait and therefore opens its run itself.
  const run = openTravel({ level, seed, skipLesson });
  run.h.advance(2.6);
  return run;
}

const cell = (run: TravelRun, row: number, column: number): TravelGridRectangle =>
  run.manager.gridManager!.cellAt({ row, column })!;

/**
 * The extra 0.4 s lets movements finish after input is back. If input stays off for 5 s this does
 * not throw; it skips the extra wait, and the test fails at a later expectation.
 */
const settle = (run: TravelRun) => run.h.until(() => run.manager.isCanOpreate, 5) && run.h.advance(0.4);

describe("boards and drops", () => {
  it("dropping one of three waiting boards hands out nothing; dropping the last hands out three", () => {
    const run = ready(7);
    const boards = waitingBoards(run);
    expect(boards).toHaveLength(3);
    // Cells apart, so no two boards merge and input stays on between the drops.
    const free = [cell(run, 7, 4), cell(run, 7, 0), cell(run, 5, 2)];
    dragBoard(run, boards[0], free[0]);
    settle(run);
    expect(waitingBoards(run)).toHaveLength(2);
    // The list is read again after each drop, so index 0 is the next board still waiting, not the
    // one just placed.
    dragBoard(run, waitingBoards(run)[0], free[1]);
    settle(run);
    dragBoard(run, waitingBoards(run)[0], free[2]);
    run.h.advance(0.4);
    expect(waitingBoards(run)).toHaveLength(3);
  });

  it("a release over a locked cell warns and sends the board back; no bus moves", () => {
    const run = ready(6);
    // An ordinary drop moves the front bus on by one position, so an unchanged position shows that
    // the release did not count as a drop.
    const front = frontPosition(run);
    const board = waitingBoards(run)[0];
    dragBoard(run, board, cell(run, 7, 2));
    run.h.advance(0.2);
    expect(frontPosition(run)).toBe(front);
    expect(board.node.parent!.name).toBe("slot0");
    expect(board.node.x).toBeCloseTo(0);
    expect(run.manager.gridManager!.nodeWarnBorder!.active).toBe(false);
  });

  it("a drag whose end arrives while a flight has input off goes back to its slot", () => {
    const run = ready(1);
    const board = waitingBoards(run)[0];
    const start = worldToScreenFor(board.node, board.node.convertToWorldSpaceAR());
    // The touch is sent by hand instead of through dragBoard because input has to go off between
    // the last move and the end. The three events share the id 77 so that they form one drag.
    input.touchStart(77, start.x, start.y);
    run.h.step();
    input.touchMove(77, start.x + 10, start.y + 200);
    run.h.step();
    run.manager.isCanOpreate = false;
    input.touchEnd(77, start.x + 10, start.y + 200);
    run.h.advance(0.2);
    // Coordinates are relative to the slot, so 0, 0 is the board's resting place.
    expect(board.node.x).toBeCloseTo(0);
    expect(board.node.y).toBeCloseTo(0);
  });

  it("past the queue's end the slots keep handing out boards of the level's colours", () => {
    const run = ready(1);
    const game = run.game();
    const colors = new Set(game.levelBoardColorArray.flat());
    // The slots must be empty before new boards can be handed out, and the step lets the removal
    // take effect. Setting the index to the queue's length then leaves no entry to take.
    for (const b of waitingBoards(run)) b.node.destroy();
    run.h.step();
    game.currentBoardIndex = game.levelBoardColorArray.length;
    game.addWaitPeopleBoard();
    run.h.advance(0.3);
    const handed = waitingBoards(run).flatMap((b) => b.getPeopleArray().map((p) => p.getColor()));
    expect(handed.length).toBeGreaterThanOrEqual(4);
    expect(handed.every((c) => colors.has(c))).toBe(true);
  });

  it("refresh sends both waiting boards to the queue's end and the slots take the next entries", () => {
    const run = ready(1);
    const game = run.game();
    const before = game.levelBoardColorArray.length;
    // The index already stands past the two boards on show, so these two entries are the ones the
    // slots must take next. They are copied before the tap changes the queue.
    const next = game.levelBoardColorArray.slice(game.currentBoardIndex, game.currentBoardIndex + 2);
    const waiting = waitingBoards(run).map((b) => b.getPeopleArray().map((p) => p.getColor()));
    run.h.tap("Canvas/nodeBottom/btnRefresh");
    run.h.advance(0.4);
    expect(game.levelBoardColorArray.length).toBe(before + 2);
    expect(game.levelBoardColorArray.slice(-2)).toEqual(waiting);
    // Both sides are sorted because passengers may stand on a board in another order than in the
    // queue entry; only the colours and their number have to agree.
    const now = waitingBoards(run).map((b) => [...b.getPeopleArray().map((p) => p.getColor())].sort());
    expect(now).toEqual(next.map((c) => [...c].sort()));
  });
});

describe("props and the end of a level", () => {
  it("car back with one bus on the road moves nothing, and input is off until the 8th step", () => {
    const run = ready(1);
    // The first bus is kept and the others are sent off; the second that follows gives them time
    // to leave the road.
    for (const n of run.manager.carArray.slice(1)) n.getComponent(TravelCar)!.goAway();
    run.h.advance(1);
    const car = run.manager.carArray[0].getComponent(TravelCar)!;
    // A copy, so that a bus changing its coordinate object in place could not make the last
    // comparison pass by itself.
    const at = { ...car.curCoordinate };
    run.h.tap("Canvas/nodeBottom/btnCarBack");
    expect(run.manager.isCanOpreate).toBe(false);
    // Input must still be off 1.0 s after the tap and on again at 1.2 s, so the last back step
    // falls between the two, even though no bus can move.
    run.h.advance(1.0);
    expect(run.manager.isCanOpreate).toBe(false);
    run.h.advance(0.2);
    expect(run.manager.isCanOpreate).toBe(true);
    expect(car.curCoordinate).toEqual(at);
  });

  it("clear a row with boards in rows 3 and 5: two selectors; row 5's sends its boards whatever their colours and sizes", () => {
    // Opened without ready, because the second queue entry has to be replaced before the boards
    // are handed out.
    const run = openTravel({ level: 1, seed: 3 });
    // The second board handed out: two passengers of two colours, no board of six.
    run.game().levelBoardColorArray[1] = [PeopleColor.RED, PeopleColor.BLUE];
    run.h.advance(2.6);
    const [three, mixed] = waitingBoards(run);
    dragBoard(run, three, cell(run, 3, 0));
    settle(run);
    dragBoard(run, mixed, cell(run, 5, 0));
    settle(run);
    expect(mixed.getPeopleArray().map((p) => p.getColor())).toEqual([PeopleColor.RED, PeopleColor.BLUE]);
    run.h.tap("Canvas/nodeBottom/btnClearRow");
    run.h.advance(0.4);
    // Copied because the nodes are checked again after the choice has removed the selectors. Rows
    // 3 and 5 give y = 54.5 and -159.5.
    const bars = [...run.game().selectBarArray];
    expect(bars.map((n) => n.getComponent(TravelSelectBar)!.row)).toEqual([3, 5]);
    expect(bars.map((n) => n.y)).toEqual([375.5 - 107 * 3, 375.5 - 107 * 5]);
    expect(run.game().nodeBottom!.active).toBe(false);
    // Taken before the choice, so that the later count measures the passengers of row 5 alone: it
    // must rise by exactly two.
    const boarded = run.game().curPassengerSum;
    run.h.tap(bars[1].getChildByName("btnSelect")!);
    expect(mixed.isGoingToCar).toBe(true);
    expect(three.isGoingToCar).toBe(false);
    run.h.advance(0.5);
    expect(bars.some((n) => n.isValid)).toBe(false);
    expect(run.game().dialogTip).toBeNull();
    expect(run.game().nodeBottom!.active).toBe(true);
    expect(run.h.until(() => run.game().curPassengerSum === boarded + 2, 3)).toBe(true);
    // A further second shows that the count stays at two more and the board in row 3 does not
    // follow.
    run.h.advance(1);
    expect(run.game().curPassengerSum).toBe(boarded + 2);
    expect(cell(run, 5, 0).getIsOccupied()).toBe(false);
    expect(cell(run, 3, 0).getPeopleBoard()).toBe(three);
    expect(seatGap(run)).toBe(0);
  });

  it("a waiting board dropped while the change-position prop waits is an ordinary drop; the prop keeps waiting", () => {
    const run = ready(1);
    dragBoard(run, waitingBoards(run)[0], cell(run, 7, 4));
    settle(run);
    run.h.tap("Canvas/nodeBottom/btnChangePos");
    run.h.advance(0.3);
    expect(run.manager.isChangePos).toBe(true);
    // Taken after the prop is switched on. The front bus moving exactly one position is what marks
    // the drop as an ordinary one, and the prop's flag must outlive it.
    const front = frontPosition(run);
    dragBoard(run, waitingBoards(run)[0], cell(run, 7, 2));
    run.h.advance(0.3);
    expect(cell(run, 7, 2).getIsOccupied() || frontPosition(run) > front).toBe(true);
    expect(frontPosition(run)).toBe(front + 1);
    expect(run.manager.isChangePos).toBe(true);
  });

  it("the exact total opens the win 1 s later; after it input stays off and no relive opens", () => {
    const run = ready(1);
    const game = run.game();
    // One below the total, so the next addLevelProgress reaches it exactly, for example 49 to 50
    // on level 1.
    game.curPassengerSum = game.totalPassengerSum - 1;
    game.addLevelProgress();
    expect(run.manager.isCanOpreate).toBe(false);
    // After the total is reached, even an explicit inputOn must have no effect; otherwise boards
    // could be moved while the win is pending.
    run.manager.inputOn();
    expect(run.manager.isCanOpreate).toBe(false);
    // A full grid is what otherwise brings the relive offer, so this proves that a won level
    // suppresses it. The win must be absent at 0.9 s and present at 1.1 s.
    for (const c of run.manager.gridManager!.cells()) c.setIsOccupied(true);
    game.checkRelive();
    run.h.advance(0.9);
    expect(run.h.find("Canvas/nodeUIRoot/DialogWin")).toBeNull();
    run.h.advance(0.2);
    expect(run.h.find("Canvas/nodeUIRoot/DialogWin")).not.toBeNull();
    expect(run.h.find("Canvas/nodeUIRoot/DialogRelive")).toBeNull();
  });

  it("a dead end offers one relive; Relive drives the buses back and the offer can come again", () => {
    const run = ready(1);
    const game = run.game();
    for (const c of run.manager.gridManager!.cells()) if (c.isFree()) c.setIsOccupied(true);
    // Called twice while the offer is pending: the second call must not add another dialog.
    game.checkRelive();
    game.checkRelive();
    run.h.advance(0.6);
    expect(run.h.get("Canvas/nodeUIRoot").children.filter((n) => n.name === "DialogRelive")).toHaveLength(1);
    run.h.tap("Canvas/nodeUIRoot/DialogRelive/dialog/btnRelive");
    run.h.advance(0.5);
    // The flag is already reset, which lets a later dead end make the offer again, while input is
    // still off for the buses driving back.
    expect(game.isReleve).toBe(false);
    expect(run.manager.isCanOpreate).toBe(false);
  });
});

describe("lesson", () => {
  it("level 1's first play lets only the board under the hand be picked, and two drops end it for good", () => {
    const run = ready(1, 1, false);
    expect(run.manager.isTeaching).toBe(true);
    run.h.advance(0.5);
    const [first, second] = waitingBoards(run);
    expect(first.isTeachTarget).toBe(true);
    expect(second.isTeachTarget).toBe(false);
    // The board without the hand is dragged first and must return to its own slot, leaving the
    // lesson where it was.
    dragBoard(run, second, cell(run, 7, 4));
    run.h.advance(0.3);
    expect(second.node.parent!.name).toBe("slot1");
    dragBoard(run, first, cell(run, 7, 4));
    settle(run);
    run.h.advance(0.5);
    expect(second.isTeachTarget).toBe(true);
    dragBoard(run, second, cell(run, 7, 2));
    run.h.advance(0.3);
    // The stored value is what keeps the lesson from starting again in a later run; the flag and
    // the hand's node only end it in this one.
    expect(storage.getItem("TravelData_2025_01_22teachState")).toBe("Yes");
    expect(run.manager.isTeaching).toBe(false);
    expect(run.h.find("Canvas/teach")).toBeNull();
    void TravelPeopleBoard;
  });
});
