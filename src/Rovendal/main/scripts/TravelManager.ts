// The bus game's run-time state, shared by the grid, the buses, the boards, the level controller and
// the dialogs; it survives scene changes. The hub's loader fills its curtain; the grid and the level
// controller give the level's fields their starting values each time "TravelGame" loads.
import type { Node, Prefab } from "@engine";
import type { CoinLabel } from "../../../Collection/scripts/global/CollectionManager";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import type { TravelGameApi } from "../../game/scripts/game/TravelGameApi";
import type { TravelGridManager } from "../../game/scripts/items/TravelGridManager";

export const MAX_LEVEL = 34;

/** What the run state keeps of the teaching hand. */
export interface TravelTeachApi {
  addStep(): void;
}

export class TravelManager {
  static readonly getInstance = lazySingleton(() => new TravelManager());

  /** Input switch: while false, boards ignore touches and the prop buttons do nothing. */
  isCanOpreate = false;
  /** The level being played. */
  curLevel = 1;
  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
  /** A registered coin label; no scene of the game holds one. */
  coinLabel: CoinLabel | null = null;
  /** The controller of the current "TravelGame" scene. */
  game: TravelGameApi | null = null;
  gridManager: TravelGridManager | null = null;
  /** The board nodes placed on the grid. */
  PeopleBoardArray: Node[] = [];
  isChangePos = false;
  /** The bus nodes, front first. */
  carArray: Node[] = [];
  /** The lock nodes shown and not yet opened, in the order shown. */
  gridLockArray: Node[] = [];
  /** Passengers sent off to the buses who have no seat yet. */
  toCarPeopleSum = 0;
  /** Seats the last re-plan added to the last bus and not yet given out. */
  carAddPassengerSum = 0;
  /** Seats of the level not yet given out, less `carAddPassengerSum`. */
  remainingSum = 0;
  teach: TravelTeachApi | null = null;
  isTeaching = false;
  /** Set once the level's total has boarded: input stays off from then on. */
  isLevelOver = false;

  /** A landing or the end of a car-back gives input back, unless the level is over. */
  inputOn(): void {
    if (!this.isLevelOver) this.isCanOpreate = true;
  }
}
