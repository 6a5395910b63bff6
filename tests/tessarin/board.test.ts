// The tile match's rules on small boards: cover between storeys, the bar's order and triples,
// win and loss, and the clock; then the planner over the first levels on one deal.
import { describe, expect, it } from "vitest";
import { Random } from "@engine";
import { game_config_dyn } from "../../src/Tessarin/scripts/game_level_cfg";
import {
  type BoardTile,
  layTiles,
  tileOrder,
  tilePlace,
  TSRNBoardModel,
} from "../../src/Tessarin/scripts/TSRNBoardModel";
import { planAndPlay } from "../../src/Tessarin/tools/tessarinPlanner";

// The tables must be loaded before the next line takes its reference to the level data.
game_config_dyn.load();
const cfg = game_config_dyn.level;

/** Free tiles side by side on the bottom layer, one per type given, plus a covered spare tile. */
function flat(types: number[], level = 1): TSRNBoardModel {
  // Nine tiles to a row: i = 10 lands on row 2, column 2.
  const tiles: BoardTile[] = types.map((type, i) => {
    const row = 1 + Math.floor(i / 9);
    const col = 1 + (i % 9);
    return { index: i, type, row, col, layer: 0, ...tilePlace(row, col, 0), zIndex: tileOrder(row, col, 0) };
  });
  // keeps the board from emptying: far off, on nothing
  tiles.push({ index: tiles.length, type: 15, row: 9, col: 9, layer: 0, x: 5000, y: 5000, zIndex: 0 });
  return new TSRNBoardModel(tiles, level);
}
const pressTypes = (m: TSRNBoardModel, n: number): void => {
  // Here n counts presses, not types: the first n entries of m.tiles are pressed in order. That
  // list keeps its order and length as tiles leave the board, so an index stays usable throughout
  // a test.
  for (let i = 0; i < n; i++) expect(m.press(m.tiles[i]).accepted).toBe(true);
};

describe("board geometry", () => {
  it("covers the 15 tiles of level 1's bottom floor with its 12 upper ones", () => {
    const m = new TSRNBoardModel(
      layTiles(cfg.getLevelData(1), (id) => cfg.getFloorData(id), cfg.getTypes(27, 3)),
      1,
    );
    const dark = m.tiles.filter((t) => m.isCovered(t));
    expect(dark.map((t) => t.layer)).toEqual(new Array(15).fill(0));
    expect(m.freeTiles().map((t) => t.layer)).toEqual(new Array(12).fill(1));
  });

  // The order is 200 × layer + 20 × row + column, so (1, 4) on layer 1 gives 200 + 20 + 4 = 224. A
  // cell is 88 wide and each layer shifts by 44 right and down: x = 4 × 88 + 44 = 396 and y = -88
  // - 44 = -132.
  it.each([
    // row, col, layer, order, x, y
    [0, 0, 0, 0, 0, 0],
    [2, 3, 0, 43, 264, -176],
    [9, 9, 4, 989, 968, -968],
    [1, 4, 1, 224, 396, -132],
  ])("cell %i,%i on layer %i draws at %i and rests at (%i, %i)", (row, col, layer, order, x, y) => {
    expect(tileOrder(row, col, layer)).toBe(order);
    expect(tilePlace(row, col, layer)).toEqual({ x, y });
  });

  it("lets a tile two layers up cover the nine cells its box touches, one layer up four", () => {
    const at = (row: number, col: number, layer: number, index: number): BoardTile => ({
      index, type: 0, row, col, layer, ...tilePlace(row, col, layer), zIndex: tileOrder(row, col, layer),
    }); // prettier-ignore
    const bottom = [1, 2, 3, 4].flatMap((r) => [1, 2, 3, 4].map((c) => at(r, c, 0, 4 * r + c)));
    // Two layers shift the tile by a whole cell, so it rests exactly over cell (3, 3), and the
    // eight neighbours that only share an edge or a corner with it count as covered too. One layer
    // shifts it by half a cell, onto the meeting point of four.
    const two = new TSRNBoardModel([...bottom, at(2, 2, 2, 99)], 1);
    expect(bottom.filter((t) => two.isCovered(t)).map((t) => `${t.row},${t.col}`)).toEqual(
      ["2,2", "2,3", "2,4", "3,2", "3,3", "3,4", "4,2", "4,3", "4,4"],
    ); // prettier-ignore
    const one = new TSRNBoardModel([...bottom, at(2, 2, 1, 99)], 1);
    expect(bottom.filter((t) => one.isCovered(t)).map((t) => `${t.row},${t.col}`)).toEqual([
      "2,2",
      "2,3",
      "3,2",
      "3,3",
    ]);
  });

  it("refuses a covered tile and any press once decided", () => {
    const m = new TSRNBoardModel(
      layTiles(cfg.getLevelData(1), (id) => cfg.getFloorData(id), cfg.getTypes(27, 3)),
      1,
    );
    // A refused press must not start the clock either, hence the check on running.
    expect(m.press(m.tiles[0])).toEqual({ accepted: false, cleared: [], laidOut: [] });
    expect(m.running).toBe(false);
    m.state = "won";
    // Tile 20 belongs to the free upper floor, whose indexes start at 15, so only the decided
    // state can refuse it.
    expect(m.press(m.tiles[20]).accepted).toBe(false);
  });
});

