import type { Node } from "@engine";

/** What a bus asks of the level controller. */
export interface TravelCarController {
  /** One passenger has landed in a bus. */
  addLevelProgress(): void;
  /** A bus was pushed off the road: the next bus made takes the last capacity again. */
  subCarIndex(): void;
}

/** What a bus asks of the board standing on a cell it enters. */
export interface TravelBoardLike {
  readonly node: Node;
  disapper(): void;
  addSmkoe(): void;
}

/** The level controller as the pieces of the play reach it through the run state. */
export type TravelGameApi = TravelCarController;
