// The tile match through its real scenes: the tile block and its pool, the board's build, bar and
// clock as a player sees them, the four props, the result pages, the saves and the level select.
import {
  assetManager,
  Color,
  director,
  fitScreenLayers,
  Label,
  storage,
  Vec2,
  worldToScreenFor,
} from "@engine";
import { describe, expect, it } from "vitest";
import { game_core, TILE_POOL } from "../../src/Tessarin/scripts/game_core";
import { boardFit } from "../../src/Tessarin/scripts/game_main";
import { clearStars } from "../../src/Tessarin/scripts/game_model";
import { global_model } from "../../src/Tessarin/scripts/global_model";
import { TileBlock } from "../../src/Tessarin/scripts/TileBlock";
import { tileOrder, tilePlace } from "../../src/Tessarin/scripts/TSRNBoardModel";
import { levelIdNum, setLevelIdNum } from "../../src/Tessarin/scripts/TSRNGlobals";
import { TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";
import {
  barTypes,
  dealTypes,
  openLevel,
  openTiles,
  playLevel,
  pressProp,
  pressTile,
  pressTypes,
  resultPage,
  settleBoard,
  type TileRun,
} from "./helpers";

/** Level 3 with its 26 free upper tiles dealt these types (the rest type 12, the 37 lower ones 12). */
function level3(top: number[], opts: Parameters<typeof openLevel>[1] = {}): TileRun {
  const run = openLevel(3, opts);
  // Types are dealt in board order, the 37 lower tiles first and then the 26 upper ones, 63 in
  // all. Upper tiles not named in top get 11, so tests should choose other types for what they
  // count. A list longer than 26 throws, as the array length would be negative.
  dealTypes(run, [...new Array(37).fill(12), ...top, ...new Array(26 - top.length).fill(11)]);
  settleBoard(run);
  return run;
}

const greyOf = (b: TileBlock): number[] => {
  const c = b.tileBg!.color;
  return [c.r, c.g, c.b];
};

describe("tile block and pool", () => {
  // Takes a block out of the pool and puts it on the level select's canvas, so a tile can be
  // tested without a board. Pool sizes read after this call already lack the block.
  function aBlock(): { run: TileRun; block: TileBlock } {
    const run = openTiles();
    run.h.open("Tessarlevel");
    run.h.step(2);
    const block = game_core.pool.get(TILE_POOL, TileBlock)!;
    run.h.canvas.addChild(block.node);
    run.h.step();
    return { run, block };
  }

  it("tints only through setDark, and not again when the state stands", () => {
    const { block } = aBlock();
    // Writing the field alone changes no colour. It is put back to false below so that
    // setDark(true) meets a real change of state.
    block.dark = true;
    expect(greyOf(block)).toEqual([255, 255, 255]);
    block.dark = false;
    block.setDark(true);
    expect(greyOf(block)).toEqual([80, 80, 80]);
    // A colour that setDark would never choose: if it survives the second call, that call did no
    // tinting.
    block.tileBg!.color = new Color(10, 20, 30);
    block.setDark(true);
    expect(greyOf(block)).toEqual([10, 20, 30]);
  });

  it("shows its type's icon once loaded, and none when the load fails", () => {
    const { run, block } = aBlock();
    block.type = 3;
    run.h.step(2);
    expect(block.sp_icon!.spriteFrame).not.toBeNull();
    // The failure must be set up before the type changes, since that change starts the load. The
    // icon of type 3 must go as well, or the block would show the wrong type.
    assetManager.failPath("Tessarin/img/iconImg/4");
    block.type = 4;
    run.h.step(2);
    expect(block.sp_icon!.spriteFrame).toBeNull();
  });

  it("reaches the pool 0.26 s after an animated recycle, at scale 0", () => {
    const { run, block } = aBlock();
    const before = game_core.pool.size(TILE_POOL);
    block.recycle(true);
    // The two advances look at both sides of the 0.26 s: still in the scene at 0.24, in the pool
    // at 0.29.
    run.h.advance(0.24);
    expect(block.node.parent).not.toBeNull();
    run.h.advance(0.05);
    expect(block.node.parent).toBeNull();
    expect(block.node.scale).toBe(0);
    expect(game_core.pool.size(TILE_POOL)).toBe(before + 1);
  });

  it("comes back white with its grey animation stopped", () => {
    const { run, block } = aBlock();
    block.setDark(true, true);
    run.h.advance(0.25);
    // Partway through the grey animation, so the recycle below really interrupts one.
    expect(greyOf(block)[0]).toBeLessThan(255);
    block.recycle();
    // Time enough for an animation that had not been stopped to darken the pooled block again.
    run.h.advance(0.5);
    expect(greyOf(block)).toEqual([255, 255, 255]);
    expect(block.dark).toBe(false);
  });

  it("keeps what it takes back out of the scene and never hands out a destroyed node", () => {
    const { block } = aBlock();
    block.recycle();
    expect(block.node.parent).toBeNull();
    // Destroyed while it lies in the pool, so the next get has to pass over it and supply another.
    block.node.destroy();
    const next = game_core.pool.get(TILE_POOL, TileBlock)!;
    expect(next).not.toBe(block);
    expect(next.node.isValid).toBe(true);
  });

  it("builds the next board whole when a replay comes while a triple shrinks", () => {
    const run = level3([0, 0, 0, 1]);
    pressTypes(run, [0, 0, 0]);
    // The triple is still shrinking at this moment. If its blocks went back to the pool late,
    // after the new board had taken them, they would be pulled out of that board.
    run.h.advance(0.32);
    run.h.tap("Canvas/props/undo"); // nothing to undo: the bar is empty
    run.game().go_game_reinit();
    run.h.step(2);
    const game = run.game();
    // 37 lower and 26 upper tiles, each with a live node under the board's container.
    expect(game.tileList).toHaveLength(63);
    expect(game.tileList.every((b) => b.node.isValid && b.node.parent === game.tileContainer)).toBe(true);
  });
});

describe("board, bar and clock in the scene", () => {
  it("builds level 1: 15 dark tiles under 12 free ones, each at its cell and order", () => {
    const run = openLevel(1);
    settleBoard(run);
    const game = run.game();
    const dark = game.tileList.filter((b) => b.dark);
    expect(dark.map((b) => b.layer)).toEqual(new Array(15).fill(0));
    expect(game.tileList.filter((b) => !b.dark).map((b) => b.layer)).toEqual(new Array(12).fill(1));
    for (const b of game.tileList) {
      expect(b.node.zIndex).toBe(tileOrder(b.row, b.col, b.layer));
      // Only the place is compared, through fresh vectors, because the node carries much more than
      // x and y.
      expect(new Vec2(b.node.x, b.node.y)).toEqual(new Vec2(tilePlace(b.row, b.col, b.layer).x, tilePlace(b.row, b.col, b.layer).y)); // prettier-ignore
    }
  });

  it("keeps every level's tiles at least 44 CSS px wide on a 390 x 844 phone", () => {
    // 390 CSS px show the 720 design units across, so 44 px are 81.2 units
    const small: string[] = [];
    for (let level = 1; level <= 100; level++) {
      const run = openTiles();
      // The screen size and the level number must both be set before the scene opens, because the
      // board is fitted to them. The height works out at about 1558 units.
      director.setVisibleSize(720, (844 * 720) / 390);
      run.h.open("Tessarlevel");
      setLevelIdNum(level);
      run.h.open("Tessarin");
      run.h.step(1);
      fitScreenLayers(); // as the page does around every frame
      run.h.step(1);
      // A tile is 88 units wide before scaling, so the container's scale may not fall below about
      // 0.923. Levels that fail are collected, so one run names them all.
      const side = 88 * run.game().tileContainer!.scale;
      if (side < (44 * 720) / 390) small.push(`${level}: ${side.toFixed(1)}`);
    }
    expect(small).toEqual([]);
  });

  it("centres a board from row 0's line, so one starting at row 1 sits half a row lower", () => {
    const rows = (first: number) => [first, first + 2].map((r) => tilePlace(r, 3, 0));
    const from0 = boardFit(rows(0), 700, 1000);
    const from1 = boardFit(rows(1), 700, 1000);
    const lowest = (fit: typeof from0, y: number) => fit.y + y * fit.scale;
    // Rows 0 and 2 span 0 to -176, so the centred board's lowest tile stands at -88. Rows 1 and 3
    // are still measured from 0, down to -264, which puts their lowest at -132, 44 further down.
    expect(lowest(from1, rows(1)[1].y) - lowest(from0, rows(0)[1].y)).toBe(-44);
    // Both tiles are in column 3, at x = 264, so the container shifts left by just that much at
    // scale 1.
    expect(from0.x).toBe(-264);
  });

  it("keeps types side by side: A A B + A clears the A and slides B to place 0, gaining 0.03", () => {
    const run = level3([0, 0, 1, 0, 2]);
    pressTypes(run, [0, 0, 1]);
    expect(barTypes(run)).toEqual([0, 0, 1]);
    const game = run.game();
    // Set below 1 because the clock is capped there and a gain would not show.
    game.model!.clock = 0.5;
    // Held by reference, since B's index in the bar changes from 2 to 0 once the triple goes.
    const b = game.model!.bar[2];
    pressTypes(run, [0]);
    expect(barTypes(run)).toEqual([1]);
    expect(game.model!.clock).toBeCloseTo(0.53, 3);
    run.h.advance(0.7);
    expect(game.blockOf(b)!.node.x).toBeCloseTo(game.barPlace(0).x, 3);
    expect(run.played.filter((s) => s === "remove")).toHaveLength(1);
  });

  it.each([
    ["a seventh tile of a new type loses, the page 0.5 s later", [1, 2, 3, 4, 5, 6, 7], "lose"],
    ["a seventh tile that completes a triple plays on", [1, 1, 2, 3, 4, 5, 1], null],
  ])("%s", (_name, presses, page) => {
    // The presses name types, not positions, so the order in which the tiles are dealt does not
    // matter.
    const run = level3([1, 1, 1, 2, 3, 4, 5, 6, 7]);
    pressTypes(run, presses);
    // The page is due at 0.5 s, so it must be missing at 0.45 and present at 0.55. The lock stays
    // on only after the loss.
    run.h.advance(0.45);
    expect(resultPage(run)).toBeNull();
    run.h.advance(0.1);
    expect(resultPage(run)).toBe(page);
    expect(run.game().lock).toBe(page !== null);
  });

  it("warns from the fifth tile in the bar and stops below five; a fifth that completes a triple does not", () => {
    const run = level3([1, 2, 3, 3, 3, 4, 4, 4, 5]);
    const warning = () => run.h.find("Canvas/node_warning")!.active;
    // The bar holds four after these presses. The third 3 would be the fifth tile but clears at
    // once, leaving 1 and 2; then 4, 4, 5 really make five, and the last 4 brings the bar down to
    // three.
    pressTypes(run, [3, 3, 1, 2]);
    expect(warning()).toBe(false);
    pressTypes(run, [3]);
    expect(warning()).toBe(false);
    pressTypes(run, [4, 4, 5]);
    expect(warning()).toBe(true);
    pressTypes(run, [4]);
    expect(warning()).toBe(false);
  });

  it("ignores a dark tile silently, and plays only the click for a tile in the bar", () => {
    const run = openLevel(1);
    settleBoard(run);
    const game = run.game();
    // the upper-left quarter of the lower floor's first tile lies clear of the floor above
    const dark = game.tileList.find((b) => b.dark && b.row === 0 && b.col === 0)!;
    // The list of sounds is emptied in place so that only the coming tap is heard.
    run.played.length = 0;
    run.h.tap(worldToScreenFor(dark.node, dark.node.convertToWorldSpaceAR({ x: -30, y: 30 })));
    expect(game.matchList).toHaveLength(0);
    expect(run.played).toEqual([]);
    const free = game.tileList.find((b) => !b.dark)!;
    run.h.tap(free.node);
    // Gives the tile time to reach the bar. The second tap must then hit it there and not press it
    // again.
    run.h.advance(0.4);
    run.played.length = 0;
    run.h.tap(free.node);
    expect(run.played).toEqual(["click"]);
    expect(game.matchList).toHaveLength(1);
  });

  it("ignores a covered tile pressed while the upper floor still flies in", () => {
    const run = openLevel(1);
    run.h.advance(0.4); // the lower floor rests, the upper one is on its way
    const game = run.game();
    const lower = game.tileList.find((b) => b.layer === 0)!;
    run.played.length = 0;
    run.h.tap(lower.node);
    expect(run.played).toEqual([]);
    expect(game.matchList).toHaveLength(0);
    // A tile counts as covered from the start by its cell, not by where the tiles above it are
    // during the flight.
    expect(lower.dark).toBe(true);
  });

  it("keeps the clock full until the first press, then empties it in 250 s and loses at once at 0", () => {
    const run = openLevel(1);
    settleBoard(run);
    // Longer than the 250 s a running clock lasts, so a clock that started by itself would have
    // ended the level.
    run.h.advance(300);
    const game = run.game();
    expect(game.model!.clock).toBe(1);
    pressTile(run, game.model!.freeTiles()[0]);
    run.h.advance(249);
    expect(resultPage(run)).toBeNull();
    // 249 s × 0.004 = 0.996 leaves 0.004, and the clock then needs only one more second.
    expect(game.model!.clock).toBeCloseTo(0.004, 2);
    run.h.until(() => game.model!.clock === 0, 2);
    // No time is advanced after the clock reaches 0: this loss skips the half second that a full
    // bar waits for.
    expect(resultPage(run)).toBe("lose");
    expect(run.played).toContain("lose");
  });

  it.each([
    [1, 0.004],
    [20, 0.004],
    [50, 0.01],
    [100, 0.02],
  ])("drains level %i's clock by %f a second", (level, rate) => {
    const run = openLevel(level);
    settleBoard(run);
    const game = run.game();
    pressTile(run, game.model!.freeTiles()[0]);
    // Read after the press, so that only the following ten seconds are measured. On level 50 they
    // cost 10 × 0.01 = 0.1.
    const before = game.model!.clock;
    run.h.advance(10);
    expect(before - game.model!.clock).toBeCloseTo(10 * rate, 3);
    expect(run.h.find("Canvas/clock/star3")!.active).toBe(game.model!.clock >= 0.8);
  });
});

describe("props", () => {
  // The live record is what the game works on, and stored() parses what has been saved. Comparing
  // both shows that a change was written out, not merely held in memory.
  const counters = () => TSRNStorageInfo.live;
  const stored = () => JSON.parse(storage.getItem(TSRNStorageInfo.key)!) as typeof TSRNStorageInfo.live;

  it("with an empty bar, undo plays the button sound and nothing else", () => {
    const run = level3([1, 2], { holdVideos: true });
    run.played.length = 0;
    pressProp(run, "undo");
    expect(run.played).toEqual(["button"]);
    expect(run.host!.names).not.toContain("showvideoAD");
  });

  it("at 0 a video adds one without acting; the next press spends it", () => {
    const run = level3([1, 2, 3]);
    pressTypes(run, [1, 2]);
    // The counter stands at 0, so this press only earns one use and the bar stays as it was. The
    // second press spends that use and takes back the 2.
    pressProp(run, "undo");
    expect(counters().chehui).toBe(1);
    expect(stored().chehui).toBe(1);
    expect(barTypes(run)).toEqual([1, 2]);
    pressProp(run, "undo");
    expect(counters().chehui).toBe(0);
    expect(barTypes(run)).toEqual([1]);
    expect(run.played).toContain("chehui");
  });

  it("undo after a triple takes back the tile pressed before it, not one of the triple", () => {
    const run = level3([5, 1, 1, 1]);
    counters().chehui = 1;
    pressTypes(run, [5, 1, 1, 1]);
    // The cleared triple can no longer be undone, so the 5 is the latest tile left to take back,
    // although it was pressed first.
    pressProp(run, "undo");
    expect(barTypes(run)).toEqual([]);
    const game = run.game();
    // The returned block joins the end of the tile list, wherever its cell is.
    const back = game.tileList.at(-1)!;
    expect(back.type).toBe(5);
    run.h.advance(0.3);
    expect(back.node.x).toBeCloseTo(tilePlace(back.row, back.col, back.layer).x, 3);
  });

  it("move-up needs three tiles in the bar, then stands them above it, light and pressable", () => {
    const run = level3([1, 2, 3, 4]);
    counters().xiaochu = 1;
    // Two tiles are one too few: the press makes only the button sound, and the counter keeps its
    // 1.
    pressTypes(run, [1, 2]);
    run.played.length = 0;
    pressProp(run, "moveup");
    expect(run.played).toEqual(["button"]);
    expect(counters().xiaochu).toBe(1);
    pressTypes(run, [3]);
    pressProp(run, "moveup");
    expect(counters().xiaochu).toBe(0);
    run.h.advance(0.3);
    const game = run.game();
    const t = game.barPoint();
    // Moved-up tiles are drawn above order 10000, far over the board's cells, and the tests use
    // that to tell them apart.
    const up = game.tileList.filter((b) => b.node.zIndex > 10000);
    expect(up.map((b) => b.type)).toEqual([1, 2, 3]);
    // Measured from the bar's point: one tile width of 88 between neighbours, 130 above the bar.
    expect(up.map((b) => [b.node.x - t.x, b.node.y - t.y])).toEqual([
      [-88, 130],
      [0, 130],
      [88, 130],
    ]);
    expect(up.every((b) => !b.dark)).toBe(true);
    expect(run.played).toContain("remove");
    run.h.tap(up[1].node);
    expect(barTypes(run)).toEqual([2]);
  });

  it("with an empty bar on level 1, a hint sends three of the type with most free tiles, which vanish", () => {
    const run = openLevel(1);
    // Among the twelve free upper tiles there are five of type 2, four of type 0 and three of type
    // 1. Type 0 has far more tiles overall, but the lower fifteen are covered and do not count.
    // Three 2s go and two stay.
    dealTypes(run, [...new Array(15).fill(0), 1, 1, 2, 2, 2, 2, 1, 0, 0, 0, 0, 2]);
    settleBoard(run);
    counters().yichu = 1;
    pressProp(run, "tips");
    const game = run.game();
    expect(game.model!.board.filter((t) => t.type === 2)).toHaveLength(2);
    expect(barTypes(run)).toEqual([]);
    // The hint clears a triple without starting the clock.
    expect(game.countDown).toBe(false);
  });

  it("a hint with A in the bar sends two more A, covered or not, by board order", () => {
    const run = openLevel(3);
    // lower floor: types 4 at cells 0 and 1; the A in the bar comes from the upper floor
    dealTypes(run, [4, 4, ...new Array(35).fill(12), 4, ...new Array(25).fill(11)]);
    settleBoard(run);
    counters().yichu = 1;
    pressTypes(run, [4]);
    pressProp(run, "tips");
    expect(barTypes(run)).toEqual([]);
    expect(run.game().model!.board).toHaveLength(60);
  });

  // With six in the bar, one place is free. A pair needs just one more tile, which fits and
  // clears. Six single tiles would need two more of a type, which do not fit, so the press is
  // refused and the use is kept.
  it.each([
    ["two A and four others: one A completes the triple", [1, 1, 2, 3, 4, 5, 1], [2, 3, 4, 5], 0],
    ["six types: refused, nothing spent, no video", [1, 2, 3, 4, 5, 6, 1], [1, 2, 3, 4, 5, 6], 1],
  ])("a hint with six in the bar, %s", (_name, top, after, left) => {
    const run = level3(top, { holdVideos: true });
    counters().yichu = 1;
    // Only six are pressed; the seventh dealt tile is the 1 that a hint could still fetch from the
    // board.
    pressTypes(run, top.slice(0, 6));
    pressProp(run, "tips");
    expect(barTypes(run)).toEqual(after);
    expect(counters().yichu).toBe(left);
    expect(run.game().lock).toBe(false);
    expect(run.host!.names).not.toContain("showvideoAD");
  });

  it("shuffle leaves moved-up tiles where they stand and gives no cell a moved-up order", () => {
    const run = level3([1, 2, 3]);
    counters().xiaochu = 1;
    counters().shuaxin = 1;
    pressTypes(run, [1, 2, 3]);
    pressProp(run, "moveup");
    run.h.advance(0.3);
    const game = run.game();
    const up = game.tileList.filter((b) => b.node.zIndex > 10000);
    const places = up.map((b) => [b.node.x, b.node.y]);
    // Sorted, because a shuffle may change which tile lies in which cell but must leave the set of
    // cells the same.
    const cells = game.tileList
      .filter((b) => b.node.zIndex < 10000)
      .map((b) => `${b.row},${b.col},${b.layer}`)
      .sort();
    pressProp(run, "shuffles");
    run.h.advance(0.3);
    expect(run.played).toContain("shuaxin");
    expect(up.map((b) => [b.node.x, b.node.y])).toEqual(places);
    // Picked by identity and not by draw order, so a shuffled tile that wrongly received a
    // moved-up order would be caught on the next line.
    const rest = game.tileList.filter((b) => !up.includes(b));
    expect(rest.every((b) => b.node.zIndex < 10000)).toBe(true);
    expect(rest.map((b) => `${b.row},${b.col},${b.layer}`).sort()).toEqual(cells);
    // New cells mean new cover, so the grey has to match what lies on each tile now.
    for (const b of rest) expect(b.dark).toBe(game._has_Block(b));
  });

  it("spends nothing while a won board waits for its page", () => {
    const run = openLevel(1);
    settleBoard(run);
    expect(playLevel(run).planned).toBe(true);
    counters().shuaxin = 2;
    // The board is won, but its page is still to come, so the props stay in reach of a tap.
    run.h.advance(0.1);
    expect(resultPage(run)).toBeNull();
    pressProp(run, "shuffles");
    pressProp(run, "undo");
    expect(counters().shuaxin).toBe(2);
    // Still 0: the undo press did not earn a use through a video either.
    expect(counters().chehui).toBe(0);
    run.h.advance(0.5);
    expect(resultPage(run)).toBe("win");
  });
});

describe("results, saves and level select", () => {
  const record = () => TSRNStorageInfo.live;

  // Plays level n to its win page by planned presses. A clock value, if given, is set before the
  // first press, so the stars at the end also depend on the gains and the drain during play.
  function winLevel(n: number, clock?: number, opts: Parameters<typeof openLevel>[1] = {}): TileRun {
    const run = openLevel(n, opts);
    settleBoard(run);
    if (clock !== undefined) run.game().model!.clock = clock;
    expect(playLevel(run).planned).toBe(true);
    expect(run.h.until(() => resultPage(run) === "win", 2)).toBe(true);
    return run;
  }

  it("records a first clear at 0.85 as 3 stars in the model's stored form", () => {
    const run = openLevel(1);
    settleBoard(run);
    const game = run.game();
    // the clock gains 0.01 per cleared tile: start low enough to end at 0.85
    game.model!.clock = 0.85 - 0.27;
    expect(playLevel(run).planned).toBe(true);
    run.h.advance(0.6);
    expect(global_model.game.level).toBe(2);
    expect(global_model.game.level_star).toEqual({ "1": 3 });
    // The whole stored object is compared, so an added or renamed field fails too. The four
    // counters are saved along with the level and stay at 5 through a win without props.
    expect(JSON.parse(storage.getItem("__SWQYjxPYKOiy0___")!)).toEqual({
      config_game_obj: {
        level: 2,
        level_star: { "1": 3 },
        shuffle_counter: 5,
        undo_counter: 5,
        hint_tip_counter: 5,
        move_up_counter: 5,
      },
    });
    const win = run.h.find("Canvas/result_view/win")!;
    expect(win.getChildByName("replay_btn")!.x).toBe(-160);
    expect(win.getChildByName("next_btn")!.active).toBe(true);
    expect(run.played).toContain("win");
  });

  // The marks are inclusive: exactly 0.1 still earns one star, while 0.0999 earns none.
  it.each([
    [0.8, 3],
    [0.5, 2],
    [0.1, 1],
    [0.0999, 0],
  ])("records %f on the clock as %i stars, as many as it shows", (clock, stars) => {
    expect(clearStars(clock)).toBe(stars);
  });

  it("opens the next level at the win, so leaving by the back button before the page keeps it", () => {
    const run = openLevel(1);
    settleBoard(run);
    expect(playLevel(run).planned).toBe(true);
    expect(resultPage(run)).toBeNull();
    // Tapped in the gap between the win and its page, so the progress must have been saved at the
    // win itself.
    run.h.tap("Canvas/topBar/back");
    expect(run.h.until(() => run.h.sceneName === "Tessarlevel", 1)).toBe(true);
    expect(record().levelNum).toBe(2);
    expect(JSON.parse(storage.getItem(TSRNStorageInfo.key)!).levelNum).toBe(2);
    const second = run.h.find("Canvas/pageView/view/content/page")!.children[1];
    // The level select reads the new progress when it opens, so level 2 is no longer locked.
    expect(second.getChildByName("lock")!.active).toBe(false);
  });

  it("replaying a won level records nothing and next opens only the level after it", () => {
    const run = winLevel(1);
    run.h.tap("Canvas/result_view/win/replay_btn");
    run.h.step(3);
    // Replay keeps the current level, although level 2 is already open.
    expect(levelIdNum).toBe(1);
    settleBoard(run);
    expect(playLevel(run).planned).toBe(true);
    run.h.until(() => resultPage(run) === "win", 2);
    // A second win of level 1 must not raise this to 3.
    expect(global_model.game.level).toBe(2);
    run.h.tap("Canvas/result_view/win/next_btn");
    run.h.step(3);
    expect(levelIdNum).toBe(2);
    expect(record().levelNum).toBe(2);
    expect(run.game().lvData!.id).toBe(2);
  });

  it("next after level 100 opens level 1; a win of 100 opens nothing past 100", () => {
    const run = openLevel(100);
    // Set by hand as though 99 levels had been won, so that a win here would try to open level
    // 101.
    record().levelNum = 100;
    // three types only: the bar never fills, so any order of free presses wins
    dealTypes(
      run,
      Array.from({ length: 90 }, (_, i) => i % 3),
    );
    settleBoard(run);
    expect(playLevel(run).planned).toBe(true);
    expect(run.h.until(() => resultPage(run) === "win", 2)).toBe(true);
    expect(record().levelNum).toBe(100);
    run.h.tap("Canvas/result_view/win/next_btn");
    run.h.step(3);
    expect(levelIdNum).toBe(1);
    expect(record().levelNum).toBe(100);
  });

  it("lists 100 levels on pages of 24, the last holding 97-100, locked above the open level", () => {
    const run = openTiles();
    // Set before the scene opens, because the locks are decided as the list is built.
    record().levelNum = 3;
    run.h.open("Tessarlevel");
    run.h.step(2);
    const pages = run.h.find("Canvas/pageView/view/content")!.children;
    // Four full pages hold 96 levels, which leaves four for the fifth.
    expect(pages.map((p) => p.children.length)).toEqual([24, 24, 24, 24, 4]);
    const numbers = pages[4].children.map((i) => i.getChildByName("levelNum")!.getComponent(Label)!.string);
    expect(numbers).toEqual(["97", "98", "99", "100"]);
    const locks = pages[0].children.slice(0, 4).map((i) => i.getChildByName("lock")!.active);
    expect(locks).toEqual([false, false, false, true]);
    // Index 3 is level 4, which is locked, so the tap must leave the scene as it is. Index 2 is
    // level 3, the highest open one, and opens.
    run.h.tap(pages[0].children[3]);
    run.h.step(2);
    expect(run.h.sceneName).toBe("Tessarlevel");
    run.h.tap(pages[0].children[2]);
    run.h.step(2);
    expect(run.h.sceneName).toBe("Tessarin");
    expect(levelIdNum).toBe(3);
  });

  it.each([
    [1, true],
    [2, false],
  ])("on level %i the how-to-play overlay shows: %s", (level, shown) => {
    const run = openLevel(level);
    run.h.step(2);
    // The overlay node is found on both levels, and only its active flag differs.
    expect(run.h.find("Canvas/HowToPlay")!.active).toBe(shown);
  });
});
