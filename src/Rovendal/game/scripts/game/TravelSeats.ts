// The seats of a level: who gets which bus, and the re-plan when every bus on the road has promised
// all its seats while buses are still to come. Kept apart from the nodes so that a test can hold the
// counts true: remainingSum + carAddPassengerSum = unpromised seats on the road + capacities to come.

/** A bus as the seat plan sees it. */
export interface SeatBus {
  getPassengerSum(): number;
  subPassengerSum(): void;
  setPassengerSum(n: number, refresh?: boolean): void;
}

/** The three counters the run state keeps. */
export interface SeatCounters {
  /** Passengers sent off to the buses who have no seat yet. */
  toCarPeopleSum: number;
  /** Seats the re-plans added to a bus on the road and not yet given out. */
  carAddPassengerSum: number;
  /** Seats of the level not yet given out, less `carAddPassengerSum`. */
  remainingSum: number;
}

/** What the plan asks of the level controller. */
export interface SeatController {
  readonly isFinalCar: boolean;
  /** Seats of the buses still to come. */
  capacitiesToCome(): number;
  /** Splits the given total anew for the buses still to come. */
  replanCapacities(total: number): void;
}

export class TravelSeats {
  constructor(
    private readonly counters: SeatCounters,
    private readonly controller: SeatController,
  ) {}

  /** A board of `n` passengers starts sending them. */
  expect(n: number): void {
    this.counters.toCarPeopleSum += n;
  }

  /**
   * A seat for one sent passenger, front bus first; null when none can be had. With no seat left on
   * the road and buses to come, the last bus on the road gets seats for every waiting passenger, at
   * most as many as the level has left; with no bus on the road or none left to come, the passenger
   * takes no seat and is no longer waiting.
   */
  seat<B extends SeatBus>(buses: readonly B[]): B | null {
    const found = this.take(buses);
    if (found) return found;
    const c = this.counters;
    const last = buses[buses.length - 1];
    const l = Math.min(c.toCarPeopleSum, c.remainingSum);
    if (this.controller.isFinalCar || !last || l <= 0) {
      c.toCarPeopleSum = Math.max(0, c.toCarPeopleSum - 1);
      return null;
    }
    const toCome = this.controller.capacitiesToCome();
    c.carAddPassengerSum += l;
    last.setPassengerSum(l, true);
    const seated = this.take(buses);
    c.remainingSum -= l;
    this.controller.replanCapacities(Math.max(0, toCome - l));
    return seated;
  }

  private take<B extends SeatBus>(buses: readonly B[]): B | null {
    const bus = buses.find((b) => b.getPassengerSum() > 0);
    if (!bus) return null;
    const c = this.counters;
    bus.subPassengerSum();
    c.toCarPeopleSum = Math.max(0, c.toCarPeopleSum - 1);
    if (c.carAddPassengerSum === 0) c.remainingSum--;
    else c.carAddPassengerSum--;
    return bus;
  }
}
