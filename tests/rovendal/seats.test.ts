/*
 * Checks that TravelSeats keeps its counters in step with the seats on the road and the capacities
 * still to come. plan builds the counters, a controller and buses around one TravelSeats; a test
 * announces passengers with expect, then calls seat once for each. The gap between counters and
 * real seats must be 0 after each stage.
 */
import { describe, expect, it } from "vitest";
import {
  type SeatBus,
  type SeatController,
  TravelSeats,
} from "../../src/Rovendal/game/scripts/game/TravelSeats";

class Bus implements SeatBus {
  /**
   * All seats ever given to the bus, while seats holds those not yet taken: six given and one
   * taken leaves seats 5, need 6.
   */
  need = 0;
  constructor(public seats: number) {
    this.need = seats;
  }
  getPassengerSum(): number {
    return this.seats;
  }
  subPassengerSum(): void {
    this.seats--;
  }
  setPassengerSum(n: number): void {
    this.seats = n;
    this.need += n;
  }
}

/** A plan over buses on the road and capacities still to come. */
function plan(road: number[], toCome: number[], remaining: number, final = false) {
  const counters = { toCarPeopleSum: 0, carAddPassengerSum: 0, remainingSum: remaining };
  const controller: SeatController & { caps: number[]; replans: number[] } = {
    isFinalCar: final,
    caps: [...toCome],
    replans: [],
    capacitiesToCome() {
      return this.caps.reduce((a, b) => a + b, 0);
    },
    // Puts the whole total into one capacity, since the gap uses only the sum; a total of 0 or
    // less leaves none.
    replanCapacities(total: number) {
      this.replans.push(total);
      this.caps = total > 0 ? [total] : [];
    },
  };
  const buses = road.map((s) => new Bus(s));
  const seats = new TravelSeats(counters, controller);
  // Seats the counters claim minus seats that exist. In the first test that is 8 + 0 - (1 + 3 + 4)
  // = 0.
  const gap = () =>
    counters.remainingSum +
    counters.carAddPassengerSum -
    (buses.reduce((s, b) => s + b.seats, 0) + controller.capacitiesToCome());
  return { counters, controller, buses, seats, gap };
}

describe("seat plan", () => {
  it("seats front first and counts the level's seats down", () => {
    const p = plan([1, 3], [4], 8);
    p.seats.expect(2);
    expect(p.seats.seat(p.buses)).toBe(p.buses[0]);
    // The first passenger took the front bus's only seat, so the next bus in order is used.
    expect(p.seats.seat(p.buses)).toBe(p.buses[1]);
    expect(p.counters).toEqual({ toCarPeopleSum: 0, carAddPassengerSum: 0, remainingSum: 6 });
    expect(p.gap()).toBe(0);
  });

  it("re-plans six waiting passengers onto the last bus and splits what is left anew", () => {
    const p = plan([0, 0], [3, 4, 1], 8);
    p.seats.expect(6);
    // No bus has a seat, so the last one gets six and this passenger takes one. The six come off
    // the remaining 8, leaving 2 to split anew, and the gap is 2 + 5 - (5 + 2) = 0.
    const bus = p.seats.seat(p.buses);
    expect(bus).toBe(p.buses[1]);
    expect(p.buses[1]).toMatchObject({ seats: 5, need: 6 });
    expect(p.counters).toEqual({ toCarPeopleSum: 5, carAddPassengerSum: 5, remainingSum: 2 });
    expect(p.controller.replans).toEqual([2]);
    expect(p.gap()).toBe(0);
    // These five were already taken off remainingSum by the re-plan, so it stays at 2.
    for (let i = 0; i < 5; i++) p.seats.seat(p.buses);
    expect(p.counters).toEqual({ toCarPeopleSum: 0, carAddPassengerSum: 0, remainingSum: 2 });
    expect(p.gap()).toBe(0);
  });

  it.each([
    ["more waiting than the level has left", [0], [2], 2, false, 6, { seated: 2, remaining: 0 }],
    ["no bus on the road", [], [3], 3, false, 6, { seated: 0, remaining: 3 }],
    ["every bus has come", [0], [], 0, true, 6, { seated: 0, remaining: 0 }],
  ])("%s: no count goes negative and the counts stay true", (_name, road, toCome, rem, final, sent, want) => {
    const p = plan(road, toCome, rem, final);
    p.seats.expect(sent);
    let seated = 0;
    for (let i = 0; i < sent; i++) if (p.seats.seat(p.buses)) seated++;
    expect(seated).toBe(want.seated);
    expect(p.counters.remainingSum).toBe(want.remaining);
    // Passengers without a seat do not stay counted as on their way: in the first row four of six
    // find none.
    expect(p.counters.toCarPeopleSum).toBe(0);
    expect(p.counters.carAddPassengerSum).toBeGreaterThanOrEqual(0);
    expect(p.gap()).toBe(0);
  });
});
