/*
 * Drives buses over a road grid and checks their seat counter, their steps forward and back, and
 * what they do to the cells they enter or leave. The tests place buses through gridRun, run one
 * step, then call a bus directly or shift the line with forward and back. Effects that must be
 * immediate are read before time advances, movement after it.
 */
import { Label } from "@engine";
import { describe, expect, it } from "vitest";
import { coordinateOf, roadPositionOf } from "../../src/Rovendal/game/scripts/items/TravelRoad";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";
import { BoardDouble, gridRun, hasCollider } from "./helpers";

/**
 * Folds visibility and text into one value, so a hidden tab cannot pass because its label still
 * holds a plausible number.
 */
const tab = (car: { nodeTab: { active: boolean } | null; labelPassengerSum: Label | null }) =>
  car.nodeTab!.active ? car.labelPassengerSum!.string : "hidden";

describe("bus number tab", () => {
  it("shows none for one seat", () => {
    const run = gridRun();
    const car = run.car({ row: 0, column: 0 }, 1);
    run.h.step();
    expect(tab(car)).toBe("hidden");
  });

  it("counts 8 down, and hides at the first arrival after every seat is promised", () => {
    const run = gridRun();
    const car = run.car({ row: 1, column: 2 }, 8);
    run.h.step();
    const seen = [tab(car)];
    for (let i = 0; i < 3; i++) {
      car.subPassengerSum();
      car.passengerIn();
      seen.push(tab(car));
    }
    // The three pairs above left 8 - 3 = 5 free seats. These promises use them up, so the fourth
    // arrival hides the tab although four passengers are still on their way.
    for (let i = 0; i < 5; i++) car.subPassengerSum();
    car.passengerIn();
    seen.push(tab(car));
    expect(seen).toEqual(["8", "7", "6", "5", "hidden"]);
    expect(car.isHasPasseneger).toBe(true);
    expect(run.game.progress).toBe(4);
  });
});

describe("buses on the road", () => {
  it("15 buses waiting left of the grid fill road positions 0 to 14 in 15 steps, each step 0.15 s", () => {
    const run = gridRun();
    // Columns -1 to -15 lie left of the grid, front bus first. After 15 steps bus i stands at
    // position 15 - i, so bus 1 ends at 14, which is row 2, column 4.
    for (let i = 1; i <= 15; i++) run.car({ row: 0, column: -i }, 3);
    run.h.step();
    for (let s = 0; s < 15; s++) {
      run.forward();
      // Slightly longer than a step's 0.15 s, so one move is over before the next begins.
      run.h.advance(0.16);
    }
    const positions = run.cars().map((c) => roadPositionOf(c.curCoordinate));
    expect(positions).toEqual(Array.from({ length: 15 }, (_, i) => 14 - i));
    const front = run.cars()[0];
    expect(front.curCoordinate).toEqual({ row: 2, column: 4 });
    expect(front.node.x).toBeCloseTo(248);
    expect(front.node.y).toBeCloseTo(385 - 214);
  });

  it("a step into an occupied cell makes the board vanish and smoke at once, before the bus arrives", () => {
    const run = gridRun();
    const car = run.car({ row: 2, column: 4 }, 3);
    const board = new BoardDouble();
    const cell = run.cell(3, 4);
    cell.setIsOccupied(true);
    cell.setPeopleBoard(board);
    run.h.step();
    // Position 14 at (2, 4) is followed by 15 at (3, 4), because odd rows run right to left. No
    // time passes before the checks, so the bus is still above row 3's y of 64.
    car.addOneGrid();
    expect(board.calls).toEqual(["disapper", "addSmkoe"]);
    expect(cell.getIsRoad()).toBe(true);
    expect(hasCollider(cell)).toBe(0);
    expect(car.node.y).toBeGreaterThan(385 - 3 * 107);
  });

  it.each([
    ["(3, 2) drives off left and gives the cell back", 3, 2, -720, false],
    ["(2, 2) drives off right and leaves the road", 2, 2, 720, true],
  ])("a full bus at %s", (_name, row, column, dx, road) => {
    // Row 3 is not road at the start, so its cell is laid by hand and must come free again; (2, 2)
    // belongs to the starting road and stays road.
    const run = gridRun();
    run.cell(row, column).beRoad();
    const car = run.car({ row, column }, 1);
    run.h.step();
    const x0 = car.node.x;
    car.subPassengerSum();
    car.passengerIn();
    expect(run.played).toEqual(["hopIn", "full"]);
    run.h.advance(0.12);
    expect(run.played).toContain("drive");
    expect(TravelManager.getInstance().carArray).toHaveLength(0);
    expect(run.cell(row, column).getIsRoad()).toBe(road);
    expect(hasCollider(run.cell(row, column))).toBe(road ? 0 : 1);
    expect(car.node.zIndex).toBe(9999);
    run.h.advance(0.5);
    expect(Math.sign(car.node.x - x0)).toBe(Math.sign(dx));
    run.h.advance(0.3);
    expect(car.node.isValid).toBe(false);
  });

  it("a back step off (0, 0) removes the bus and steps the capacity index back", () => {
    const run = gridRun();
    const car = run.car({ row: 0, column: 0 }, 4);
    run.h.step();
    run.back();
    run.h.advance(0.2);
    expect(car.node.isValid).toBe(false);
    expect(run.cars()).toHaveLength(0);
    expect(run.game.subCarIndex).toBe(1);
    expect(run.cell(0, 0).getIsRoad()).toBe(true);
  });

  it("a back step from row 3 gives its cell back, and does not eat the board where it lands", () => {
    const run = gridRun();
    run.cell(3, 4).beRoad();
    const car = run.car({ row: 3, column: 4 }, 4);
    const board = new BoardDouble();
    run.h.step();
    run.cell(2, 4).setIsOccupied(true);
    run.cell(2, 4).setPeopleBoard(board);
    // The bus goes from position 15 back to 14. A forward step would clear the board found there;
    // a back step must not call it at all.
    car.subOneGrid();
    expect(run.cell(3, 4).getIsRoad()).toBe(false);
    expect(board.calls).toEqual([]);
    expect(car.curCoordinate).toEqual({ row: 2, column: 4 });
  });

  it("at the road's end (7, 0) a bus stays, and the bus behind it stops short instead of sharing its place", () => {
    const run = gridRun();
    // With all 40 cells laid, positions 39 and 37 leave one gap: the first step closes it, and the
    // second has nowhere to go.
    for (let k = 0; k < 40; k++) run.cell(coordinateOf(k).row, coordinateOf(k).column).beRoad();
    const last = run.car(coordinateOf(39), 3);
    const behind = run.car(coordinateOf(37), 3);
    run.h.step();
    run.forward();
    run.h.advance(0.2);
    run.forward();
    run.h.advance(0.2);
    expect(last.curCoordinate).toEqual({ row: 7, column: 0 });
    expect(roadPositionOf(behind.curCoordinate)).toBe(38);
    expect(last.node.isValid && behind.node.isValid).toBe(true);
  });
});
