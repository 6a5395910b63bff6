// The bus game's road on level 34's grid with its locks: 15 buses stepping forward together, one step
// every 0.16 s, each frame timed; and the level's set-up draws (board queue and bus capacities).
import { performance } from "node:perf_hooks";
import { blankScene, Harness, instantiate, logger, Node } from "../src/engine";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { buildGrid, carPrefab, registerTravelItems } from "../src/Rovendal/content/grid";
import { TravelCar } from "../src/Rovendal/game/scripts/items/TravelCar";
import { splitNumber } from "../src/Rovendal/game/scripts/level/splitNumber";
import { LevelSettings } from "../src/Rovendal/game/scripts/level/TravelLevelSettings";
import { PersonCreator } from "../src/Rovendal/game/scripts/level/TravelPersonCreator";
import type { TravelGameApi } from "../src/Rovendal/game/scripts/game/TravelGameApi";
import { TravelManager } from "../src/Rovendal/main/scripts/TravelManager";
import { median, measure, report } from "./util";

export function run(): void {
  resetPlatform();
  const h = new Harness({ seed: 34, setup: registerTravelItems });
  h.director.registerScene("TravelGame", () => blankScene("TravelGame"));
  logger.setSilent(true);
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  h.open("TravelGame");
  const manager = TravelManager.getInstance();
  // The manager is a shared instance, so its list is emptied before this run's buses are made.
  manager.carArray = [];
  manager.game = { addLevelProgress() {}, subCarIndex() {} } as Partial<TravelGameApi> as TravelGameApi;
  h.canvas.addChild(buildGrid());
  const layer = new Node("carLayer");
  h.canvas.addChild(layer);
  h.step();
  const level = LevelSettings.level34;
  for (const l of level.lockData) manager.gridManager!.cellAt(l.coordinate)?.beLock(l.type, l.sum);

  // Puts the front bus at row -1 and the last at row -15. It does not touch carArray itself, yet
  // the loop below finds the buses there and takes entry 0 as the front one.
  const addBuses = () => {
    for (let i = 1; i <= 15; i++) {
      const node = instantiate(carPrefab);
      node.getComponent(TravelCar)!.setCurCoordinate(0, -i);
      node.getComponent(TravelCar)!.setPassengerSum(3);
      layer.addChild(node);
    }
  };
  addBuses();
  const times: number[] = [];
  for (let frame = 0; frame < 3000; frame++) {
    const t0 = performance.now();
    // Back to the start of the road once the front bus nears its end, so steps keep happening.
    if (frame % 10 === 0) {
      const cars = manager.carArray.map((n) => n.getComponent(TravelCar)!);
      if (cars[0] && cars[0].curCoordinate.row === 7) {
        // Loops over a copy, so the walk stays whole even if destroying a bus changes carArray.
        for (const n of [...manager.carArray]) n.destroy();
        manager.carArray = [];
        for (const cell of manager.gridManager!.cells())
          if (cell.getCoordinate().row >= 3) cell.beRectangle();
        // The new buses are not stepped in this frame; their first addOneGrid comes ten frames
        // later.
        addBuses();
      } else for (const c of cars) c.addOneGrid();
    }
    h.step();
    times.push(performance.now() - t0);
  }
  // The first 300 frames are dropped as warm-up, leaving 2700.
  report("bus road, 15 buses stepping on level 34", median(times.slice(300)), 0.2);
  // Adding 300 turns the sliced index back into the frame number, so this keeps frames 300, 310,
  // 320 and so on: 270 samples, restarts of the road included. They are reported apart because, at
  // one frame in ten, they hardly move the overall median.
  const stepFrames = times.slice(300).filter((_, i) => (i + 300) % 10 === 0);
  report("bus road, the frames that start a step", median(stepFrames), 0.2);

  const setup = measure(
    () => {
      PersonCreator.getInstance().getPersonBoardColorArray(level.colorSum, level.passengerSum);
      splitNumber(level.passengerSum);
    },
    200,
    20,
  );
  report("bus level 34 set-up draws", setup, 5);
}
