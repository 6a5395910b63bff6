import type { Node } from "@engine";
import type { TravelSeats } from "./TravelSeats";

/** What a bus asks of the level controller. */
export interface TravelCarController {
  /** One passenger has landed in a bus. */
  addLevelProgress(): void;
  /** A bus was pushed off the road with `seats` not yet promised: the next bus made takes them. */
  subCarIndex(seats?: number): void;
}

/** What a bus asks of the board standing on a cell it enters. */
export interface TravelBoardLike {
  readonly node: Node;
  disapper(): void;
  addSmkoe(): void;
}

/** The level controller as the pieces of the play reach it through the run state. */
export interface TravelGameApi extends TravelCarController {
  readonly seats: TravelSeats;
  readonly isFinalCar: boolean;
  isReleve: boolean;
  /** No free cell left: offers a relive. */
  checkRelive(): void;
  addWaitPeopleBoard(): void;
  addCar(row: number, column: number): void;
  allCarForward(): void;
  allBoardRemoveListener(): void;
  adCarBack(): void;
  addDialogFail(): void;
  removeDialogTip(): void;
  removeSelectBar(): void;
}
