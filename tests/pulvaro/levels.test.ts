// The 20 levels against every content rule (the solver's win on seed 1 of the juicer queue's
// shuffle is in solver.test.ts; seeds 1 to 10 run in bench/pulvaro-seeds).
import { describe, expect, it } from "vitest";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import {
  canLeave,
  cellCenter,
  cellSize,
  exitWall,
  gameFloorArr,
  PLATE_FRUITS,
  reachable,
} from "../../src/Pulvaro/scripts/PLVROModel";
import { startPositions } from "../../src/Pulvaro/scripts/PLVROSolver";

/**
 * Checks the level data without opening a scene, using the model's own functions for walls, reach
 * and cell size. For each level, cells are gathered to catch overlaps, exits are matched with
 * walls, and fruits are summed by kind. Later levels must also start with a plate that is shut in,
 * while level 1 must be solvable in the order its lesson teaches. The numbers start at 1 to match
 * the level names in the titles.
 */
const LEVELS = PULVARO_LEVELS.map((level, k) => ({ n: k + 1, level }));
/**
 * Plates whose fruits fill their bounding box. An L of three cells has a box of 2 x 2 = 4, so its
 * name doesn't belong here.
 */
const RECT_NAMES = new Set(["plate1", "plate2", "plate3", "plate5", "plate6"]);

describe("the 20 levels", () => {
  it("are 20, with the grid widths of the table", () => {
    expect(PULVARO_LEVELS.map((l) => l.width)).toEqual(gameFloorArr);
    expect(gameFloorArr).toEqual([4, 6, 6, 6, 7, 8, 8, 8, 7, 8, 7, 8, 8, 6, 7, 7, 8, 8, 8, 8]);
  });

  it.each(LEVELS)(
    "level $n: plates fit, exits lie in the grid by a long-enough wall, whole threes",
    ({ n, level }) => {
      const cells = new Set<string>();
      // Claims a cell for one owner and fails if it lies outside the grid or is already taken.
      // Stones go in first, so a plate on a stone fails too.
      const add = (r: number, c: number) => {
        expect(r >= 0 && r < level.height && c >= 0 && c < level.width).toBe(true);
        expect(cells.has(`${r},${c}`)).toBe(false);
        cells.add(`${r},${c}`);
      };
      for (const [r, c] of level.stones) add(r, c);
      const totals = new Map<number, number>();
      for (const p of level.plates) {
        expect(p.shape).toHaveLength(PLATE_FRUITS[p.name]);
        const rows = p.shape.map(([dr]) => dr);
        const cols = p.shape.map(([, dc]) => dc);
        const boxCells =
          (Math.max(...rows) - Math.min(...rows) + 1) * (Math.max(...cols) - Math.min(...cols) + 1);
        expect(boxCells === p.shape.length).toBe(RECT_NAMES.has(p.name));
        expect(p.kind >= 1 && p.kind <= 9).toBe(true);
        for (const [dr, dc] of p.shape) add(p.at[0] + dr, p.at[1] + dc);
        expect(p.targets.length).toBeGreaterThan(0);
        for (const t of p.targets) {
          expect(t[0] >= 0 && t[0] < level.height && t[1] >= 0 && t[1] < level.width).toBe(true);
          expect(exitWall(level, p, t)).not.toBeNull();
        }
        totals.set(p.kind, (totals.get(p.kind) ?? 0) + p.shape.length);
      }
      // A juicer takes three fruits, so a kind with 4 would leave one waiting for good.
      for (const total of totals.values()) expect(total % 3).toBe(0);
      for (const w of level.walls) expect(w.kind).not.toBe(0);
      // The board stays between the waiting places and the bottom bar; a single cell takes a finger.
      const s = cellSize(level);
      // The two limits work against each other: a cell must be at least 83, and 8 rows of 83 make
      // 664, so a ninth row could not fit in 672.
      expect(level.height * s).toBeLessThanOrEqual(672);
      expect(s - 2).toBeGreaterThanOrEqual(81);
      if (n >= 3) {
        const pos = startPositions(level);
        // Looks for a plate that can't leave from any cell it reaches while the others stay at
        // their start. Levels 1 and 2 are exempt.
        const stuck = level.plates.some(
          (_, i) =>
            !reachable(level, pos, i).some((to) =>
              canLeave(
                level,
                pos.map((p, j) => (j === i ? to : p)),
                i,
              ),
            ),
        );
        expect(stuck).toBe(true);
      }
    },
  );

  it("level 1: two plates that leave in list order, the hand's targets on their exit cells", () => {
    const level = PULVARO_LEVELS[0];
    expect(level.plates).toHaveLength(2);
    const pos = startPositions(level);
    const canGo = (i: number, p: typeof pos) =>
      reachable(level, p, i).some((to) =>
        canLeave(
          level,
          p.map((c, j) => (j === i ? to : c)),
          i,
        ),
      );
    expect([canGo(0, pos), canGo(1, pos)]).toEqual([true, false]);
    // A null position means the plate has left, so this frees the way as the first move of the
    // lesson does.
    expect(canGo(1, [null, pos[1]])).toBe(true);
    const s = cellSize(level);
    const onExit = (i: number, p: { x: number; y: number }) =>
      level.plates[i].targets.some(([r, c]) => {
        const m = cellCenter(level, r, c);
        return Math.abs(p.x - m.x) <= s / 2 && Math.abs(p.y - m.y) <= s / 2;
      });
    // The points are written out here, so a change to level 1's grid or exits has to keep them
    // within half a cell of an exit centre.
    expect([onExit(0, { x: 72, y: 80 }), onExit(1, { x: -72, y: -180 })]).toEqual([true, true]);
  });
});
