import { instantiate } from "@engine";
import { describe, expect, it } from "vitest";
import { boardPrefab } from "../../src/Rovendal/content/play";
import { PeopleColor } from "../../src/Rovendal/game/scripts/enum/TravelPeopleColor";
import { TravelPeopleBoard } from "../../src/Rovendal/game/scripts/items/TravelPeopleBoard";
import { dragBoard, openTravel, type TravelRun, waitingBoards } from "./travel-run";

/** Level 1 past its set-up, its waiting boards replaced by boards of the given colours. */
function withBoards(...boards: PeopleColor[][]): TravelRun {
  const run = openTravel({ level: 1, seed: 2 });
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
});