describe("bar", () => {
  it("puts a tile after the last of its type: A A B + A clears the three A and leaves B", () => {
    const m = flat([0, 1, 0, 0]);
    // Set by hand so that the clock drains before a press: 50 s × 0.004 takes it from 1 to 0.8.
    m.running = true;
    m.tick(50); // clock 0.8
    pressTypes(m, 3);
    expect(m.bar.map((t) => t.type)).toEqual([0, 0, 1]);
    const { cleared } = m.press(m.tiles[3]);
    expect(cleared.map((t) => t.type)).toEqual([0, 0, 0]);
    expect(m.bar.map((t) => t.type)).toEqual([1]);
    // The record drops the cleared triple as well, so only B could still be undone.
    expect(m.record.map((t) => t.type)).toEqual([1]);
    // Each of the three cleared tiles gives back 0.01.
    expect(m.clock).toBeCloseTo(0.83, 10);
  });

  // The triple is cleared before the bar is judged full: seven tiles less three leave four. In the
  // last case the game is already lost at seven, so the eighth press is refused.
  it.each([
    ["a seventh tile with no triple loses", [0, 0, 1, 1, 2, 2, 3], "lost", 7],
    ["a seventh tile completing a triple leaves four", [0, 0, 1, 1, 2, 3, 0], "playing", 4],
    ["a full bar takes no eighth tile", [0, 0, 1, 1, 2, 2, 3, 4], "lost", 7],
  ])("%s", (_, types, state, length) => {
    const m = flat(types);
    for (let i = 0; i < types.length; i++) m.press(m.tiles[i]);
    expect([m.state, m.bar.length]).toEqual([state, length]);
  });

  it("is won when the last board tile leaves, not before", () => {
    const m = flat([0, 1, 0, 1, 0, 1]);
    m.board.pop(); // no spare
    // Five presses clear the three 0s and leave two 1s in the bar, with the last 1 still on the
    // board.
    pressTypes(m, 5);
    expect(m.state).toBe("playing");
    m.press(m.tiles[5]);
    expect([m.state, m.bar.length]).toEqual(["won", 0]);
  });

  it("is not won while moved-up tiles stand above the bar, only once they too have left", () => {
    const m = flat([1, 2, 3, 1, 1, 2, 2, 3, 3]);
    m.board.pop(); // no spare
    pressTypes(m, 3);
    expect(m.moveUp({ x: 0, y: -600 }).map((t) => t.type)).toEqual([1, 2, 3]);
    expect(m.bar).toEqual([]);
    // The bar takes 1, 1, 2, 2, 3, 3 and stops at six, one short of losing. The three moved-up
    // tiles still count as board tiles, and each of them then completes a triple.
    for (let i = 3; i < 9; i++) m.press(m.tiles[i]);
    expect([m.state, m.bar.length, m.board.length]).toEqual(["playing", 6, 3]);
    for (let i = 0; i < 3; i++) m.press(m.tiles[i]);
    expect([m.state, m.bar.length]).toEqual(["won", 0]);
  });
});

describe("clock", () => {
  it("stays full until the first press, then empties in 250 s on level 1 and loses at 0", () => {
    const m = flat([0, 1, 2]);
    m.tick(1000);
    expect(m.clock).toBe(1);
    m.press(m.tiles[0]);
    // 249.9 × 0.004 = 0.9996, so a sliver is left. The next tick overshoots, and the clock must
    // stop at exactly 0.
    m.tick(249.9);
    expect(m.state).toBe("playing");
    m.tick(0.2);
    expect([m.clock, m.state]).toEqual([0, "lost"]);
  });

  it.each([
    [1, 0.004],
    [20, 0.004],
    [50, 0.01],
    [100, 0.02],
  ])("drains level %i by %f a second", (level, rate) => {
    const m = flat([0], level);
    m.press(m.tiles[0]);
    m.tick(10);
    expect(m.clock).toBeCloseTo(1 - 10 * rate, 10);
  });

  it("never rises above 1 and counts stars from the marks 0.1, 0.5 and 0.8", () => {
    const m = flat([0, 0, 0]);
    pressTypes(m, 3);
    expect(m.clock).toBe(1);
    // The comma expression sets the clock and then reads the stars. Each mark belongs to the
    // higher count: 0.8 still gives three, 0.79 gives two.
    const stars = [1, 0.8, 0.79, 0.5, 0.1, 0.09].map((c) => ((m.clock = c), m.stars()));
    expect(stars).toEqual([3, 3, 2, 2, 1, 0]);
  });
});

describe("planner", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "wins level %i's deal on seed 1 by presses alone within the clock",
    (level) => {
      // Each level gets a generator of its own, so its deal does not depend on the levels before
      // it. If no model comes back, the state is undefined and the test fails.
      const { model } = planAndPlay(level, new Random(1));
      expect(model?.state).toBe("won");
    },
  );
});
