// The solver over the 20 levels: for each seed of the juicer queue's shuffle, a search over grid
// moves wins each level with the two open juicers alone. A few seeds per test file, so the workers
// search side by side.
import { describe, expect, it } from "vitest";
import { Random } from "@engine";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { JuicerBoard, juicerQueue, PLATE_FRUITS } from "../../src/Pulvaro/scripts/PLVROModel";
import { solve } from "../../src/Pulvaro/scripts/PLVROSolver";

const LEVELS = PULVARO_LEVELS.map((level, k) => ({ n: k + 1, level }));

export function solvesForSeeds(first: number, last: number): void {
  describe(`the solver, seeds ${first} to ${last}`, () => {
    it.each(LEVELS)(`level $n wins for seeds ${first} to ${last}`, ({ level }) => {
      const queue = juicerQueue(level.plates.map((p) => [p.kind, PLATE_FRUITS[p.name]] as const));
      for (let seed = first; seed <= last; seed++) {
        const order = new Random(seed).shuffle([...queue]);
        expect(solve(level, new JuicerBoard(order))).not.toBeNull();
      }
    });
  });
}
