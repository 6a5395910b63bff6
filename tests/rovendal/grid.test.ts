/*
 * Checks the road's path and pictures, the switch of cells between road and free, and the locks on
 * cells. The expected path is worked out here on its own, so that an error in the road functions
 * cannot hide in the table. Locks are laid from the level settings and counted down through board,
 * which stands in for buses taking passengers.
 */
import { Label } from "@engine";
import { describe, expect, it } from "vitest";
import { adUtils } from "../../src/Platform";
import { LevelSettings } from "../../src/Rovendal/game/scripts/level/TravelLevelSettings";
import { TravelRectangeLock } from "../../src/Rovendal/game/scripts/items/TravelRectangeLock";
import { coordinateOf, roadLook, roadPositionOf } from "../../src/Rovendal/game/scripts/items/TravelRoad";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";
import { gridRun, hasCollider } from "./helpers";

const lockedCells = (lv: number, run: ReturnType<typeof gridRun>) => {
  // Takes the level's real lock data, so the counts expected below depend on those settings.
  for (const l of LevelSettings["level" + lv].lockData)
    run.cell(l.coordinate.row, l.coordinate.column).beLock(l.type, l.sum);
  run.h.step();
};

/** One boarding passenger, as a bus counts it on every shown lock. */
const board = () => {
  // Loops over a copy because a lock that opens leaves gridLockArray. With level 5's two locks of
  // 40, removing the first during a live loop could skip the second.
  for (const lock of [...TravelManager.getInstance().gridLockArray])
    lock.getComponent(TravelRectangeLock)!.subLockSum();
};

describe("road", () => {
  // k -> (row, column), picture, mirroring
  const table: Array<[number, number, number, string, number, number]> = [];
  // Even rows run left to right and odd rows right to left: position 7 is row 1, column 4 - 2 = 2.
  // The ends of rows are corners, mirrored to fit the turn, except (0, 0), where the road comes in
  // straight.
  for (let k = 0; k < 40; k++) {
    const row = Math.floor(k / 5);
    const column = row % 2 === 0 ? k % 5 : 4 - (k % 5);
    let pic = "road";
    let sx = 1;
    let sy = 1;
    if (column === 0 && row % 2 === 1) [pic, sx] = ["corner", -1];
    else if (column === 0 && row % 2 === 0 && row > 0) [pic, sx, sy] = ["corner", -1, -1];
    else if (column === 4 && row % 2 === 0) pic = "corner";
    else if (column === 4) [pic, sy] = ["corner", -1];
    table.push([k, row, column, pic, sx, sy]);
  }

  it.each(table)("position %i is (%i, %i), drawn as %s mirrored %i, %i", (k, row, column, pic, sx, sy) => {
    // Both directions are checked, so the two functions must be exact inverses over all 40
    // positions.
    expect(coordinateOf(k)).toEqual({ row, column });
    expect(roadPositionOf({ row, column })).toBe(k);
    expect(roadLook({ row, column })).toEqual({ picture: pic, scaleX: sx, scaleY: sy });
  });

  it("starts with the 15 cells of rows 0 to 2 as road without collider, the rest free with one", () => {
    const run = gridRun();
    const cells = run.grid.cells();
    expect(cells).toHaveLength(40);
    const road = cells.filter((c) => c.getIsRoad());
    expect(road.map((c) => c.getCoordinate().row).every((r) => r < 3)).toBe(true);
    expect(road).toHaveLength(15);
    // Despite its name, hasCollider gives a number, which lets the tests tell one collider from
    // two.
    expect(road.every((c) => hasCollider(c) === 0)).toBe(true);
    expect(cells.filter((c) => !c.getIsRoad()).every((c) => hasCollider(c) === 1 && c.isFree())).toBe(true);
    expect(run.cell(1, 0).node.scaleX).toBe(-1);
    expect(run.cell(2, 0).node.scaleY).toBe(-1);
  });

  it("never gives a cell two colliders, and a cell laid twice keeps its picture", () => {
    const run = gridRun();
    const cell = run.cell(4, 2);
    // The cell is already free here, so a second collider would appear if beRectangle added one
    // without looking.
    cell.beRectangle();
    expect(hasCollider(cell)).toBe(1);
    cell.beRoad();
    cell.beRoad();
    expect(hasCollider(cell)).toBe(0);
    cell.beRectangle();
    cell.beRectangle();
    expect(hasCollider(cell)).toBe(1);
  });
});

