import { instantiate } from "@engine";
import { describe, expect, it } from "vitest";
import { boardPrefab } from "../../src/Rovendal/content/play";
import { PeopleColor } from "../../src/Rovendal/game/scripts/enum/TravelPeopleColor";
import { TravelPeopleBoard } from "../../src/Rovendal/game/scripts/items/TravelPeopleBoard";
import { TravelCar } from "../../src/Rovendal/game/scripts/items/TravelCar";
import { dragBoard, openTravel, seatGap, type TravelRun, waitingBoards } from "./travel-run";

/** Level 1 past its set-up, its waiting boards replaced by boards of the given colours. */
function withBoards(...boards: PeopleColor[][]): TravelRun {
  return boardsOn(1, boards);
}

function boardsOn(level: number, boards: PeopleColor[][]): TravelRun {
  const run = openTravel({ level, seed: 2 });
  run.h.advance(2.6);
  for (const b of waitingBoards(run)) b.node.destroy();
  run.h.step();
  const slots = run.game().nodeBtnPeopleArea!.children;
  boards.forEach((colors, i) => {
    const node = instantiate(boardPrefab);
    for (const c of colors) node.getComponent(TravelPeopleBoard)!.addPeopleColorArray(c);
    slots[i].addChild(node);
  });
  run.h.step();
  return run;
}

const cell = (run: TravelRun, row: number, column: number) =>
  run.manager.gridManager!.cellAt({ row, column })!;
const R = PeopleColor.RED;
const B = PeopleColor.BLUE;

describe("boards on the grid", () => {
  it("shows a board of red, blue, red as red, red, blue, its settled list the same three", () => {
    const run = withBoards([R, B, R]);
    const board = waitingBoards(run)[0];
    expect(board.getPeopleArray().map((p) => p.getColor())).toEqual([R, R, B]);
    expect(board.getOriginalPeopleArray()).toEqual(board.getPeopleArray());
  });

  it("six alike board at the first landing, sent 0.1 s apart, and the board goes after the sixth", () => {
    const run = withBoards([R, R, R], [R, R, R]);
    const [a, x] = waitingBoards(run);
    dragBoard(run, a, cell(run, 7, 4));
    run.h.advance(0.5);
    dragBoard(run, x, cell(run, 7, 3));
    expect(run.h.until(() => a.isGoingToCar, 2)).toBe(true);
    // Its own three stood there already; the first of the three flying in made six.
    expect(a.getPeopleArray().map((p) => p.getColor())).toEqual([R, R, R, R, R, R]);
    const sent = () => a.getPeopleArray().filter((p) => p.isToCar).length;
    const first = sent();
    run.h.advance(0.1);
    expect(sent()).toBe(Math.min(6, first + 1));
    expect(run.h.until(() => !a.node.isValid, 2)).toBe(true);
    expect(run.h.until(() => run.game().curPassengerSum === 6, 3)).toBe(true);
    expect(x.node.isValid).toBe(false);
  });

  it("a board already sending takes no part in a merge beside it", () => {
    const run = withBoards([R, R], [R, R, R]);
    const [a, x] = waitingBoards(run);
    dragBoard(run, a, cell(run, 7, 4));
    run.h.advance(0.5);
    a.isGoingToCar = true;
    const before = [...a.getPeopleArray()];
    dragBoard(run, x, cell(run, 7, 3));
    run.h.advance(0.5);
    expect(a.getPeopleArray()).toEqual(before);
    expect(x.getPeopleArray()).toHaveLength(3);
  });

  it("passengers in the air when their bus is pushed off the road land and count once each", () => {
    // Level 2: buses are still to come after the first fifteen.
    const run = boardsOn(2, [[R, R, R]]);
    const game = run.game();
    const cars = () => run.manager.carArray.map((n) => n.getComponent(TravelCar)!);
    // Two buses are left; the drop brings a third in at (0, 0).
    for (const car of cars().slice(0, -2)) car.goAway();
    run.h.advance(1);
    const board = waitingBoards(run)[0];
    dragBoard(run, board, cell(run, 7, 4));
    run.h.advance(0.5);
    const [a, b, last] = cars();
    expect(last.curCoordinate).toEqual({ row: 0, column: 0 });
    // The two ahead have promised every seat, so the three reds all fly to the last bus.
    for (const bus of [a, b]) while (bus.getPassengerSum() > 0) game.seats.seat([bus]);
    board.sendAll();
    run.h.advance(0.25);
    expect(board.getPeopleArray().filter((p) => p.isToCar)).toHaveLength(3);
    const boarded = game.curPassengerSum;
    // The buses sent away above took unpromised seats with them; the push-off must add no gap of its own.
    const gap = seatGap(run);
    game.adCarBack();
    run.h.advance(0.2);
    expect(last.node.isValid).toBe(false);
    expect(game.curPassengerSum).toBe(boarded);
    expect(run.h.until(() => game.curPassengerSum === boarded + 3, 2)).toBe(true);
    run.h.advance(2);
    expect(game.curPassengerSum).toBe(boarded + 3);
    expect(seatGap(run)).toBe(gap);
  });
});
