/*
 * Checks the timing of a level's start and the supply of buses when capacities run out, then has
 * levels 1 to 3 won by replayed drags. The pairs handed to winsEachLevel are level and seed.
 */
import { describe, expect, it } from "vitest";
import { TravelCar } from "../../src/Rovendal/game/scripts/items/TravelCar";
import { winsEachLevel } from "./autoplay-levels";
import { openTravel, waitingBoards } from "./travel-run";

describe("level set-up", () => {
  it("level 1: two slots, 0/50, buses rolling in 0.16 s apart, input and the first boards 2.24 s after the first step", () => {
    const run = openTravel({ level: 1, seed: 4 });
    const game = run.game();
    expect(game.labProgress!.string).toBe("0/50");
    expect(game.nodeBtnPeopleArea!.children.map((s) => s.active)).toEqual([true, true, false]);
    const cars = () => run.manager.carArray.map((n) => n.getComponent(TravelCar)!);
    expect(cars().length).toBe(Math.min(15, game.carPassengerSumArray.length));
    expect(cars()[0].curCoordinate.column).toBe(0);
    // The front bus needs 14 steps of 0.16 s from position 0 to 14, which makes 2.24 s. Input is
    // therefore still off at 2.17 s and on at 2.27 s.
    run.h.advance(0.17);
    expect(cars()[0].curCoordinate.column).toBe(1);
    run.h.advance(2.0);
    expect(run.manager.isCanOpreate).toBe(false);
    expect(waitingBoards(run)).toHaveLength(0);
    run.h.advance(0.1);
    expect(run.manager.isCanOpreate).toBe(true);
    run.h.advance(0.25);
    expect(waitingBoards(run)).toHaveLength(2);
    expect(cars()[0].curCoordinate).toEqual({ row: 2, column: 4 });
  });

  it("a level whose capacities run out before 15 buses starts with fewer and knows it", () => {
    const run = openTravel({ level: 1, seed: 4 });
    const game = run.game();
    game.carPassengerSumArray = [3, 3];
    // Index 2 is past both capacities, so addCar can only note that the last bus is out. After
    // subCarIndex(3) a capacity is available again and addCar adds a bus of three seats.
    game.carIndex = 2;
    game.addCar(0, -1);
    expect(game.isFinalCar).toBe(true);
    game.subCarIndex(3);
    game.addCar(0, -1);
    run.h.step();
    expect(run.manager.carArray.at(-1)!.getComponent(TravelCar)!.getPassengerSum()).toBe(3);
  });
});

// One seed per level replayed through real drags; the many-seed proof is the benchmark's.
winsEachLevel([
  [1, 4],
  [2, 2],
  [3, 6],
]);