describe("locks", () => {
  it("a lock under the road is hidden but counts, and shows its count again when the cell comes back", () => {
    const run = gridRun();
    lockedCells(6, run);
    const cell = run.cell(5, 2);
    const lockNode = cell.node.getChildByName("numberLock")!;
    expect(cell.node.getChildByName("adLock")).toBeNull();
    cell.beRoad();
    // Under the road the lock is only made transparent. It stays in the list of locks, so five
    // passengers take it from 20 to 15 while unseen.
    expect(lockNode.opacity).toBe(0);
    for (let i = 0; i < 5; i++) board();
    cell.beRectangle();
    expect(lockNode.opacity).toBe(255);
    expect(lockNode.getChildByName("sum")!.getComponent(Label)!.string).toBe("15");
    expect(lockNode.getComponent(TravelRectangeLock)!.getLockSum()).toBe(15);
    expect(cell.getIsLocked()).toBe(true);
  });

  it("level 8's lock of 10 opens on the 10th boarding passenger; the others keep counting", () => {
    const run = gridRun();
    lockedCells(8, run);
    expect(TravelManager.getInstance().gridLockArray).toHaveLength(3);
    for (let i = 0; i < 9; i++) board();
    expect(run.cell(5, 2).getIsLocked()).toBe(true);
    board();
    // The lock's removal from the list is read after a step. The lock at (6, 1) shows 5 after ten
    // passengers, so it started at 15.
    run.h.step();
    expect(run.cell(5, 2).getIsLocked()).toBe(false);
    expect(run.cell(5, 2).isFree()).toBe(true);
    expect(TravelManager.getInstance().gridLockArray).toHaveLength(2);
    expect(
      run.cell(6, 1).node.getChildByName("numberLock")!.getComponent(TravelRectangeLock)!.getLockSum(),
    ).toBe(5);
  });

  it("level 5's two locks of 40 open on the same passenger", () => {
    const run = gridRun();
    lockedCells(5, run);
    // One short of 40, both must still be locked; the next passenger has to open the two in the
    // same pass while (5, 1) stays locked.
    for (let i = 0; i < 39; i++) board();
    expect([run.cell(5, 2).getIsLocked(), run.cell(5, 3).getIsLocked()]).toEqual([true, true]);
    board();
    expect([
      run.cell(5, 1).getIsLocked(),
      run.cell(5, 2).getIsLocked(),
      run.cell(5, 3).getIsLocked(),
    ]).toEqual([true, false, false]);
  });

  it("a video lock ignores boarding and opens only when the video rewards", () => {
    // With holdVideos the video waits for the test, which can then send its outcome as a host
    // event and look at the cell in between.
    const run = gridRun({ holdVideos: true });
    lockedCells(7, run);
    for (let i = 0; i < 50; i++) board();
    const cell = run.cell(6, 2);
    expect(cell.getIsLocked()).toBe(true);
    run.h.tap(cell.node.getChildByName("adLock")!);
    expect(run.host!.names).toContain("showvideoAD");
    expect(cell.getIsLocked()).toBe(true);
    // A failed video leaves the lock closed but still usable, so a second tap can start another
    // one.
    adUtils.onHostEvent("playADFailed");
    expect(cell.getIsLocked()).toBe(true);
    run.h.tap(cell.node.getChildByName("adLock")!);
    adUtils.onHostEvent("playADSuccess");
    expect(cell.getIsLocked()).toBe(false);
  });
});
