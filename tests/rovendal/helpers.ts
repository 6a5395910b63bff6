/*
 * Sets up a blank scene with the grid and an empty bus layer, and gives tests functions to place
 * buses and move them by one cell. gridRun starts the platform and resets the manager's lists and
 * controller before the grid joins the scene, then runs one frame and returns its handles. Buses
 * are read back from the manager's carArray, which cars, forward and back all go through.
 */
import { blankScene, CircleCollider, Harness, instantiate, logger, Node } from "@engine";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";
import { buildGrid, carPrefab, registerTravelItems } from "../../src/Rovendal/content/grid";
import type { TravelBoardLike } from "../../src/Rovendal/game/scripts/game/TravelGameApi";
import { TravelCar } from "../../src/Rovendal/game/scripts/items/TravelCar";
import type { TravelGridManager } from "../../src/Rovendal/game/scripts/items/TravelGridManager";
import { TravelGridRectangle } from "../../src/Rovendal/game/scripts/items/TravelGridRectangle";
import type { Coordinate } from "../../src/Rovendal/game/scripts/items/TravelRoad";
import type { TravelGameApi } from "../../src/Rovendal/game/scripts/game/TravelGameApi";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";
import { recordClips } from "../recordClips";

/** A board double that records what the road asks of it. */
export class BoardDouble implements TravelBoardLike {
  readonly node = new Node("peopleBoard");
  calls: string[] = [];
  disapper(): void {
    this.calls.push("disapper");
  }
  addSmkoe(): void {
    this.calls.push("addSmkoe");
  }
}

export interface GridRun {
  h: Harness;
  grid: TravelGridManager;
  layer: Node;
  game: { progress: number; subCarIndex: number };
  played: string[];
  host: RecordingHost | null;
  cell(row: number, column: number): TravelGridRectangle;
  /** A bus of the given seats waiting or standing at a coordinate, added to the layer. */
  car(at: Coordinate, seats: number): TravelCar;
  cars(): TravelCar[];
  forward(): void;
  back(): void;
}

/** A blank scene holding the bus game's grid and bus layer, with a controller double. */
export function gridRun(opts: { holdVideos?: boolean } = {}): GridRun {
  const h = new Harness({ setup: registerTravelItems });
  h.director.registerScene("TravelGame", () => blankScene("TravelGame"));
  logger.setSilent(true);
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  // Installed only when a test asks to hold videos; otherwise host stays null and a test must not
  // count on it.
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const played = recordClips();
  h.open("TravelGame");
  const manager = TravelManager.getInstance();
  Object.assign(manager, { carArray: [], PeopleBoardArray: [], gridLockArray: [] });
  const game = { progress: 0, subCarIndex: 0 };
  // Both calls use postfix ++ and so return the value before the increase: the first subCarIndex()
  // gives 0 and leaves the counter at 1.
  manager.game = {
    addLevelProgress: () => game.progress++,
    subCarIndex: () => game.subCarIndex++,
  } as Partial<TravelGameApi> as TravelGameApi;
  const gridNode = buildGrid();
  const layer = new Node("carLayer");
  h.canvas.addChild(gridNode);
  h.canvas.addChild(layer);
  h.step();
  const grid = manager.gridManager!;
  // Builds a new array on each call, so buses that joined carArray later are seen and reversing
  // the result leaves carArray in its own order.
  const cars = () => manager.carArray.map((n) => n.getComponent(TravelCar)!);
  return {
    h,
    grid,
    layer,
    game,
    played,
    host,
    cell: (row, column) => grid.cellAt({ row, column })!,
    car(at, seats) {
      const node = instantiate(carPrefab);
      const car = node.getComponent(TravelCar)!;
      // Place and seats are set before the node joins the layer, so whatever the bus does on
      // entering the scene already finds them.
      car.setCurCoordinate(at.row, at.column);
      car.setPassengerSum(seats);
      layer.addChild(node);
      return car;
    },
    cars,
    forward: () => {
      // Walks a copy, so a bus that leaves carArray during its move cannot make the loop skip the
      // next one.
      for (const c of cars()) c.addOneGrid();
    },
    back: () => {
      for (const c of cars().reverse()) c.subOneGrid();
    },
  };
}

/**
 * Returns a count, not a yes or no: 0 means none, and 2 would show a collider added twice.
 */
export const hasCollider = (cell: TravelGridRectangle): number =>
  cell.node.getComponents(CircleCollider).length;
